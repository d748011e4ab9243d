import { act, fireEvent, screen } from '@testing-library/react';
import { liveControl } from '../../../../sandbox/live/control';
import { eventBus } from '../../../common/base/event_bus';
import { closeAllDialog } from '../../../common/ui/dialog/dialog';
import { showToast } from '../../../common/ui/dialog/toast';
import { heardRecords, hostRoom, ME, liveRoomHarness } from '../../../test/live_room_harness';
import { renderInRoom } from '../../../test/live_room_render';
import { MultiplayerLinkList } from '../../bean/multiplayer_link_bean';
import { LiveAudioInfoEvent } from '../../event/live_audio_info_event';
import { LiveDoubleTapModel } from '../../event/live_double_tap_model';
import { LiveConfig, LiveStreamingBroadcastType as Kind, LiveStreamingRoleType as Role } from '../../live_config';
import { LiveDataManagerCenter } from '../../live_data_manager_center';
import { LiveDoubleTapWidget } from './live_double_tap_widget';
import { LiveMultiplayerInfoWidget, seatRows } from './live_multiplayer_info_widget';
import { LiveUiMultiplayerLiveWidget } from './live_ui_multiplayer_live_widget';

vi.mock('../../../common/ui/dialog/toast', () => import('../../../test/mocks/toast'));

liveRoomHarness();
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);
afterEach(async () => {
  await act(() => closeAllDialog());
});

const seat = (fansId: string, fields: Partial<MultiplayerLinkList> = {}) =>
  Object.assign(new MultiplayerLinkList(), { fansId, username: `u${fansId}`, microOffOn: 1, isEmpty: 0, ...fields });
const seats = (n: number) => Array.from({ length: n }, (_, i) => seat(String(i)));

describe('seat layouts', () => {
  it.each([
    [4, [1, 3]],
    [6, [1, 2, 3]],
    [8, [1, 3, 4]],
    [12, [1, 3, 4, 4]],
    [0, []],
    [5, []],
  ])('%i seats in rows of %o', (limit, rows) => {
    expect(seatRows(limit, seats(limit)).map((row) => row.length)).toEqual(rows);
  });

  it('shows free seats where a short list has none', () => {
    expect(
      seatRows(6, seats(2))
        .flat()
        .map((s) => s.isEmpty),
    ).toEqual([0, 0, 1, 1, 1, 1]);
  });
});

describe('the seat grid', () => {
  it('draws free seats, a closed microphone always, and the speaking sign above volume 15', async () => {
    const room = renderInRoom(<LiveMultiplayerInfoWidget />);
    act(() => {
      room.seats.seatLimit = 4;
      room.seats.setLinkMicList([seat('h'), seat('a'), seat('b', { microOffOn: 0 })]);
    });
    expect(screen.getAllByText('空座')).toHaveLength(1);
    const badge = (id: string) =>
      screen.getByTestId('live-seats').querySelector(`[data-fans-id="${id}"] [data-testid="live-seat-badge"]`);
    const sign = (id: string) =>
      badge(id)?.querySelector('[data-picture]')?.getAttribute('data-picture') ?? (badge(id) ? 'closed' : 'none');
    expect([sign('h'), sign('a'), sign('b')]).toEqual(['none', 'none', 'closed']);
    await act(async () => {
      eventBus.fire(new LiveAudioInfoEvent({ h: 15, a: 16, b: 80 }));
      await Promise.resolve();
    });
    expect([sign('h'), sign('a'), sign('b')]).toEqual(['none', 'audio_info', 'closed']);
  });

  it('never asks about one\'s own seat or a free one; another holder is removed after "确定"', async () => {
    const testRoom = await hostRoom(Kind.multiplayerLive);
    const id = liveControl.joinListener(testRoom.sessionId, '晚风');
    liveControl.applySeat(id);
    await import('../../networking/multip_layer_networking').then((n) =>
      n.MultipLayerNetworking.agreeLinkMic(id, testRoom.sessionId),
    );
    const room = renderInRoom(<LiveMultiplayerInfoWidget />);
    await act(() => room.seats.reloadLinkList());
    fireEvent.click(screen.getByTestId('live-seats').querySelector(`[data-fans-id="${ME}"]`)!);
    fireEvent.click(screen.getAllByText('空座')[0]);
    expect(screen.queryByTestId('live-alert')).toBeNull();

    fireEvent.click(screen.getByTestId('live-seats').querySelector(`[data-fans-id="${id}"]`)!);
    expect(screen.getByText('是否确定将该用户请离座位？')).toBeInTheDocument();
    fireEvent.click(screen.getByText('取消'));
    fireEvent.click(screen.getByTestId('live-seats').querySelector(`[data-fans-id="${id}"]`)!);
    fireEvent.click(screen.getByText('确定'));
    await vi.waitFor(() => expect(toasts()).toEqual(['操作成功']));
    expect(room.seats.linkMicList[1].isEmpty).toBe(1);
    expect(heardRecords(testRoom).filter((m) => m.dataType === 'multiplayer_remove_seat')).toMatchObject([{ dataUrl: id }]);
  });

  it('leaves the seat when the back end refuses the removal (a viewer is not the host)', async () => {
    Object.assign(LiveConfig, {
      broadcastType: Kind.multiplayerLive,
      roleType: Role.audience,
      sessionId: 'zvsalon0602',
      roomId: 'chatroom_zvsalon0602',
    });
    const room = renderInRoom(<LiveMultiplayerInfoWidget />);
    await act(() => room.seats.reloadLinkList());
    fireEvent.click(screen.getByTestId('live-seats').querySelector('[data-fans-id="30030001"]')!);
    fireEvent.click(screen.getByText('确定'));
    await vi.waitFor(() => expect(toasts()).toEqual(['只有主播可以操作']));
    expect(room.seats.linkMicList[1].fansId).toBe('30030001');
  });
});

