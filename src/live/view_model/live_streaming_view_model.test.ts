import { sandboxControl } from '../../../sandbox/control';
import { liveControl } from '../../../sandbox/live/control';
import { overlayStore } from '../../common/ui/dialog/overlay_store';
import { showToast } from '../../common/ui/dialog/toast';
import { hostRoom, liveRoomHarness } from '../../test/live_room_harness';
import { LiveConfig, LiveStreamingBroadcastType as Kind } from '../live_config';
import { LiveDataManagerCenter } from '../live_data_manager_center';
import { AudioCacheManager } from '../util/audio_cache_manager';
import { LiveStreamingViewModel } from './live_streaming_view_model';

vi.mock('../../common/ui/dialog/toast', () => import('../../test/mocks/toast'));

const { sent } = liveRoomHarness();
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);
const paths = () => sent.map((r) => new URL(r.url).pathname.replace('/sandbox-api', ''));

let vm: LiveStreamingViewModel;
beforeEach(() => {
  vm = new LiveStreamingViewModel();
});
afterEach(async () => {
  vm.cancelTimer();
  vi.useRealTimers();
  await overlayStore.closeAllDialogs();
});

/** The timer texts of `seconds` steps, the first at once. */
function texts(seconds: number): string[] {
  const seen = [vm.timerText ?? ''];
  for (let i = 0; i < seconds; i++) {
    vi.advanceTimersByTime(1000);
    seen.push(vm.timerText ?? '');
  }
  return seen;
}

describe('the link timer', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] }));

  it('counts the 30-second trial down, then the link time up from 00:00:01, reporting the link at 10 seconds left', async () => {
    const room = await hostRoom();
    LiveConfig.linkMicUserId = liveControl.joinListener(room.sessionId, '小雨');
    vm.startTimer();
    const seen = texts(32);
    expect(seen.slice(0, 3)).toEqual(['免费试麦：30S', '免费试麦：29S', '免费试麦：28S']);
    expect(seen.slice(29)).toEqual(['免费试麦：1S', '连麦计时：00:00:01', '连麦计时：00:00:02', '连麦计时：00:00:03']);
    await vi.waitFor(() => expect(paths().filter((p) => p === '/chatroom2/live/is_rtc_success')).toHaveLength(1));
  });

  it('starts the trial again on a new link, and stops for good when cancelled during the trial', () => {
    vm.startTimer();
    texts(5);
    vm.startTimer();
    expect(vm.timerText).toBe('免费试麦：30S');
    texts(3);
    vm.cancelTimer();
    vi.advanceTimersByTime(60000);
    expect(vm.timerText).toBe('免费试麦：27S');
  });
});

describe('the booked countdown', () => {
  let leave: ReturnType<typeof vi.spyOn>;
  let play: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    vi.setSystemTime(new Date('2026-12-26T10:00:00.000Z'));
    leave = vi.spyOn(LiveDataManagerCenter.getInstance(), 'leaveRoom').mockImplementation(() => {});
    play = vi.spyOn(AudioCacheManager._getInstance(), 'play').mockResolvedValue();
  });
  afterEach(() => {
    leave.mockRestore();
    play.mockRestore();
  });

  const endIn = (seconds: number) => {
    LiveConfig.reserveEndTime = Date.now() / 1000 + seconds;
  };
  const warnings = () => overlayStore.openDialogs.length;

  it('shows the time left, warns once at two minutes, and ends the consultation at 0', async () => {
    await hostRoom(Kind.dadReservePrivate);
    LiveConfig.linkMicUserId = '30011223';
    endIn(125);
    vm.startRemainderReserveTimer();
    expect(vm.timerText).toBe('剩余咨询时长：00:02:05');
    texts(4);
    expect([play.mock.calls.length, warnings()]).toEqual([0, 0]);
    texts(1);
    expect(vm.timerText).toBe('剩余咨询时长：00:02:00');
    expect(play.mock.calls).toEqual([['ding_dong.mp3']]);
    expect(warnings()).toBe(1);
    // A new link restarts the countdown to the same end: no second warning.
    vm.startRemainderReserveTimer();
    texts(119);
    expect([vm.timerText, play.mock.calls.length, warnings(), leave.mock.calls.length]).toEqual([
      '剩余咨询时长：00:00:01',
      1,
      1,
      0,
    ]);
    const im = sandboxControl().im;
    const before = im.inbox('30011223').length;
    texts(1);
    expect(vm.timerText).toBe('剩余咨询时长：00:00:00');
    expect(toasts()).toEqual(['咨询已结束']);
    expect(leave).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(im.inbox('30011223').length).toBe(before + 1));
    expect(JSON.parse(im.inbox('30011223').at(-1)?.content?.extra ?? '{}')).toMatchObject({ callingType: 7 });
    texts(5);
    expect(leave).toHaveBeenCalledTimes(1);
  });

  it('reads the clock, so that held-back steps cannot run past the end or skip the warning', () => {
    endIn(125);
    vm.startRemainderReserveTimer();
    // The page was in the background: its timers ran late by a minute.
    vi.setSystemTime(Date.now() + 60000);
    vi.advanceTimersByTime(1000);
    expect(vm.timerText).toBe('剩余咨询时长：00:01:04');
    expect(warnings()).toBe(1);
    vi.setSystemTime(Date.now() + 300000);
    vi.advanceTimersByTime(1000);
    expect(vm.timerText).toBe('剩余咨询时长：00:00:00');
    expect(leave).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an end already past', () => endIn(-5)],
    ['no end time', () => (LiveConfig.reserveEndTime = null)],
  ])('starts nothing for %s', (_what, arrange) => {
    arrange();
    vm.startRemainderReserveTimer();
    vi.advanceTimersByTime(10000);
    expect([vm.timerText, warnings(), leave.mock.calls.length, toasts()]).toEqual([null, 0, 0, []]);
  });

  it('starting with less than two minutes left gives no warning', () => {
    endIn(100);
    vm.startRemainderReserveTimer();
    texts(3);
    expect(warnings()).toBe(0);
  });
});

describe('the people list', () => {
  it('is fetched for the host of a consultation room, and never in a salon', async () => {
    const room = await hostRoom();
    liveControl.joinListener(room.sessionId, '小雨');
    await vm.refreshUserInfoList();
    expect(vm.userInfoList?.map((u) => u.isLinking)).toEqual([0]);
    await hostRoom(Kind.multiplayerLive);
    sent.length = 0;
    await vm.refreshUserInfoList();
    expect(paths()).toEqual([]);
  });
});
