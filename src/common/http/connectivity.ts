// The platform's connectivity state, read without side effects.
import { type ConnectionStatus, Network } from '@capacitor/network';
import { LogUtil } from '../utils/log_util';

export type ConnectionType = ConnectionStatus['connectionType'];

export async function connectionType(): Promise<ConnectionType> {
  try {
    return (await Network.getStatus()).connectionType;
  } catch (err) {
    // Without a status the request is tried; the transport reports a real failure.
    LogUtil.e('Network.getStatus', err);
    return 'unknown';
  }
}

/** True when the current connection is mobile data. */
export async function isMobile(): Promise<boolean> {
  return (await connectionType()) === 'cellular';
}
