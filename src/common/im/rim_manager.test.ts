import { sandboxControl } from '../../../sandbox/control';
import { sandboxServer } from '../../../sandbox/node';
import { serveSandbox } from '../../test/sandbox_server';
import { platformControl } from '../../../sandbox/platform';
import { Get } from '../base/get';
import { UserLogic } from '../common/logic/user_logic';
import { userSession } from '../common/logic/user_session';
import { UserInfoBean } from '../bean/user_info_bean';
import { showToast } from '../ui/dialog/toast';
import { SpUtil } from '../utils/sp_util';
import { MessageBinding } from '../../business/message/message_binding';
import { MessageLogic } from '../../business/message/message_logic';
import { RImManager } from './rim_manager';
import { MessageModel, RongEventBusKey, RongEventBusKeyEvent } from './rong_event_bus_key';
import { eventBus } from '../base/event_bus';
import { imChatRooms } from '../../../sandbox/im_chat_rooms';

vi.mock('../ui/dialog/toast', async (original) => ({ ...(await original<object>()), showToast: vi.fn() }));

const im = () => sandboxControl().im;
const TOKEN_KEY = 'KeyChain.rong_tokenfalse20318846';
const tokenRequests: string[] = [];

function signIn(userId = '20318846'): void {
  userSession.currentUser = UserInfoBean.fromJson({ user_id: userId, username: '林晓雯' });
}

serveSandbox();

beforeAll(async () => {
  sandboxServer.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname.endsWith('/user/rong_cloud/token')) tokenRequests.push(url.searchParams.get('user_id') ?? '');
  });
  await RImManager.init();
});
beforeEach(async () => {
  await SpUtil.open();
  tokenRequests.length = 0;
  RImManager.unreadCountListener = undefined;
  im().setUnreadCount(0);
  await im().disconnect();
  new MessageBinding().dependencies();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.mocked(showToast).mockClear();
});

describe('connect', () => {
  it('does nothing without a signed-in user', async () => {
    const connectResult = vi.fn();
    await RImManager.connect({ connectResult });
    userSession.currentUser = new UserInfoBean();
    await RImManager.connect({ connectResult });
    expect(tokenRequests).toEqual([]);
    expect(connectResult).not.toHaveBeenCalled();
  });

  it('fetches a token, keeps it in the secure store and connects with it', async () => {
    signIn();
    const connectResult = vi.fn();
    await RImManager.connect({ connectResult });
    await vi.waitFor(() => expect(connectResult).toHaveBeenCalledTimes(1));
    const token = localStorage.getItem(TOKEN_KEY);
    expect(tokenRequests).toEqual(['20318846']);
    expect(token).toMatch(/^imtk\|20318846\|/);
    expect(im().token).toBe(token);
    expect(
      Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.') && localStorage.getItem(k) === token),
    ).toEqual([]);
  });

  it('connects with the cached token without asking, and reports a refused connect too', async () => {
    signIn();
    localStorage.setItem(TOKEN_KEY, 'imtk|20318846|expired');
    im().failNextConnect();
    const connectResult = vi.fn();
    await RImManager.connect({ connectResult });
    await vi.waitFor(() => expect(connectResult).toHaveBeenCalledTimes(1));
    expect(tokenRequests).toEqual([]);
    expect(im().token).toBe('');
  });

  it('gives up after a few attempts while the back end has no token', async () => {
    signIn();
    for (let i = 0; i < 3; i++)
      platformControl.setNextReply('/user/rong_cloud/token', { code: 4003, msg: '获取聊天凭证失败', data: {} });
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const connectResult = vi.fn();
    const done = RImManager.connect({ connectResult });
    await vi.waitFor(() => expect(tokenRequests).toHaveLength(1));
    await vi.advanceTimersByTimeAsync(3000);
    await vi.waitFor(() => expect(tokenRequests).toHaveLength(2));
    await vi.advanceTimersByTimeAsync(3000);
    await done;
    expect(tokenRequests).toHaveLength(3);
    expect(vi.mocked(showToast).mock.calls.map((c) => c[0])).toEqual(Array(3).fill('获取聊天凭证失败'));
    expect(connectResult).not.toHaveBeenCalled();
    expect(localStorage.getItem(TOKEN_KEY)).toBeNull();
  });
});

