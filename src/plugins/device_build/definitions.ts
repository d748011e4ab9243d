/** Android build fields and the values @capacitor/device does not give. */
export interface AndroidBuildInfo {
  board: string;
  supportedAbis: string[];
  device: string;
  display: string;
  host: string;
  id: string;
  manufacturer: string;
  model: string;
  product: string;
  tags: string;
  type: string;
  user: string;
  fingerprint: string;
  brand: string;
  /** The device information's own device id. */
  deviceId: string;
}

export interface DeviceBuildPlugin {
  getAndroidBuild(): Promise<AndroidBuildInfo>;
  /** The mobile operator's name; empty when there is none. */
  getCarrierName(): Promise<{ carrierName: string }>;
}
