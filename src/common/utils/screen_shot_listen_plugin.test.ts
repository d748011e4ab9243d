import type { ScreenShotListenWeb } from '../../plugins/screen_shot_listen/web';
import { ScreenShotListenPlugin } from './screen_shot_listen_plugin';

vi.mock('../../plugins/screen_shot_listen', async () => {
  const { ScreenShotListenWeb } = await import('../../plugins/screen_shot_listen/web');
  return { ScreenShotListen: new ScreenShotListenWeb() };
});
const { ScreenShotListen } = (await import('../../plugins/screen_shot_listen')) as unknown as {
  ScreenShotListen: ScreenShotListenWeb;
};

const plugin = ScreenShotListenPlugin._getInstance();
const flush = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => {
  plugin.onScreenShot = undefined;
});

it('is one instance for the process', () => {
  expect(ScreenShotListenPlugin._getInstance()).toBe(plugin);
});

it.each([
  ['a screenshot with its path', { code: 0, path: '/DCIM/Screenshots/a.png' }, ['/DCIM/Screenshots/a.png']],
  ['a screenshot without a path', { code: 0 }, [null]],
  ['a path that is not a text', { code: 0, path: 12 }, [null]],
  ['code -1', { code: -1, path: '/x.png' }, []],
  ['code 1', { code: 1, path: '/x.png' }, []],
  ['code "0" as text', { code: '0', path: '/x.png' }, []],
  ['no code', { path: '/x.png' }, []],
])('%s', async (_, report, expected) => {
  await flush();
  const seen: (string | null)[] = [];
  plugin.onScreenShot = (path) => seen.push(path);
  ScreenShotListen.emit(report, 'screenShotEvent');
  ScreenShotListen.emit(report, 'screen_path');
  expect(seen).toEqual([...expected, ...expected]);
});

it('drops a report that arrives before a listener is set, and delivers to the newest listener', async () => {
  await flush();
  ScreenShotListen.emit({ code: 0, path: '/early.png' });
  const first = vi.fn();
  const second = vi.fn();
  plugin.onScreenShot = first;
  plugin.onScreenShot = second;
  ScreenShotListen.emit({ code: 0, path: '/late.png' }, 'both');
  expect(first).not.toHaveBeenCalled();
  expect(second.mock.calls).toEqual([['/late.png'], ['/late.png']]);
});

it('switches the watcher on and off', async () => {
  plugin.startListen();
  await flush();
  expect(ScreenShotListen.listening).toBe(true);
  plugin.stopListen();
  await flush();
  expect(ScreenShotListen.listening).toBe(false);
});
