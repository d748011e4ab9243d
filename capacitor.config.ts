import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.zova.rarerevozova',
  appName: '泽瓦心理师',
  webDir: 'dist',
};

export default config;
