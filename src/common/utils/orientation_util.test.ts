import { OrientationUtil } from './orientation_util';

const m = vi.hoisted(() => ({ ios: false, lock: vi.fn(async () => {}) }));
vi.mock('../constant', () => ({
  Constant: {
    get iOSPf() {
      return m.ios;
    },
  },
}));
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: { lock: m.lock } }));

describe('OrientationUtil', () => {
  it.each([
    [true, 'landscape-primary'],
    [false, 'landscape'],
  ])('full screen on iOS %s asks for %s; back asks for portrait', async (ios, orientation) => {
    m.ios = ios;
    m.lock.mockClear();
    await OrientationUtil.landscape();
    await OrientationUtil.portrait();
    expect(m.lock.mock.calls).toEqual([[{ orientation }], [{ orientation: 'portrait' }]]);
  });

  it('survives a browser that cannot lock', async () => {
    m.lock.mockRejectedValueOnce(new Error('not available'));
    await expect(OrientationUtil.landscape()).resolves.toBeUndefined();
  });
});
