import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.zova.rarerevozova',
  appName: '泽瓦心理师',
  webDir: 'dist',
  plugins: {
    // The web view's own requests cannot carry the app's user agent; the native client sends it.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
