// The platform's network status for every test (the setup mocks `@capacitor/network` with this
// module): wifi unless a test sets `netState.type`, and listeners that hear `emitNetwork`
// until their handle removes them, as on a device.
import type { ConnectionStatus, ConnectionStatusChangeListener, ConnectionType, NetworkPlugin } from '@capacitor/network';

export const netState: { type: ConnectionType } = { type: 'wifi' };

const listeners = new Set<ConnectionStatusChangeListener>();

const status = (type: ConnectionType): ConnectionStatus => ({ connected: type !== 'none', connectionType: type });

export const Network = {
  getStatus: vi.fn(async () => status(netState.type)),
  addListener: vi.fn(async (_event: 'networkStatusChange', fn: ConnectionStatusChangeListener) => {
    listeners.add(fn);
    return { remove: async () => void listeners.delete(fn) };
  }),
  removeAllListeners: vi.fn(async () => listeners.clear()),
} satisfies NetworkPlugin;

/** Tells every listener of a change to `type`; what `getStatus` answers stays `netState.type`. */
export function emitNetwork(type: ConnectionType): void {
  for (const fn of [...listeners]) fn(status(type));
}
