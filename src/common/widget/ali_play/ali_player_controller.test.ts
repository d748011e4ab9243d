import { overlayStore } from '../../ui/dialog/overlay_store';
import {
  AliPlayerController,
  AliPlayerValues,
  BAR_HIDE_MS,
  SPEED_PANEL_TAG,
  type AliPlayerParams,
} from './ali_player_controller';
import { duration2String } from './duration_text';
import { dragValueAt, sliderShapes } from './slider';

const player = vi.hoisted(() => {
  const calls: Array<[string, Record<string, unknown>]> = [];
  const listeners = new Map<string, (e: unknown) => void>();
  const media = { duration: 35000 };
  const call =
    (name: string) =>
    async (args: Record<string, unknown> = {}) => {
      calls.push([name, args]);
      if (name === 'create') return { playerId: 'p1' };
      if (name === 'getMediaInfo') return { duration: media.duration };
      return undefined;
    };
  const VodPlayer = new Proxy(
    {},
    {
      get: (_t, name: string) =>
        name === 'addListener'
          ? async (event: string, fn: (e: unknown) => void) => {
              listeners.set(event, fn);
              return { remove: async () => listeners.delete(event) };
            }
          : call(name),
    },
  );
  const emit = (event: string, extra: Record<string, unknown> = {}) => listeners.get(event)?.({ playerId: 'p1', ...extra });
  return { calls, listeners, media, VodPlayer, emit };
});

vi.mock('../../../plugins/vod_player', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  VodPlayer: player.VodPlayer,
}));
vi.mock('../../utils/orientation_util', () => ({
  OrientationUtil: { landscape: vi.fn(async () => {}), portrait: vi.fn(async () => {}) },
}));

const params = (over: Partial<AliPlayerParams> = {}): AliPlayerParams => ({
  url: 'a.webm',
  title: '第一课',
  coverUrl: '',
  height: 211,
  autoPlay: true,
  showTitleBar: true,
  locked: false,
  startPosition: null,
  onBack: () => {},
  courseId: 'c1',
  courseTitle: '课程',
  shareUrl: '',
  posterUrl: '',
  ...over,
});

const flush = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
};
const methods = () => player.calls.map(([m]) => m);

async function ready(over: Partial<AliPlayerParams> = {}) {
  const ctl = new AliPlayerController(params(over), '/course');
  ctl.init();
  ctl.afterFirstFrame();
  await ctl.onViewPlayerCreated('view-1');
  await flush();
  return ctl;
}

beforeEach(() => {
  vi.useFakeTimers();
  player.calls.length = 0;
  player.media.duration = 35000;
  void overlayStore.closeAllDialogs();
});
afterEach(() => vi.useRealTimers());

