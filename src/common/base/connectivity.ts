// The one listener of the platform's connectivity, started after the root's first frame:
// it keeps `Constant.netWorkType` and tells the controllers that wait for it when the
// device has a connection again after a spell without one.
import { type ConnectionStatus, Network } from '@capacitor/network';
import { Constant } from '../constant';
import { NAMES } from '../http/net_util';
import { LogUtil } from '../utils/log_util';

const restored = new Set<() => void>();

function report(status: ConnectionStatus): void {
  // Start-up read the type before; "none" then means the device started without a connection.
  const wasOffline = Constant.netWorkType === 'none';
  Constant.netWorkType = NAMES[status.connectionType] ?? 'other';
  if (!wasOffline || Constant.netWorkType === 'none') return;
  for (const fn of [...restored]) {
    try {
      fn();
    } catch (err) {
      LogUtil.e('connectivity listener', err);
    }
  }
}

export const connectivity = {
  /** Follows the platform's connectivity changes; the root calls it once. */
  listen(): void {
    void Network.addListener('networkStatusChange', report);
  },

  /** Runs `fn` each time the device is connected again; answers the release function. */
  onRestored(fn: () => void): () => void {
    restored.add(fn);
    return () => restored.delete(fn);
  },
};
