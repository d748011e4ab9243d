import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { showToast } from '../../../common/ui/dialog/toast';
import { heardRecords, hostRoom, liveRoomHarness } from '../../../test/live_room_harness';
import { type RenderedRoom, renderInRoom } from '../../../test/live_room_render';
import { LiveRoomMessageBean } from '../../bean/live_room_message_bean';
import { LiveConfig, LiveStreamingBroadcastType as Kind } from '../../live_config';
import { LiveChatListWidget } from './live_chat_list_widget';
import { LiveChatMessageWidget, messageLabel, messageText, userTag } from './live_chat_message_widget';

vi.mock('../../../common/ui/dialog/toast', () => import('../../../test/mocks/toast'));

liveRoomHarness();
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);
const message = (fields: Record<string, unknown>) =>
  LiveRoomMessageBean.fromJson({ fromId: '30011223', userName: '小雨', ...fields });

describe('a chat item', () => {
  it.each([
    ['a passer-by', { dataType: 'txt', fansLv: '0' }, Kind.dad, 'live_stamp_passerby'],
    ['no level', { dataType: 'txt' }, Kind.dad, 'live_stamp_passerby'],
    ['a fan', { dataType: 'txt', fansLv: '12' }, Kind.dad, 'live_stamp_vip12'],
    ['a level of four digits', { dataType: 'txt', fansLv: '1234' }, Kind.dad, 'live_stamp_passerby'],
    ['a level that is a path', { dataType: 'txt', fansLv: '../x' }, Kind.dad, 'live_stamp_passerby'],
    ['the host of a consultation room', { dataType: 'txt', fansLv: '-1' }, Kind.dad, 'live_dad'],
    ['the host of a salon', { dataType: 'txt', fansLv: '-1' }, Kind.multiplayerLive, 'live_stamp_anchor'],
    ['a new seat holder', { dataType: 'multiplayer_take_the_seat', fansLv: '5' }, Kind.multiplayerLive, 'live_mic_1.png'],
    ['the notice', { dataType: 'system', fansLv: '0' }, Kind.dad, null],
  ])('tags %s', (_what, fields, kind, tag) => {
    LiveConfig.broadcastType = kind;
    expect(userTag(message(fields))?.name ?? null).toBe(tag);
  });

  it('shows no tag for the client of a private link', () => {
    Object.assign(LiveConfig, { isPriLink: true, linkMicUserId: '30011223' });
    expect(userTag(message({ dataType: 'txt' }))).toBeNull();
    expect(userTag(message({ dataType: 'txt', fromId: '30099999' }))?.name).toBe('live_stamp_passerby');
  });

  it.each([
    [{ dataType: 'sha_pan', shaPanDescription: '我的小院子' }, '我的小院子', ''],
    [{ dataType: 'sha_pan' }, '<沙盘>', ''],
    [{ dataType: 'dice' }, '', ''],
    [{ dataType: 'tarot', tarotDescription: '愚者' }, '愚者', ''],
    [{ dataType: 'chart' }, '<星盘>', ''],
    [{ dataType: 'image', content: '看看' }, '<图片>', '看看'],
    [{ dataType: 'send_love' }, '', '进入了直播间'],
    [{ dataType: 'connent_mic' }, '', '上麦了'],
    [{ dataType: 'multiplayer_apply_seat' }, '', '想和主播连麦~'],
    [{ dataType: 'multiplayer_lower_seat' }, '', '离开了座位'],
    [{ dataType: 'txt', content: '你好' }, '', '你好'],
  ])('labels and words %o', (fields, label, text) => {
    const m = message(fields);
    expect([messageLabel(m), messageText(m)]).toEqual([label, text]);
  });

  it('draws the notice as "公告", a seat change without a colon, at most 10 lines, and nothing for the system\'s seat leave', () => {
    renderInRoom(
      <>
        <LiveChatMessageWidget message={message({ dataType: 'system', content: '欢迎' })} />
        <LiveChatMessageWidget message={message({ dataType: 'connent_mic' })} />
        <LiveChatMessageWidget message={message({ dataType: 'multiplayer_lower_seat', from: 'sys' })} />
      </>,
    );
    const items = screen.getAllByTestId('live-chat-item');
    expect(items.map((i) => i.textContent)).toEqual(['公告：欢迎', '小雨上麦了']);
    expect((items[0].firstChild as HTMLElement).style.webkitLineClamp).toBe('10');
  });
});