describe('the salon tools', () => {
  it('switch the own microphone: the own seat at once, then the back end and the room', async () => {
    await hostRoom(Kind.multiplayerLive);
    const mute = vi.spyOn(LiveDataManagerCenter.getInstance(), 'muteLocalAudio').mockResolvedValue();
    const room = renderInRoom(<LiveUiMultiplayerLiveWidget />);
    await act(() => room.seats.reloadLinkList());
    fireEvent.click(screen.getByTestId('live-mic-on'));
    expect(room.seats.linkMicList[0].microOffOn).toBe(0);
    fireEvent.click(screen.getByTestId('live-mic-off'));
    expect(mute.mock.calls).toEqual([
      [true, { isMultiplayer: true }],
      [false, { isMultiplayer: true }],
    ]);
    act(() => room.viewModel.setIsInputting(true));
    expect(screen.queryByTestId('live-mic-on')).toBeNull();
    mute.mockRestore();
  });

  it('show "人在看" from the people count', () => {
    const room = renderInRoom(<LiveUiMultiplayerLiveWidget />);
    expect(screen.getByText('0人在看')).toBeInTheDocument();
    act(() => room.viewModel.setLiveUserNum('1.2w'));
    expect(screen.getByText('1.2w人在看')).toBeInTheDocument();
  });
});

describe('the like animation', () => {
  it('plays on a like, runs on through a like while it plays, and plays again after it ended', async () => {
    const animations: Array<{ playState: string; finish: () => void }> = [];
    const original = Element.prototype.animate;
    Element.prototype.animate = () => {
      let done: () => void = () => {};
      const a = {
        playState: 'running',
        finished: new Promise<void>((resolve) => (done = resolve)),
        cancel() {},
        finish: () => {},
      };
      a.finish = () => {
        a.playState = 'finished';
        done();
      };
      animations.push(a);
      return a as unknown as Animation;
    };
    renderInRoom(<LiveDoubleTapWidget />);
    const like = async () => {
      await act(async () => {
        eventBus.fire(new LiveDoubleTapModel());
        await Promise.resolve();
      });
    };
    expect(screen.queryByTestId('live-like')).toBeNull();
    await like();
    await like();
    expect([screen.getByTestId('live-like'), animations.length]).toEqual([expect.anything(), 3]);
    await act(async () => {
      for (const a of animations) a.finish();
      await Promise.resolve();
    });
    expect(screen.queryByTestId('live-like')).toBeNull();
    await like();
    expect(animations).toHaveLength(6);
    Element.prototype.animate = original;
  });
});
