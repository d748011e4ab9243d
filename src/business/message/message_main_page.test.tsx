import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Get } from '../../common/base/get';
import { installNavigator, type Navigator } from '../../common/base/nav';
import { userSession } from '../../common/common/logic/user_session';
import { RImManager } from '../../common/im/rim_manager';
import { SensorUtil } from '../../common/utils/sensor_util';
import { r } from '../../common/utils/screen_util';
import type { ImConversation } from '../../plugins/im/definitions';
import { settings } from '../../settings';
import { im, requestsTo, serveMessagingPlatform } from '../../test/messaging_platform';
import { MessageBinding } from './message_binding';
import { MessageLogic } from './message_logic';
import { MessageMainPage } from './message_main_page';

serveMessagingPlatform();

const toNamed = vi.fn(async (_path: string, _opts?: unknown) => undefined);
beforeEach(() => {
  installNavigator({ toNamed, currentPath: () => '/mainPage' } as unknown as Navigator);
  vi.spyOn(SensorUtil, 'track').mockResolvedValue();
  toNamed.mockClear();
});
afterEach(() => installNavigator(undefined));

function renderTab(): MessageLogic {
  new MessageBinding().dependencies();
  const logic = Get.find(MessageLogic);
  render(<MessageMainPage />);
  return logic;
}

const conversation = (targetId: string, fields: Partial<ImConversation> = {}): ImConversation => ({
  conversationType: targetId === settings.systemAccountId ? 6 : 1,
  targetId,
  unreadMessageCount: 0,
  sentTime: Date.now(),
  objectName: 'RC:TxtMsg',
  latestMessage: { content: '最新一条' },
  senderUserId: targetId,
  ...fields,
});

const rows = () => screen.queryAllByTestId('conversation-row');

describe('MessageMainPage', () => {
  it('pins the system conversation and, when it is the only one, says "暂无咨询消息"', async () => {
    vi.spyOn(MessageLogic, 'getData').mockResolvedValue([conversation(settings.systemAccountId, { unreadMessageCount: 3 })]);
    const logic = renderTab();
    await act(() => logic.repo.refresh());
    expect(rows().map((row) => row.dataset.target)).toEqual([settings.systemAccountId]);
    expect(screen.getByText('暂无咨询消息')).toBeInTheDocument();
    expect(within(screen.getByTestId('load-more-list')).queryAllByTestId('conversation-row')).toEqual([]);
  });

  it('lists the seeded conversations with names, previews, state lines and badges', async () => {
    renderTab();
    act(() => im().emitStatus(0));
    await screen.findByText('晴天');
    expect(screen.getByText('消息', { selector: '[data-testid=app-bar-title] *' })).toBeInTheDocument();
    const row = rows().find((r) => r.dataset.target === '30011223')!;
    expect(within(row).getByText('好的，我今晚试试。')).toBeInTheDocument();
    expect(within(row).getByText('文字咨询中')).toHaveStyle({ color: '#FFB15A' });
    expect(within(row).getByTestId('badge')).toHaveTextContent('2');
    const ended = rows().find((r) => r.dataset.target === 'zova30013445')!;
    expect(within(ended).getByText('木子')).toBeInTheDocument(); // looked up by the number after "zova"
    expect(within(ended).getByText('已结束')).toHaveStyle({ color: '#AFAFAF' });
    expect(screen.queryByText('暂无咨询消息')).toBeNull();
  });

  it('shows the error state, not an empty list, when the conversations cannot be read; its retry tries IM again', async () => {
    await im().disconnect();
    im().reset();
    const retryConnect = vi.spyOn(RImManager, 'retryConnect');
    renderTab();
    fireEvent.click(await screen.findByText('点击重试'));
    expect(screen.queryByText('这里空空的...')).toBeNull();
    expect(retryConnect).toHaveBeenCalledTimes(1);
    await act(() => RImManager.connect());
    await screen.findByText('晴天');
  });

  it('shows a conversation without a profile with no name and no picture, its preview still', async () => {
    vi.spyOn(MessageLogic, 'getData').mockResolvedValue([conversation('39999999', { unreadMessageCount: 120 })]);
    const logic = renderTab();
    await act(() => logic.repo.refresh());
    const [row] = rows();
    expect(within(row).getByText('最新一条')).toBeInTheDocument();
    expect(within(row).queryByRole('img')).toBeNull();
    expect(within(row).getByTestId('badge')).toHaveTextContent('99+');
    expect((within(row).getByTestId('badge').firstElementChild as HTMLElement).style.minWidth).toBe(`${r(20)}px`);
  });

  it('opens a tapped conversation at once, then reads it as read', async () => {
    const logic = renderTab();
    act(() => im().emitStatus(0));
    const row = (await screen.findByText('晴天')).closest('[data-testid=conversation-row]')!;
    fireEvent.click(within(row as HTMLElement).getByRole('button'));
    expect(toNamed).toHaveBeenCalledWith('/conversation/detail/page', {
      parameters: { conversationType: '1', targetId: '30011223', targetUserName: '晴天' },
    });
    await vi.waitFor(() => expect(logic.repo.items.find((c) => c.targetId === '30011223')?.unreadMessageCount).toBe(0));
    expect(within(row as HTMLElement).getByTestId('badge')).toBeEmptyDOMElement();
  });

  it('tracks a tap on the system row', async () => {
    renderTab();
    act(() => im().emitStatus(0));
    const row = (await screen.findByText('系统通知')).closest('[data-testid=conversation-row]') as HTMLElement;
    fireEvent.click(within(row).getByRole('button'));
    expect(SensorUtil.track).toHaveBeenCalledWith('nodeClick', {
      page_name: '消息',
      page_id: 'page_message_200001',
      node_name: '系统通知',
      node_id: 'node_100000',
    });
  });

  it('offers the booking entry to a partner counsellor, with its red dot, and checks the dot again on return', async () => {
    const logic = renderTab();
    const entry = await screen.findByText('预约订单');
    expect(screen.getByTestId('reserve-dot')).toBeInTheDocument();
    fireEvent.click(entry);
    expect(SensorUtil.track).toHaveBeenCalledWith('BookOrderClick');
    expect(toNamed.mock.calls.at(-1)?.[0]).toBe('/reserve/order/page');
    await vi.waitFor(() => expect(requestsTo('point')).toHaveLength(2));
    expect(logic.state.reserveOrderPoint).toBe(true);
  });

  it('never shows the booking entry to a counsellor who is not a partner', async () => {
    userSession.currentUser!.join_partner_status = null;
    renderTab();
    await vi.waitFor(() => expect(requestsTo('point')).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.queryByText('预约订单')).toBeNull();
  });
});
