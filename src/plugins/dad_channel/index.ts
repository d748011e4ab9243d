// The protocol channel and `DadChannel`, which turns its replies into the values
// start-up and consent rely on; no call of it fails its caller.
import { registerPlugin } from '@capacitor/core';
import { Constant } from '../../common/constant';
import { AGREE_PROTOCOL_KEY, REPORT_APP_INSTALL_KEY } from '../../common/pref_keys';
import { LogUtil } from '../../common/utils/log_util';
import { SpUtil } from '../../common/utils/sp_util';
import type { DadChannelMethod, DadProtocolChannelPlugin } from './definitions';

export const DadProtocolChannel = registerPlugin<DadProtocolChannelPlugin>('DadProtocolChannel', {
  web: () => import('./web').then((m) => m.dadChannelWeb),
});

export const DEFAULT_CHANNEL_NAME = 'rarerevozova';

async function call(method: DadChannelMethod): Promise<unknown> {
  try {
    return (await DadProtocolChannel[method]()).value;
  } catch (err) {
    LogUtil.e(`DadChannel.${method}`, err);
    return undefined;
  }
}

async function text(method: DadChannelMethod): Promise<string> {
  const v = await call(method);
  return typeof v === 'string' ? v : '';
}

export const DadChannel = {
  /** The advertising id; empty text on iOS or when the device gives none. */
  async getOaid(): Promise<string> {
    return Constant.iOSPf ? '' : text('getOaid');
  },

  async getAndroidChannelName(): Promise<string> {
    return (Constant.iOSPf ? '' : await text('getAndroidChannelName')) || DEFAULT_CHANNEL_NAME;
  },

  /** Only a true reply records the consent, so that it is asked again otherwise. */
  async agreeProtocol(): Promise<void> {
    if ((await call('agreeProtocol')) === true) await SpUtil.setString(AGREE_PROTOCOL_KEY, '1');
  },

  /** Only a true reply records the report, so that it is made again otherwise. */
  async reportAppInstall(): Promise<void> {
    if ((await call('reportAppInstall')) === true) await SpUtil.setString(REPORT_APP_INSTALL_KEY, '1');
  },
};
