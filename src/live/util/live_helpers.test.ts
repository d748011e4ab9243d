import { eventBus } from '../../common/base/event_bus';
import { Sp3dEngineController } from '../../plugins/sp3d_engine';
import { CloseKeyboardEvent } from '../event/close_keyboard_event';
import { LiveConfig } from '../live_config';
import { Sp3DManager } from '../sp3d/sp3d_manager';
import { FormatterUtils, ZovaDateUtil } from './formatter_utils';
import { LiveImageUtil } from './live_image_util';
import { LiveUnityUtil } from './live_unity_util';

afterEach(() => {
  vi.useRealTimers();
});

describe('time formats', () => {
  it.each([
    [0, '00:00:00'],
    [1000, '00:00:01'],
    [59_500, '00:01:00'],
    [3_725_000, '01:02:05'],
    [36_000_000, '10:00:00'],
    [360_000_000, '100:00:00'],
  ])('getTimeFormatByMs(%i) is %s', (ms, text) => {
    expect(FormatterUtils.getTimeFormatByMs(ms)).toBe(text);
  });

  it.each([
    [125_000, '00:02:05'],
    [90_000_000, '01:00:00'],
  ])('getDateStrByMs(%i) is %s', (ms, text) => {
    expect(ZovaDateUtil.getDateStrByMs(ms)).toBe(text);
  });
});

describe('live helpers', () => {
  it.each([
    ['live_clear_bg', undefined, 'live_clear_bg.png'],
    ['x.png', '.gif', 'x.png'],
    ['dice', '.gif', 'dice.gif'],
  ])('setAssetsImagesPath(%s, %s) ends in %s', (name, expandName, end) => {
    const path = LiveImageUtil.setAssetsImagesPath(name, expandName ? { expandName } : {});
    expect(path).toBe(`src/live/assets/images/3x/${end}`);
  });

  it('posts the close-keyboard event on the bus', async () => {
    const seen = vi.fn();
    const stop = eventBus.on(CloseKeyboardEvent, seen);
    CloseKeyboardEvent.closeLiveEvent();
    await Promise.resolve();
    stop();
    expect(seen).toHaveBeenCalledTimes(1);
  });
});

describe('LiveUnityUtil.quitShaPan', () => {
  function openEngine() {
    const engine = new Sp3dEngineController('v1');
    const post = vi.spyOn(engine, 'postMessage').mockResolvedValue();
    Sp3DManager.instance.engineController = engine;
    return post;
  }

  it('sends one close request until it is answered, and nothing while no engine is open', async () => {
    await LiveUnityUtil.quitShaPan('quit2');
    expect(LiveConfig.isQuitShaPan).toBeNull();
    const post = openEngine();
    await LiveUnityUtil.quitShaPan('quit2');
    await LiveUnityUtil.quitShaPan('quit1');
    expect(post.mock.calls).toEqual([
      ['UnityMessageManager', 'PausePlayerSeriaNet', '{"customContent":"quit2","autoOver":false}'],
    ]);
    expect(LiveConfig.isQuitShaPan).toBe(true);
  });

  it('lets a new request through 5 s after an unanswered one, but not earlier', async () => {
    vi.useFakeTimers();
    const post = openEngine();
    await LiveUnityUtil.quitShaPan('quit2');
    vi.advanceTimersByTime(4999);
    await LiveUnityUtil.quitShaPan('quit2');
    expect(post).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    await LiveUnityUtil.quitShaPan('quit1');
    expect(post).toHaveBeenCalledTimes(2);
  });

  it('does not clear a later request when an earlier one times out', async () => {
    vi.useFakeTimers();
    openEngine();
    await LiveUnityUtil.quitShaPan('quit2');
    vi.advanceTimersByTime(1000);
    LiveConfig.isQuitShaPan = false; // the host took the answer
    await LiveUnityUtil.quitShaPan('quit1');
    vi.advanceTimersByTime(4500);
    expect(LiveConfig.isQuitShaPan).toBe(true);
  });
});
