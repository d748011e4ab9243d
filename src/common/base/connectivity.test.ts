import type { ConnectionStatus } from '@capacitor/network';
import { Constant } from '../constant';
import { connectivity } from './connectivity';

const net = vi.hoisted(() => ({ report: undefined as ((s: ConnectionStatus) => void) | undefined }));
vi.mock('@capacitor/network', () => ({
  Network: {
    addListener: async (_event: string, fn: (s: ConnectionStatus) => void) => {
      net.report = fn;
      return { remove: async () => {} };
    },
  },
}));

const status = (connectionType: ConnectionStatus['connectionType']): ConnectionStatus => ({
  connected: connectionType !== 'none',
  connectionType,
});

beforeAll(() => connectivity.listen());

it.each([
  ['a start without a connection, then wifi', 'none', ['wifi'], 1],
  ['a start without a connection, then mobile data', 'none', ['cellular'], 1],
  ['wifi, then mobile data', 'wifi', ['cellular'], 0],
  ['still no connection', 'none', ['none'], 0],
  ['a spell without one between two connections', 'wifi', ['none', 'wifi', 'cellular', 'none', 'cellular'], 2],
])('tells of a connection regained: %s', (_case, atStart, reports, restored) => {
  Constant.netWorkType = atStart;
  const fn = vi.fn();
  const release = connectivity.onRestored(fn);
  for (const type of reports) net.report?.(status(type as ConnectionStatus['connectionType']));
  release();
  net.report?.(status('none'));
  net.report?.(status('wifi'));
  expect(fn).toHaveBeenCalledTimes(restored);
});

it('keeps telling the others when one listener throws', () => {
  Constant.netWorkType = 'none';
  const after = vi.fn();
  const releases = [
    connectivity.onRestored(() => {
      throw new Error('boom');
    }),
    connectivity.onRestored(after),
  ];
  net.report?.(status('wifi'));
  for (const release of releases) release();
  expect(after).toHaveBeenCalledTimes(1);
  expect(Constant.netWorkType).toBe('wifi');
});
