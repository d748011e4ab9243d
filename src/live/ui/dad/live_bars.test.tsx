import { act, fireEvent, screen } from '@testing-library/react';
import { liveControl } from '../../../../sandbox/live/control';
import { showToast } from '../../../common/ui/dialog/toast';
import { r } from '../../../common/utils/screen_util';
import { settings } from '../../../settings';
import { heardRecords, hostRoom, liveRoomHarness } from '../../../test/live_room_harness';
import { renderInRoom } from '../../../test/live_room_render';
import { LiveUsersInfoBean } from '../../bean/live_user_info_list';
import { MicOrderItem } from '../../bean/live_mic_order_bean';
import { LiveConfig, LiveStreamingBroadcastType as Kind, LiveStreamingRoleType as Role } from '../../live_config';
import { LiveDataManagerCenter } from '../../live_data_manager_center';
import { LiveStreamingViewModel } from '../../view_model/live_streaming_view_model';
import { handleCloseBtnShowStatus } from './live_bottom_tool_bar_widget';
import { LiveUiDadWidget } from './live_ui_dad_widget';

vi.mock('../../../common/ui/dialog/toast', () => import('../../../test/mocks/toast'));

const { sent, sentBodies } = liveRoomHarness();
const queued = () => [Object.assign(new MicOrderItem(), { userId: '1', username: '小雨', status: 3 })];

describe('the close rule', () => {
  const def = settings.liveDefaultBgUrl;
  it.each([
    ['an open class', Kind.supervise, true, 'https://x/p.png', false],
    ['a sand play over the default picture', Kind.dad, true, def, true],
    ['no picture', Kind.dadPrivate, false, null, false],
    ['an empty picture', Kind.dad, false, '', false],
    ['the default picture', Kind.dad, false, def, false],
    ['another picture', Kind.dadReservePrivate, false, 'https://x/p.png', true],
  ])('for %s', (_what, kind, sandPlay, picture, shown) => {
    LiveConfig.broadcastType = kind;
    const vm = new LiveStreamingViewModel();
    vm.setIsShowShaPan(sandPlay);
    vm.setBgImageUrl(picture);
    expect(handleCloseBtnShowStatus(vm)).toBe(shown);
  });
});

describe('the consultation controls by kind and role', () => {
  const has = (id: string) => screen.queryByTestId(id) !== null;

  it.each([
    ['dad anchor', Kind.dad, Role.anchor, { top: true, switch: true, mic: true, tab: true, leave: true }],
    ['dad audience', Kind.dad, Role.audience, { top: false, switch: false, mic: false, tab: true, leave: true }],
    ['private anchor', Kind.dadPrivate, Role.anchor, { top: true, switch: false, mic: true, tab: true, leave: true }],
    ['private audience', Kind.dadPrivate, Role.audience, { top: false, switch: false, mic: false, tab: true, leave: false }],
    ['booked anchor', Kind.dadReservePrivate, Role.anchor, { top: true, switch: false, mic: true, tab: false, leave: true }],
  ])('%s', (_what, kind, role, expected) => {
    Object.assign(LiveConfig, { broadcastType: kind, roleType: role });
    const room = renderInRoom(<LiveUiDadWidget />);
    act(() => room.micOrder.setMicOrderList(queued()));
    expect({
      top: has('live-own-label'),
      switch: has('live-connect-switch'),
      mic: has('live-mic-on'),
      tab: has('live-mic-order-tab'),
      leave: has('live-leave'),
    }).toEqual(expected);
    act(() => room.viewModel.setIsInputting(true));
    expect([has('live-mic-on'), has('live-input-placeholder'), has('live-input')]).toEqual([false, false, true]);
  });

  it('shows the timer always in a booked room (140 wide), elsewhere while linked (115 wide)', () => {
    Object.assign(LiveConfig, { broadcastType: Kind.dadReservePrivate, roleType: Role.anchor });
    const booked = renderInRoom(<LiveUiDadWidget />);
    const width = () => screen.getByTestId('live-timer-text').style.width;
    expect(width()).toBe(`${r(140)}px`);
    booked.unmount();
    LiveConfig.broadcastType = Kind.dadPrivate;
    const room = renderInRoom(<LiveUiDadWidget />);
    expect(screen.queryByTestId('live-timer')).toBeNull();
    act(() => room.viewModel.setLinkMicUserName('小雨'));
    expect([screen.getByTestId('live-linked-user').textContent, width()]).toEqual(['连麦中：小雨', `${r(115)}px`]);
  });
});

