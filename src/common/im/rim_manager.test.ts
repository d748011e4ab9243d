import { imService } from '../../../sandbox/im/service';
import { platformControl } from '../../../sandbox/platform';
import { eventBus } from '../base/event_bus';
import { UserInfoBean } from '../bean/user_info_bean';
import { userSession } from '../common/logic/user_session';
import { showToast } from '../ui/dialog/toast';
import type { ImClientWeb } from '../../plugins/im/web';
import { settings } from '../../settings';
import { im, requestsTo, serveMessagingPlatform } from '../../test/messaging_platform';
import { type ImMessageListener, RImManager } from './rim_manager';
import { MessageModel, RongEventBusKey, RongEventBusKeyEvent } from './rong_event_bus_key';

vi.mock('../ui/dialog/toast', () => import('../../test/mocks/toast'));

serveMessagingPlatform({ connect: false });
/** The web implementation behind the client proxy, whose methods tests can spy on. */
const web = () => imService.device as ImClientWeb;
const TOKEN_KEY = 'KeyChain.rong_tokenfalse20318846';
const tokenRequests = () => requestsTo('token').map((r) => r.url.searchParams.get('user_id'));
let handler: { handleReceiveMessage: ReturnType<typeof vi.fn>; handleConnectStatus: ReturnType<typeof vi.fn> };

function signIn(userId = '20318846'): void {
  userSession.currentUser = UserInfoBean.fromJson({ user_id: userId, username: '林晓雯' });
}

beforeEach(() => {
  userSession.currentUser = undefined;
  handler = { handleReceiveMessage: vi.fn(), handleConnectStatus: vi.fn() };
  RImManager.messageListener = handler as ImMessageListener;
});
afterEach(() => vi.mocked(showToast).mockClear());

async function connected(): Promise<void> {
  signIn();
  const connectResult = vi.fn();
  await RImManager.connect({ connectResult });
  await vi.waitFor(() => expect(connectResult).toHaveBeenCalled());
}

