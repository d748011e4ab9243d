// Connectivity helpers over the platform's network status.
import { showToast } from '../ui/dialog/toast';
import { type ConnectionType, connectionType, isMobile } from './connectivity';

export const NET_ERROR_TOAST = '网络连接失败，请重试';

export const NAMES: Record<ConnectionType, string> = {
  wifi: 'wifi',
  cellular: 'mobile',
  none: 'none',
  unknown: 'other',
};

export const NetUtil = {
  /** False only when the platform reports no connection at all. */
  async hasNetWork(toast = false): Promise<boolean> {
    const online = (await connectionType()) !== 'none';
    if (!online && toast) showToast(NET_ERROR_TOAST);
    return online;
  },

  async getNetworkType(): Promise<string> {
    return NAMES[await connectionType()];
  },

  isMobile,
};