describe('label taps', () => {
  const tap = () => act(() => fireEvent.click(screen.getByTestId('live-chat-label')));

  it.each([
    ['nobody is linked', null, '30011223', {}, '未连麦不能展示当前用户沙盘'],
    ["the sand play is not the linked client's", '小雨', '30099999', {}, '当前沙盘不是当前连麦用户的沙盘'],
    [
      "another listener's names the linked client in its body",
      '小雨',
      '30011223',
      { fromId: '30099999' },
      '当前沙盘不是当前连麦用户的沙盘',
    ],
  ])('only toast when %s', async (_what, linkedName, linkedId, sender, text) => {
    const testRoom = await hostRoom();
    LiveConfig.linkMicUserId = linkedId;
    const room = renderInRoom(
      <LiveChatMessageWidget message={message({ dataType: 'sha_pan', dataUrl: 'sp1', userId: '30011223', ...sender })} />,
    );
    room.viewModel.setLinkMicUserName(linkedName);
    tap();
    await vi.waitFor(() => expect(toasts()).toEqual([text]));
    expect([room.viewModel.isShowShaPan, LiveConfig.shaPanJson, heardRecords(testRoom)]).toEqual([false, null, []]);
  });

  it("open the linked client's sand play for the room on page 0; a second one only replaces the start data", async () => {
    const testRoom = await hostRoom();
    LiveConfig.linkMicUserId = '30011223';
    const jumps: number[] = [];
    const pager = { jumpToPage: (p: number) => jumps.push(p) };
    const room = renderInRoom(
      <LiveChatMessageWidget message={message({ dataType: 'sha_pan', dataUrl: 'sp1', userId: '30011223' })} pager={pager} />,
    );
    room.viewModel.setLinkMicUserName('小雨');
    tap();
    await vi.waitFor(() => expect(room.viewModel.isShowShaPan).toBe(true));
    expect([jumps, LiveConfig.shaPanDescription, LiveConfig.spTokenData !== null]).toEqual([[0], 'sp1', true]);
    expect(JSON.parse(LiveConfig.shaPanJson ?? '{}').shaPanUserId).toBe('30011223');
    await vi.waitFor(() =>
      expect(heardRecords(testRoom)).toMatchObject([
        { dataType: 'open_sha_pan', fromId: '30011223', userId: '30011223', dataUrl: 'sp1' },
      ]),
    );
    LiveConfig.spTokenData = null;
    tap();
    await vi.waitFor(() => expect(JSON.parse(LiveConfig.shaPanJson ?? '{}').shaPanID).toBe('sp1'));
    expect([heardRecords(testRoom).length, LiveConfig.spTokenData, jumps]).toEqual([1, null, [0]]);
  });

  it("show the linked client's picture to the room as theirs, and only toast for another's", async () => {
    const testRoom = await hostRoom();
    LiveConfig.linkMicUserId = '30011223';
    const room = renderInRoom(<LiveChatMessageWidget message={message({ dataType: 'image', imageUrl: 'https://x/p.png' })} />);
    room.viewModel.setLinkMicUserName('小雨');
    tap();
    expect(room.viewModel.bgImageUrl).toBe('https://x/p.png');
    await vi.waitFor(() =>
      expect(heardRecords(testRoom)).toMatchObject([
        { dataType: 'image_user', isbg_image: '0', imageUrl: 'https://x/p.png', userId: '30011223' },
      ]),
    );
    LiveConfig.linkMicUserId = '30099999';
    tap();
    expect(toasts()).toEqual(['当前沙盘不是当前连麦用户的图片']);
  });
});