describe('connect', () => {
  it('does nothing without a signed-in user', async () => {
    const connectResult = vi.fn();
    await RImManager.connect({ connectResult });
    userSession.currentUser = new UserInfoBean();
    await RImManager.connect({ connectResult });
    expect(tokenRequests()).toEqual([]);
    expect(connectResult).not.toHaveBeenCalled();
  });

  it('fetches a token, keeps it in the secure store and connects with it', async () => {
    signIn();
    const connectResult = vi.fn();
    await RImManager.connect({ connectResult });
    await vi.waitFor(() => expect(connectResult).toHaveBeenCalledTimes(1));
    const token = localStorage.getItem(TOKEN_KEY);
    expect(tokenRequests()).toEqual(['20318846']);
    expect(token).toMatch(/^imtk\|20318846\|/);
    expect(im().token).toBe(token);
    expect(
      Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.') && localStorage.getItem(k) === token),
    ).toEqual([]);
  });

  it('connects with the cached token without asking', async () => {
    signIn();
    localStorage.setItem(TOKEN_KEY, 'imtk|20318846|cached');
    const connectResult = vi.fn();
    await RImManager.connect({ connectResult });
    await vi.waitFor(() => expect(connectResult).toHaveBeenCalledTimes(1));
    expect(tokenRequests()).toEqual([]);
    expect(im().token).toBe('imtk|20318846|cached');
  });

  it('replaces a token the service refuses with a fresh one, once', async () => {
    signIn();
    localStorage.setItem(TOKEN_KEY, 'imtk|20318846|expired');
    im().failNextConnect();
    const connectResult = vi.fn();
    await RImManager.connect({ connectResult });
    await vi.waitFor(() => expect(im().token).toMatch(/^imtk\|20318846\|/));
    expect(connectResult).toHaveBeenCalledTimes(2); // the refusal and the second answer
    expect(tokenRequests()).toEqual(['20318846']);
    expect(localStorage.getItem(TOKEN_KEY)).toBe(im().token);
    expect(im().token).not.toBe('imtk|20318846|expired');
  });

  it('stops after one fresh token when that one is refused too', async () => {
    signIn();
    localStorage.setItem(TOKEN_KEY, 'imtk|20318846|expired');
    const connect = vi.spyOn(web(), 'connect').mockResolvedValue({ code: 31004, userId: '' });
    const connectResult = vi.fn();
    await RImManager.connect({ connectResult });
    await vi.waitFor(() => expect(connectResult).toHaveBeenCalledTimes(2));
    await new Promise((r) => setTimeout(r, 50));
    expect(connect).toHaveBeenCalledTimes(2);
    expect(tokenRequests()).toEqual(['20318846']);
    expect(localStorage.getItem(TOKEN_KEY)).toBeNull();
  });

  it('replaces the token when a connection reports it refused (status 4)', async () => {
    await connected();
    const first = im().token;
    im().emitStatus(4);
    await vi.waitFor(() => expect(tokenRequests()).toHaveLength(2));
    await vi.waitFor(() => expect(im().token).not.toBe(first));
    expect(localStorage.getItem(TOKEN_KEY)).toBe(im().token);
  });

  it('gives up after a few attempts while the back end has no token', async () => {
    signIn();
    for (let i = 0; i < 3; i++)
      platformControl.setNextReply('/user/rong_cloud/token', { code: 4003, msg: '获取聊天凭证失败', data: {} });
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const connectResult = vi.fn();
    const done = RImManager.connect({ connectResult });
    await vi.waitFor(() => expect(tokenRequests()).toHaveLength(1));
    await vi.advanceTimersByTimeAsync(3000);
    await vi.waitFor(() => expect(tokenRequests()).toHaveLength(2));
    await vi.advanceTimersByTimeAsync(3000);
    await done;
    expect(tokenRequests()).toHaveLength(3);
    expect(vi.mocked(showToast).mock.calls.map((c) => c[0])).toEqual(Array(3).fill('获取聊天凭证失败'));
    expect(connectResult).not.toHaveBeenCalled();
    expect(localStorage.getItem(TOKEN_KEY)).toBeNull();
  });

  it('connects again on a retry only after a connect that got no token, with the same result callback', async () => {
    await connected();
    const connect = vi.spyOn(web(), 'connect');
    await RImManager.retryConnect();
    expect(connect).not.toHaveBeenCalled();

    localStorage.removeItem(TOKEN_KEY);
    for (let i = 0; i < 3; i++)
      platformControl.setNextReply('/user/rong_cloud/token', { code: -1001, msg: 'netError', data: {} });
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const connectResult = vi.fn();
    const done = RImManager.connect({ connectResult });
    await vi.advanceTimersByTimeAsync(6000);
    await done;
    vi.useRealTimers();
    expect(connect).not.toHaveBeenCalled();

    await RImManager.retryConnect();
    await vi.waitFor(() => expect(connectResult).toHaveBeenCalledTimes(1));
    expect(im().token).toBe(localStorage.getItem(TOKEN_KEY));
    await RImManager.retryConnect();
    expect(connect).toHaveBeenCalledTimes(1);
  });
});

