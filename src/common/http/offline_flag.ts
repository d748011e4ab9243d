// Shared by the request layer and the toast: set while the device is found offline,
// so that the toast drops the "netError" text after the offline toast was shown once.
export const netFlags = {
  offlineToastShown: false,
};