describe('the chat list', () => {
  // A phone-sized chat area of 300 px with lines of 30 px.
  const inView = (ui: ReactElement) =>
    renderInRoom(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 300, itemHeight: 30 }}>{ui}</VirtuosoMockContext.Provider>,
    );
  const lines = () => screen.queryAllByTestId('live-chat-item').map((i) => i.textContent);
  const say = (room: RenderedRoom, ...texts: string[]) =>
    act(() => {
      for (const content of texts) room.messages.addMessage(message({ dataType: 'txt', content }));
    });
  /**
   * The list at `top` in content of `height`, scrolled by the reader's finger or wheel (whose
   * event comes after the scroll, as the compositor scrolls first), or moved by the list itself.
   */
  const scrollTo = (top: number, { height = 3000, by = 'wheel' }: { height?: number; by?: 'wheel' | 'touch' | 'list' } = {}) => {
    const list = screen.getByTestId('live-chat-list');
    Object.defineProperties(list, {
      scrollHeight: { configurable: true, value: height },
      clientHeight: { configurable: true, value: 300 },
    });
    act(() => {
      if (by === 'touch') fireEvent.touchStart(list);
      list.scrollTop = top;
      fireEvent.scroll(list);
      if (by === 'wheel') fireEvent.wheel(list, { deltaY: -120 });
      if (by === 'touch') fireEvent.touchEnd(list);
    });
  };

  it('counts messages that arrive while scrolled up, clears when back at the newest or on the badge', async () => {
    const room = inView(<LiveChatListWidget />);
    scrollTo(1200);
    act(() => {
      for (const text of ['一', '二', '三']) room.messages.addMessage(message({ dataType: 'txt', content: text }));
      room.messages.addMessage(message({ dataType: 'txt', content: '我' }), { isLocalMessage: true });
    });
    expect(screen.getByText('3条新消息')).toBeInTheDocument();
    // Top to bottom: the newest stands last.
    await waitFor(() => expect(lines()).toEqual(['小雨：一', '小雨：二', '小雨：三', '小雨：我']));
    fireEvent.click(screen.getByText('3条新消息'));
    expect(screen.queryByTestId('live-unread')).toBeNull();
    expect(room.messages.scrollPixels).toBe(0);

    scrollTo(1200);
    say(room, '四', '五');
    expect(screen.getByText('2条新消息')).toBeInTheDocument();
    scrollTo(2700);
    expect(screen.queryByTestId('live-unread')).toBeNull();
  });

  it('draws only the lines near the view, the newest at the bottom, while the state keeps them all', async () => {
    const room = inView(<LiveChatListWidget />);
    say(room, ...Array.from({ length: 1000 }, (_, n) => `第${n + 1}句`));
    await waitFor(() => expect(lines().at(-1)).toBe('小雨：第1000句'));
    expect(lines().length).toBeLessThan(50);
    expect(room.messages.messageList).toHaveLength(1000);
  });

  it.each(['wheel', 'touch'] as const)(
    'stays at the newest while lines grow under it; only the reader scrolling up leaves it (%s)',
    async (by) => {
      const room = inView(<LiveChatListWidget />);
      say(room, '一');
      // New lines below, drawn before the list follows them: the scroll event finds it far from the bottom.
      scrollTo(900, { by: 'list' });
      say(room, '二', '三');
      await waitFor(() => expect(lines().at(-1)).toBe('小雨：三'));
      expect([screen.queryByTestId('live-unread'), room.messages.scrollPixels]).toEqual([null, 0]);
      scrollTo(900, { by });
      say(room, '四', '五');
      expect(screen.getByText('2条新消息')).toBeInTheDocument();
    },
  );
});