describe('client events', () => {
  it('installs its listeners once, however often it is initialised', async () => {
    // The platform's set-up has initialised it once for this test.
    const inits = im().initCount;
    await RImManager.init();
    await RImManager.init();
    im().deliverMessage({ targetId: '30011223', content: { content: '老师您好' } });
    expect(inits).toBeGreaterThan(0);
    expect(im().initCount).toBe(inits);
    expect(handler.handleReceiveMessage).toHaveBeenCalledTimes(1);
    expect(handler.handleReceiveMessage.mock.calls[0][0]).toMatchObject({
      message: { targetId: '30011223' },
      left: 0,
      hasPackage: false,
    });
  });

  it('posts a received message on the bus before the message controller sees it', () => {
    const order: string[] = [];
    vi.spyOn(eventBus, 'fire').mockImplementation((e) => void order.push(e instanceof MessageModel ? 'bus' : 'other'));
    handler.handleReceiveMessage.mockImplementation(() => order.push('controller'));
    im().deliverMessage({ targetId: '30011223', content: { content: '在吗' } });
    expect(order).toEqual(['bus', 'controller']);
  });

  it('drops a malformed message but still refreshes the unread count', async () => {
    const counts: number[] = [];
    RImManager.unreadCountListener = (n) => counts.push(n);
    const fire = vi.spyOn(eventBus, 'fire');
    imService.device?.received({ message: { targetId: 42 } as never, left: 0, hasPackage: false, offline: false });
    await vi.waitFor(() => expect(counts).toHaveLength(1));
    expect(fire).not.toHaveBeenCalled();
    expect(handler.handleReceiveMessage).not.toHaveBeenCalled();
  });

  it('hands the fresh unread total to the listener after a message and after connecting', async () => {
    const counts: number[] = [];
    im().deliverMessage({ targetId: '30011223' }); // nothing is installed yet
    RImManager.unreadCountListener = (n) => counts.push(n);
    im().setUnreadCount(4);
    im().deliverMessage({ targetId: '30011223' });
    await vi.waitFor(() => expect(counts).toEqual([5]));
    im().emitStatus(0);
    await vi.waitFor(() => expect(counts).toEqual([5, 5]));
  });

  it.each([
    [0, 'STATUS_CONNECT'],
    [1, 'CONNECTING'],
    [3, 'NET_WORK_UNAVAILABLE'],
    [13, 'SUSPEND'],
    [14, 'TIMEOUT'],
    [5, 'nothing'],
    [6, 'nothing'],
    [15, 'nothing'],
    [0.5, 'nothing'],
  ] as const)('passes connection status %s to the bus and the message controller as %s', async (status, key) => {
    const posted: RongEventBusKey[] = [];
    const off = eventBus.on(RongEventBusKeyEvent, (e) => posted.push(e.key));
    im().emitStatus(status);
    await Promise.resolve();
    off();
    const expected = key === 'nothing' ? [] : [RongEventBusKey[key]];
    expect(handler.handleConnectStatus.mock.calls.map((c) => c[0])).toEqual(expected);
    expect(posted).toEqual(expected);
  });

  it.each([
    ['chatRoomJoined', 0, 'JOIN_ROOM_SUCCESS'],
    ['chatRoomJoined', 23410, 'JOIN_ROOM_FAIL'],
    ['chatRoomQuit', 0, 'LEAVE_ROOM_SUCCESS'],
    ['chatRoomQuit', 1, 'LEAVE_ROOM_FAIL'],
  ] as const)('passes %s with status %i on as %s', (kind, status, key) => {
    im().emitChatRoom(kind, 'room-8801', status);
    expect(handler.handleConnectStatus).toHaveBeenCalledWith(RongEventBusKey[key]);
  });

  it('signs out once for kick-outs within a minute of the one acted on', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const signOut = vi.fn(async () => {});
    RImManager.kickOutHandler = signOut;
    im().emitStatus(2);
    vi.advanceTimersByTime(60_999);
    im().emitStatus(2);
    expect(signOut).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    im().emitStatus(2);
    expect(signOut).toHaveBeenCalledTimes(2);
  });
});

