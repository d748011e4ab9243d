// Device values filled once by the full initialisation and read by the signing,
// the API initialisation, push, the web page and the sand-play start.
export const deviceValues = {
  appVersion: '',
  /** The build number of the application version. */
  buildNumber: '',
  channelName: '',
  deviceId: '',
  iosIdfa: '',
  vendorId: '',
  deviceBrand: '',
  deviceModel: '',
  carrier: '',
  oaid: '',
  deviceUuid: '',
  sdkInt: 0,
  osVersion: '',
  userAgent: '',
};
