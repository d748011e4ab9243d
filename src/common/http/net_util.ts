// Connectivity helpers over the platform's network status.
import { type ConnectionStatus, Network } from '@capacitor/network';
import { showToast } from '../ui/dialog/toast';
import { LogUtil } from '../utils/log_util';

export const NET_ERROR_TOAST = '网络连接失败，请重试';

async function status(): Promise<ConnectionStatus['connectionType']> {
  try {
    return (await Network.getStatus()).connectionType;
  } catch (err) {
    // Without a status the request is tried; the transport reports a real failure.
    LogUtil.e('Network.getStatus', err);
    return 'unknown';
  }
}

export const NAMES: Record<ConnectionStatus['connectionType'], string> = {
  wifi: 'wifi',
  cellular: 'mobile',
  none: 'none',
  unknown: 'other',
};

export const NetUtil = {
  /** False only when the platform reports no connection at all. */
  async hasNetWork(toast = false): Promise<boolean> {
    const online = (await status()) !== 'none';
    if (!online && toast) showToast(NET_ERROR_TOAST);
    return online;
  },

  async getNetworkType(): Promise<string> {
    return NAMES[await status()];
  },

  async isMobile(): Promise<boolean> {
    return (await status()) === 'cellular';
  },
};

/** Before a large download: warns when the connection is mobile data. Kept beside `NetUtil`, which the toast module cannot import. */
export async function showMobileToast(): Promise<void> {
  if (await NetUtil.isMobile()) showToast('您当前正在使用移动数据，请注意流量消耗');
}