describe('conversations and messages', () => {
  it('pages the conversation list by 20, newest first, before the start time', async () => {
    await connected();
    const first = await RImManager.getConversationListByPage([1, 6], 0);
    expect(first).toHaveLength(20);
    const times = first!.map((c) => c.sentTime);
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    const second = await RImManager.getConversationListByPage([1, 6], times[19]);
    expect(second!.length).toBeGreaterThan(0);
    expect(second!.every((c) => c.sentTime < times[19])).toBe(true);
    expect((await RImManager.getConversationList([6]))!.map((c) => c.targetId)).toEqual([settings.systemAccountId]);
  });

  it('never hands over more than 20 conversations, nor malformed ones', async () => {
    const many = Array.from({ length: 25 }, (_, i) => ({
      conversationType: 1,
      targetId: `c${i}`,
      sentTime: i,
      objectName: 'RC:TxtMsg',
    }));
    vi.spyOn(web(), 'getConversationListByPage').mockResolvedValue({ conversations: [{ targetId: 7 }, ...many] as never });
    const page = await RImManager.getConversationListByPage([1], 0);
    expect(page).toHaveLength(20);
    expect(page![0].targetId).toBe('c0');
  });

  it("clears a conversation's unread state, then refreshes the total", async () => {
    await connected();
    const counts: number[] = [];
    RImManager.unreadCountListener = (n) => counts.push(n);
    const before = imService.totalUnread();
    expect(await RImManager.clearMessagesUnreadStatus(1, '30011223')).toBe(true);
    await vi.waitFor(() => expect(counts).toEqual([before - 2]));
  });

  it('joins, sends to and quits chat rooms, each outcome posted with its chat room', async () => {
    await connected();
    const join = vi.spyOn(web(), 'joinChatRoom');
    const posted: Array<[RongEventBusKey, string | undefined]> = [];
    const off = eventBus.on(RongEventBusKeyEvent, (e) => posted.push([e.key, e.roomId]));
    im().sayInRoom('room-1', 'viewer-9', '大家好');
    await RImManager.joinChatRoom('room-1');
    await RImManager.joinChatRoom('room-none');
    expect(join).toHaveBeenCalledWith({ roomId: 'room-1', messageCount: -1 });
    await vi.waitFor(() => expect(posted).toHaveLength(2));
    im().sayInRoom('room-1', 'viewer-9', '老师好', JSON.stringify({ fromId: 'someone else' }));
    const sent = await RImManager.sendTextMessage({ content: '欢迎' }, 'room-1');
    expect(sent).toMatchObject({
      conversationType: 4,
      targetId: 'room-1',
      senderUserId: '20318846',
      content: { content: '欢迎' },
    });
    expect(await RImManager.sendTextMessage({ content: '欢迎' }, 'room-none')).toBeNull();
    expect(
      im()
        .chatRoom('room-1')
        .map((m) => m.content?.content),
    ).toEqual(['大家好', '老师好', '欢迎']);
    await RImManager.quitChatRoom('room-1');
    await vi.waitFor(() => expect(posted).toHaveLength(3));
    off();
    expect(posted).toEqual([
      [RongEventBusKey.JOIN_ROOM_SUCCESS, 'room-1'],
      [RongEventBusKey.JOIN_ROOM_FAIL, 'room-none'],
      [RongEventBusKey.LEAVE_ROOM_SUCCESS, 'room-1'],
    ]);
    // Only what others said after the join arrives, with the service's sender id.
    expect(handler.handleReceiveMessage.mock.calls.map((c) => [c[0].message.content.content, c[0].message.senderUserId])).toEqual(
      [['老师好', 'viewer-9']],
    );
  });

  it('sends privately, the client receiving it', async () => {
    await connected();
    const reply = await RImManager.sendPrivateTextMessage({ content: '你好', extra: '{}' }, '30011223');
    expect(reply).toMatchObject({
      conversationType: 1,
      targetId: '30011223',
      content: { content: '你好', extra: '{}', destructDuration: 0 },
    });
    expect(
      im()
        .inbox('30011223')
        .map((m) => m.content?.content),
    ).toEqual(['你好']);
  });

  it('reads the local history newest first and the remote one before a time', async () => {
    await connected();
    const local = await RImManager.getHistoryMessages(1, '30011223');
    expect(local).toHaveLength(60);
    expect(local![0].sentTime).toBeGreaterThan(local![59].sentTime);
    const remote = await RImManager.getRemoteHistoryMessages(1, '30011223', local![9].sentTime, 5);
    expect(remote.code).toBe(0);
    expect(remote.messages!.map((m) => m.sentTime)).toEqual(local!.slice(10, 15).map((m) => m.sentTime));
  });
});