describe("the bars' actions", () => {
  it('the "连麦：" switch sends and posts "micro_open", then "micro_close"', async () => {
    const room = await hostRoom();
    const rendered = renderInRoom(<LiveUiDadWidget />);
    const flip = () => fireEvent.click(screen.getByTestId('live-connect-switch').querySelector('[role="button"]')!);
    flip();
    expect(rendered.viewModel.isOpenConnectMic).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 1050));
    flip();
    await vi.waitFor(() => expect(heardRecords(room).map((m) => m.dataType)).toEqual(['micro_open', 'micro_close']));
    const posted = [];
    for (let i = 0; i < sent.length; i++)
      if (sent[i].url.includes('/chatroom/index/change_bg')) posted.push(JSON.parse(await sentBodies[i]));
    expect(posted.map((p) => [p.type, JSON.parse(p.data).dataType, p.sessionId])).toEqual([
      ['micro_open', 'micro_open', room.sessionId],
      ['micro_close', 'micro_close', room.sessionId],
    ]);
    expect(vi.mocked(showToast)).not.toHaveBeenCalled();
  });

  it("the host's microphone mutes and opens again, telling the room", async () => {
    await hostRoom();
    const mute = vi.spyOn(LiveDataManagerCenter.getInstance(), 'muteLocalAudio').mockResolvedValue();
    const rendered = renderInRoom(<LiveUiDadWidget />);
    fireEvent.click(screen.getByTestId('live-mic-on'));
    fireEvent.click(screen.getByTestId('live-mic-off'));
    expect(mute.mock.calls).toEqual([[true], [false]]);
    expect(rendered.viewModel.isOpenMic).toBe(true);
    mute.mockRestore();
  });

  it.each([
    ['public', Kind.dad, settings.liveDefaultBgUrl],
    ['private', Kind.dadPrivate, ''],
  ])('the %s close button takes a shown picture down for everyone', async (_what, kind, after) => {
    const room = await hostRoom(kind);
    const rendered = renderInRoom(<LiveUiDadWidget />);
    act(() => rendered.viewModel.setBgImageUrl('https://x/p.png'));
    fireEvent.click(screen.getByTestId('live-close'));
    expect(rendered.viewModel.bgImageUrl).toBe(after);
    expect(screen.queryByTestId('live-close')).toBeNull();
    await vi.waitFor(() => expect(heardRecords(room)).toMatchObject([{ dataType: 'image_user', imageUrl: '', isbg_image: '1' }]));
  });

  it('in a private room a linked avatar carries the cover and asks to end the link; others do nothing', async () => {
    const room = await hostRoom(Kind.dadPrivate);
    const id = liveControl.joinListener(room.sessionId, '小雨');
    const rendered = renderInRoom(<LiveUiDadWidget />);
    const user = (userId: string, isLinking: number) => Object.assign(new LiveUsersInfoBean(), { userId, isLinking });
    act(() => rendered.viewModel.setUserInfoList([user('other', 0), user(id, 1)]));
    const avatars = screen.getAllByTestId('live-header-avatar');
    expect(avatars.map((a) => a.dataset.linking ?? '')).toEqual(['', 'true']);
    fireEvent.click(avatars[0]);
    expect(screen.queryByText('是否确认与该用户结束咨询？')).toBeNull();
    fireEvent.click(avatars[1]);
    expect(screen.getByText('是否确认与该用户结束咨询？')).toBeInTheDocument();
  });
});
