// The WeChat share bridge. Registration with the share SDK comes with the sharing feature.
export const ShareUtil = {
  async init(): Promise<void> {},
};