describe('AliPlayerController', () => {
  it('prepares in order and seeks to the start position once prepared', async () => {
    const ctl = await ready({ startPosition: 12000 });
    expect(methods()).toEqual(['create', 'setKeepScreenOn', 'setScalingMode', 'attachView', 'setUrl', 'setAutoPlay', 'prepare']);
    expect(player.calls[2][1]).toMatchObject({ mode: 2 });
    expect(ctl.playerState).toBe(3);
    player.emit('prepared');
    await flush();
    expect(player.calls.slice(7).map(([m, a]) => [m, a.position])).toEqual([
      ['getMediaInfo', undefined],
      ['seekTo', 12000],
    ]);
    expect([ctl.duration, ctl.position, AliPlayerValues.lastPlayPosition]).toEqual([35000, 12000, 12000]);
  });

  it('marks a start at the very end completed, and shows a first frame of a media that does not play by itself', async () => {
    player.media.duration = 12000;
    const ctl = await ready({ startPosition: 12000, autoPlay: false });
    player.emit('prepared');
    await flush();
    expect(ctl.playerState).toBe(6);
    expect(methods().slice(-1)).toEqual(['play']);
    vi.advanceTimersByTime(300);
    expect(methods().slice(-1)).toEqual(['pause']);
  });

  it('ignores positions before the duration is known; reports whole seconds only while started', async () => {
    const seconds: number[] = [];
    const ctl = await ready({ onCurrentSecond: (s) => seconds.push(s) });
    player.emit('info', { kind: 2, value: 4000 });
    expect(ctl.position).toBe(0);
    player.emit('prepared');
    await flush();
    player.emit('info', { kind: 2, value: 8200 });
    player.emit('stateChanged', { state: 4 });
    player.emit('info', { kind: 2, value: 9300 });
    expect(seconds).toEqual([8]);
    expect(AliPlayerValues.lastPlayPosition).toBe(9300);
  });

  it('resets before telling the owner of the completion, so that a switch it makes stands', async () => {
    let switched = false;
    const ctl = await ready({ onCompleted: () => (switched = true) });
    ctl.params.onCompleted = () => {
      expect(methods().slice(-2)).toEqual(['seekTo', 'pause']);
      ctl.changeDataSource('b.webm', '第二课', { second: 3000 });
      switched = true;
    };
    player.calls.length = 0;
    player.emit('completion');
    await flush();
    expect(switched).toBe(true);
    expect(methods()).toEqual(['seekTo', 'pause', 'pause', 'setUrl', 'setAutoPlay', 'prepare']);
    expect([ctl.url, ctl.playerState, AliPlayerValues.lastPlayPosition]).toEqual(['b.webm', 0, 3000]);
  });

  it('shows a failure with a retry that prepares the media again', async () => {
    const ctl = await ready();
    player.emit('error', { code: 4, message: 'x' });
    expect(ctl.failed).toBe(true);
    player.calls.length = 0;
    ctl.retry();
    await flush();
    expect([ctl.failed, methods()]).toEqual([false, ['setUrl', 'setAutoPlay', 'prepare']]);
  });

  it('runs one bar timer that closes only the player’s own panels', async () => {
    const ctl = await ready();
    overlayStore.showDialog({
      child: null,
      tag: 'lock',
      backDismiss: false,
      maskDismiss: false,
      alignment: 'center',
      animate: false,
      maskColor: '',
    });
    overlayStore.showDialog({
      child: null,
      tag: SPEED_PANEL_TAG,
      backDismiss: true,
      maskDismiss: true,
      alignment: 'right',
      animate: false,
      maskColor: '',
    });
    vi.advanceTimersByTime(BAR_HIDE_MS - 1000);
    ctl.hideOrShowBar();
    ctl.hideOrShowBar();
    expect(ctl.barsVisible).toBe(true);
    vi.advanceTimersByTime(BAR_HIDE_MS - 1);
    expect(ctl.barsVisible).toBe(true);
    vi.advanceTimersByTime(1);
    expect(ctl.barsVisible).toBe(false);
    expect(overlayStore.openDialogs.map((d) => d.tag)).toEqual(['lock']);
    vi.advanceTimersByTime(BAR_HIDE_MS * 3);
    expect(ctl.barsVisible).toBe(false);
    ctl.pauseAndHideBar();
    ctl.playAndShowBar();
    ctl.dispose();
    vi.advanceTimersByTime(BAR_HIDE_MS);
    expect(ctl.barsVisible).toBe(true);
    expect(methods()).toContain('destroy');
  });

  it('keeps a locked view’s bars as the taps set them', async () => {
    const ctl = await ready({ locked: true });
    ctl.hideOrShowBar();
    vi.advanceTimersByTime(BAR_HIDE_MS * 2);
    expect(ctl.barsVisible).toBe(false);
  });

  it('seeks by dragging over the picture, clamped to the media', async () => {
    const ctl = await ready();
    player.emit('prepared');
    await flush();
    ctl.dragStart();
    ctl.dragUpdate(0);
    ctl.dragUpdate(2);
    expect([ctl.dragPosition, ctl.position]).toEqual([8000, 8000]);
    ctl.dragUpdate(100);
    expect(ctl.position).toBe(35000);
    ctl.dragUpdate(-100);
    expect(ctl.position).toBe(0);
    ctl.dragEnd();
    expect(ctl.dragPosition).toBe(0);
    expect(player.calls.filter(([m]) => m === 'seekTo').at(-1)![1].position).toBe(0);
  });

  it('keeps the chosen speed over a media change', async () => {
    const ctl = await ready();
    ctl.clickRateItem(1);
    ctl.changeDataSource('b.webm', '二');
    expect(ctl.speedList.filter((s) => s.selected).map((s) => s.label)).toEqual(['1.5X']);
    expect(player.calls.find(([m]) => m === 'setRate')![1].rate).toBe(1.5);
  });
});

describe('player helpers', () => {
  it.each([
    [65000, '01:05'],
    [3725000, '1:02:05'],
    [0, '00:00'],
    [-1, '--:'],
  ])('duration2String(%i) is %s', (ms, text) => expect(duration2String(ms)).toBe(text));

  it('draws the track alone for an empty range and clamps drags to the ends', () => {
    expect(sliderShapes(0, 0, 0, 0, false, 200, 20)).toEqual({ track: { x: 0, width: 200, y: 9, height: 2, radius: 4 } });
    const thin = sliderShapes(50, 0, 0, 100, true, 200, 2);
    expect([thin.track.radius, thin.thumb!.radius, thin.thumb!.halo, thin.filled!.width]).toEqual([1, 1, 1, 100]);
    expect([dragValueAt(1, 104, 0, 100), dragValueAt(103, 104, 0, 100), dragValueAt(52, 104, 0, 100)]).toEqual([0, 100, 50]);
  });
});
