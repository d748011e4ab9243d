// The room's alerts, the seat-application entry, page and items, and the queue page.
import { act, fireEvent, screen } from '@testing-library/react';
import { installNavigator, type Navigator } from '../../common/base/nav';
import { closeAllDialog } from '../../common/ui/dialog/dialog';
import { renderInRoom } from '../../test/live_room_render';
import { MicOrderItem } from '../bean/live_mic_order_bean';
import { MultiplayerApplyLinkListBean } from '../bean/multiplayer_link_bean';
import { LiveConfig, LiveStreamingBroadcastType as Kind } from '../live_config';
import { RouteNames } from '../../common/base/route_names';
import { AudioCacheManager } from '../util/audio_cache_manager';
import { LiveAlertManager } from './alert/live_alert_manager';
import { ALERT_CANCEL, ALERT_SURE, LiveAlertWidget } from './alert/live_alert_widget';
import { creditBadgeNumber, LiveApplyJoinItem } from './apply_join/live_apply_join_item';
import { LiveApplyJoinPage } from './apply_join/live_apply_join_page';
import { LiveStreamingApplyJoinWidget } from './apply_join/live_streaming_apply_join_widget';
import { LiveMicOrderPage } from './mic_order/live_mic_order_page';

afterEach(async () => {
  await act(() => closeAllDialog());
});

describe('the link application prompt', () => {
  it.each([
    ['by name', false, '小雨', '小雨 申请上麦'],
    ['anonymously through a private link', true, '小雨', '神秘的泽友 申请上麦'],
    ['with an empty name', false, '', ' 申请上麦'],
  ])('plays its sound first and asks %s', async (_what, isPrivate, name, text) => {
    const order: string[] = [];
    const play = vi.spyOn(AudioCacheManager._getInstance(), 'play').mockImplementation(async () => {
      order.push(document.body.textContent?.includes('申请上麦') ? 'after' : 'sound');
    });
    renderInRoom(<div />);
    let answer: boolean | undefined;
    act(() => void LiveAlertManager.showApplyLinkMicAlert(isPrivate, name).then((a) => (answer = a)));
    expect(order).toEqual(['sound']);
    expect(screen.getByRole('alertdialog').textContent).toContain(text);
    await act(async () => fireEvent.click(screen.getByText('允许')));
    expect(answer).toBe(true);
    play.mockRestore();
  });

  it('is shown even when the sound cannot play', async () => {
    const play = vi.spyOn(AudioCacheManager._getInstance(), 'play').mockRejectedValue(new Error('no sound'));
    renderInRoom(<div />);
    let answer: boolean | undefined;
    act(() => void LiveAlertManager.showApplyLinkMicAlert(false, '阿杰').then((a) => (answer = a)));
    await act(async () => fireEvent.click(screen.getByText('拒绝')));
    expect(answer).toBe(false);
    play.mockRestore();
  });
});

describe('the seat-removal and warning cards', () => {
  it.each([
    ['确定', [ALERT_SURE]],
    ['取消', [ALERT_CANCEL]],
  ])('answers "%s"; a tap outside answers nothing', (button, answers) => {
    renderInRoom(<div />);
    const got: number[] = [];
    act(() => LiveAlertWidget.showAlert(142, (v) => got.push(v), '晚风'));
    fireEvent.click(screen.getByTestId('dialog-mask'));
    expect(got).toEqual([]);
    act(() => LiveAlertWidget.showAlert(142, (v) => got.push(v), '晚风'));
    expect(screen.getAllByText('晚风').length).toBeGreaterThan(0);
    fireEvent.click(screen.getAllByText(button).at(-1)!);
    expect(got).toEqual(answers);
  });

  it("warns with the back end's text", () => {
    renderInRoom(<div />);
    act(() => LiveAlertWidget.showWartAlert('请文明发言'));
    expect(screen.getByTestId('live-warn').textContent).toContain('请文明发言');
  });
});

