// Browser side: a simulated phone whose values stay the same across restarts.
import { WebPlugin } from '@capacitor/core';
import { v4 as uuidv4 } from 'uuid';
import type { AndroidBuildInfo, DeviceBuildPlugin } from './definitions';

const STORE_KEY = 'zova.simulatedDevice';

function simulatedBuild(): AndroidBuildInfo {
  return {
    board: 'lahaina',
    supportedAbis: ['arm64-v8a', 'armeabi-v7a', 'armeabi'],
    device: 'venus',
    display: 'TKQ1.221114.001',
    host: 'pangu-build-component-system-177793',
    id: 'TKQ1.221114.001',
    manufacturer: 'Xiaomi',
    model: 'M2011K2C',
    product: 'venus',
    tags: 'release-keys',
    type: 'user',
    user: 'builder',
    fingerprint: 'Xiaomi/venus/venus:13/TKQ1.221114.001/V14.0.6.0.TKBCNXM:user/release-keys',
    brand: 'Xiaomi',
    deviceId: uuidv4(),
  };
}

export class DeviceBuildWeb extends WebPlugin implements DeviceBuildPlugin {
  async getAndroidBuild(): Promise<AndroidBuildInfo> {
    try {
      const stored = JSON.parse(localStorage.getItem(STORE_KEY) ?? '') as AndroidBuildInfo;
      if (stored && typeof stored.deviceId === 'string' && Array.isArray(stored.supportedAbis)) return stored;
    } catch {
      // nothing stored yet
    }
    const build = simulatedBuild();
    localStorage.setItem(STORE_KEY, JSON.stringify(build));
    return build;
  }

  async getCarrierName(): Promise<{ carrierName: string }> {
    return { carrierName: '中国移动' };
  }
}
