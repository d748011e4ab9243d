import type { ConnectionType } from '@capacitor/network';
import { Constant } from '../constant';
import { connectivity } from './connectivity';
import { emitNetwork } from '../../test/mocks/network';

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
  for (const type of reports) emitNetwork(type as ConnectionType);
  release();
  emitNetwork('none');
  emitNetwork('wifi');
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
  emitNetwork('wifi');
  for (const release of releases) release();
  expect(after).toHaveBeenCalledTimes(1);
  expect(Constant.netWorkType).toBe('wifi');
});