describe('seat applications', () => {
  it.each([
    [1, 2],
    [2, 2],
    [3, 5],
    [4, 5],
    [8, 5],
    [5, 4],
    [6, 1],
    [7, 3],
    [0, 1],
    [9, 1],
  ])('credit level %i shows badge %i', (level, badge) => {
    expect(creditBadgeNumber(level)).toBe(badge);
  });

  it('an item shows the fan badge only for a fan, the level badge when known, and the reason when given', () => {
    const item = (fields: Partial<MultiplayerApplyLinkListBean>) =>
      Object.assign(new MultiplayerApplyLinkListBean(), { fansId: '1', username: '晚风', ...fields });
    renderInRoom(
      <>
        <LiveApplyJoinItem application={item({ isFans: 3, userCreditLevel: 5, applyReason: '想聊聊' })} onAnswer={() => {}} />
        <LiveApplyJoinItem application={item({ isFans: 0, applyReason: '' })} onAnswer={() => {}} />
      </>,
    );
    const [a, b] = screen.getAllByTestId('live-apply-join-item');
    const pictures = (el: HTMLElement) => [...el.querySelectorAll('[data-picture]')].map((p) => p.getAttribute('data-picture'));
    expect(pictures(a)).toEqual(['live_stamp_vip3', 'live_stamp_4']);
    expect(pictures(b)).toEqual([]);
    expect([a.textContent?.includes('申请理由：想聊聊'), b.textContent?.includes('申请理由')]).toEqual([true, false]);
  });

  it('the entry shows only in a salon, with the red dot; opening the page clears it until the page is popped', async () => {
    let pop: () => void = () => {};
    const pushed: string[] = [];
    installNavigator({
      toNamed: (path: string) => {
        pushed.push(path);
        return new Promise((resolve) => (pop = () => resolve(undefined)));
      },
    } as unknown as Navigator);
    const consultation = renderInRoom(<LiveStreamingApplyJoinWidget />);
    expect(screen.queryByTestId('live-apply-join-entry')).toBeNull();
    consultation.unmount();
    LiveConfig.broadcastType = Kind.multiplayerLive;
    const room = renderInRoom(<LiveStreamingApplyJoinWidget />);
    act(() => room.seats.addApplyJoin());
    expect(screen.getByTestId('live-apply-dot')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('live-apply-join-entry'));
    expect([pushed, room.seats.isApplyJoinPage, screen.queryByTestId('live-apply-dot')]).toEqual([
      [RouteNames.liveApplyJoinPage],
      true,
      null,
    ]);
    act(() => room.seats.addApplyJoin());
    expect(screen.queryByTestId('live-apply-dot')).toBeNull();
    await act(async () => pop());
    expect(room.seats.isApplyJoinPage).toBe(false);
    installNavigator(undefined);
  });

  it('the page counts free seats and shows the empty picture without applications', () => {
    const room = renderInRoom(<LiveApplyJoinPage />);
    act(() => room.seats.setLinkMicList([]));
    expect(screen.getByTestId('live-empty-seats').textContent).toBe('当前空座数:0');
    expect(document.querySelector('[data-picture="link_list_empty.png"]')).toBeTruthy();
  });
});

describe('the queue page', () => {
  const entry = (fields: Partial<MicOrderItem>) =>
    Object.assign(new MicOrderItem(), { userId: 'u', username: '小雨', icon: 'a.png', isprilink: 0, ...fields });

  it('shows "暂无麦序" while empty', () => {
    renderInRoom(<LiveMicOrderPage />);
    expect(screen.getByText('暂无麦序')).toBeInTheDocument();
  });

  it.each([
    ['a public room', Kind.dad, ['神秘的泽友', 'd_user_icon']],
    ['a special-line room', Kind.dadPrivate, ['小雨', null]],
  ])('in %s shows a private-link entry as %o', (_what, kind, [name, picture]) => {
    LiveConfig.broadcastType = kind;
    const room = renderInRoom(<LiveMicOrderPage />);
    act(() => room.micOrder.setMicOrderList([entry({ isprilink: 1, status: 3 })]));
    const row = screen.getByTestId('live-mic-order-row');
    expect(row.textContent).toContain(name);
    expect(row.querySelector('[data-picture="d_user_icon"]') ? 'd_user_icon' : null).toBe(picture);
  });

  it('offers the one action on the first row: "下麦" when linked, "移除麦序" when waiting', () => {
    const room = renderInRoom(<LiveMicOrderPage />);
    act(() => room.micOrder.setMicOrderList([entry({ status: 1 }), entry({ status: 2 }), entry({ status: 3 })]));
    expect(screen.getAllByTestId('live-mic-order-row').map((r) => r.textContent)).toEqual([
      '1小雨下麦正在连麦',
      '2小雨准备连麦',
      '3小雨排队中',
    ]);
    act(() => room.micOrder.setMicOrderList([entry({ status: 3 }), entry({ status: 1 })]));
    expect(screen.getAllByTestId('live-mic-order-row').map((r) => r.textContent)).toEqual([
      '1小雨移除麦序排队中',
      '2小雨正在连麦',
    ]);
  });
});