describe('client events', () => {
  it('installs its listeners once, however often it is initialised', async () => {
    await RImManager.init();
    await RImManager.init();
    const handle = vi.spyOn(Get.find(MessageLogic), 'handleReceiveMessage');
    im().deliverMessage({ targetId: '30011223', content: { content: '老师您好' } });
    expect(im().initCount).toBe(1);
    expect(handle).toHaveBeenCalledTimes(1);
    expect(handle.mock.calls[0][0]).toMatchObject({ message: { targetId: '30011223' }, left: 0, hasPackage: false });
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
    [15, 'nothing'],
    [0.5, 'nothing'],
  ] as const)('passes connection status %s to the message controller as %s', (status, key) => {
    const handle = vi.spyOn(Get.find(MessageLogic), 'handleConnectStatus');
    im().emitStatus(status);
    expect(handle.mock.calls.map((c) => c[0])).toEqual(key === 'nothing' ? [] : [RongEventBusKey[key]]);
  });

  it.each([
    ['chatRoomJoined', 0, 'JOIN_ROOM_SUCCESS'],
    ['chatRoomJoined', 23410, 'JOIN_ROOM_FAIL'],
    ['chatRoomQuit', 0, 'LEAVE_ROOM_SUCCESS'],
    ['chatRoomQuit', 1, 'LEAVE_ROOM_FAIL'],
  ] as const)('passes %s with status %i on as %s', (kind, status, key) => {
    const handle = vi.spyOn(Get.find(MessageLogic), 'handleConnectStatus');
    im().emitChatRoom(kind, 'room-8801', status);
    expect(handle).toHaveBeenCalledWith(RongEventBusKey[key]);
  });

  it('signs out once for kick-outs within a minute of the one acted on', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const signOut = vi.spyOn(UserLogic, 'goLoginNotRequest').mockResolvedValue();
    im().emitStatus(2);
    vi.advanceTimersByTime(60_999);
    im().emitStatus(2);
    expect(signOut).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    im().emitStatus(2);
    expect(signOut).toHaveBeenCalledTimes(2);
  });
});

describe('the event bus and chat rooms', () => {
  it('posts a received message on the bus before the message controller sees it', async () => {
    const order: string[] = [];
    const stop = eventBus.on(MessageModel, (m) => order.push(`bus ${m.message.targetId}`));
    vi.spyOn(Get.find(MessageLogic), 'handleReceiveMessage').mockImplementation(() => order.push('controller'));
    im().deliverMessage({ targetId: '30011223' });
    await Promise.resolve();
    stop();
    // The bus delivers after the call that fired it: it was fired first, delivered last.
    expect(order).toEqual(['controller', 'bus 30011223']);
  });

  it('joins, sends to and quits a chat room, the outcomes posted with their chat room', async () => {
    signIn();
    await im().connect({ token: 'imtk|20318846|t' });
    imChatRooms.open('room-8801');
    const keys: Array<[RongEventBusKey, string | undefined]> = [];
    const stop = eventBus.on(RongEventBusKeyEvent, (e) => keys.push([e.key, e.roomId]));
    RImManager.joinChatRoom('room-8801');
    RImManager.joinChatRoom('room-none');
    await vi.waitFor(() => expect(keys).toHaveLength(2));
    const sent = await RImManager.sendTextMessage({ content: '你好', extra: '{}' }, 'room-8801');
    expect(sent).toMatchObject({ conversationType: 4, targetId: 'room-8801', senderUserId: '20318846' });
    expect(await RImManager.sendTextMessage({ content: '你好' }, 'room-none')).toBeNull();
    RImManager.quitChatRoom('room-8801');
    await vi.waitFor(() => expect(keys).toHaveLength(3));
    stop();
    expect(keys).toEqual([
      [RongEventBusKey.JOIN_ROOM_SUCCESS, 'room-8801'],
      [RongEventBusKey.JOIN_ROOM_FAIL, 'room-none'],
      [RongEventBusKey.LEAVE_ROOM_SUCCESS, 'room-8801'],
    ]);
    expect(imChatRooms.isMember('room-8801', '20318846')).toBe(false);
    imChatRooms.reset();
  });

  it("delivers what other members say in a joined chat room with the service's sender id", async () => {
    signIn();
    await im().connect({ token: 'imtk|20318846|t' });
    imChatRooms.open('room-8802', ['30011223']);
    imChatRooms.join('room-8802', '20318846');
    const got: MessageModel[] = [];
    const stop = eventBus.on(MessageModel, (m) => got.push(m));
    imChatRooms.post('room-8802', '30011223', { content: '老师好', extra: '{"fromId":"someone else"}' });
    imChatRooms.post('room-8802', '20318846', { content: '自己说的' });
    await vi.waitFor(() => expect(got).toHaveLength(1));
    stop();
    expect(got[0].message).toMatchObject({ conversationType: 4, targetId: 'room-8802', senderUserId: '30011223' });
    imChatRooms.reset();
  });
});
