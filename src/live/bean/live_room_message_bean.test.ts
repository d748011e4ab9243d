import { sandboxControl } from '../../../sandbox/control';
import { imChatRooms } from '../../../sandbox/im/chat_rooms';
import { RImManager } from '../../common/im/rim_manager';
import { userSession } from '../../common/common/logic/user_session';
import { UserInfoBean } from '../../common/bean/user_info_bean';
import { DecodeError } from '../../common/utils/typed_json';
import { LiveConfig, LiveStreamingRoleType } from '../live_config';
import { LiveSendImUnit } from '../util/live_send_im_unit';
import { LiveStreamingMessageViewModel } from '../view_model/live_streaming_message_view_model';
import { LiveRoomMessageBean } from './live_room_message_bean';

const im = () => sandboxControl().im;
const ROOM = 'chatroom_test';

const KEYS = [
  'dataUrl',
  'cmdType',
  'dataType',
  'fansTitle',
  'sessionId',
  'userName',
  'fromId',
  'cmdData',
  'content',
  'sendUserId',
  'fansLv',
  'bgColor',
  'chat_skip',
  'diceUrl',
  'pickUrl',
  'frontColor',
  'maxLines',
  'diceDescription',
  'fansType',
  'tarotDescription',
  'pickDescription',
  'imageUrl',
  'isbg_image',
  'contentStr',
  'title',
  'linkmike_id',
  'isFirst',
  'logId',
  'remove_id',
  'webData',
  'name',
  'itemId',
  'userIcon',
  'giftName',
  'giftGifImage',
  'giftIcon',
  'giftKey',
  'giftCount',
  'defaultCount',
  'value',
  'costType',
  'ticketNum',
  'linkUid',
  'userId',
  'linkUserId',
  'ignoreUserId',
  'enter_source',
  'toId',
  'msgType',
  'priLinkId',
  'shaPanDescription',
  'from',
];

/** The `extra` records sent to the test chat room, oldest first. */
const sentRecords = () => imChatRooms.log(ROOM).map((m) => JSON.parse(m.content?.extra ?? '{}') as Record<string, unknown>);

beforeEach(async () => {
  await RImManager.init();
  userSession.currentUser = UserInfoBean.fromJson({ user_id: '20318846', username: '林晓雯', avatar: 'a.png' });
  await im().connect({ token: 'imtk|20318846|t' });
  imChatRooms.reset();
  imChatRooms.open(ROOM, ['20318846']);
  Object.assign(LiveConfig, { roomId: ROOM, sessionId: 'zv1' });
});

describe('LiveRoomMessageBean', () => {
  it('writes a record with only its kind as 52 keys in order, every one null but the kind', () => {
    const bean = new LiveRoomMessageBean();
    bean.dataType = 'txt';
    const json = bean.toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    expect(Object.values(json).filter((v) => v !== null)).toEqual(['txt']);
    bean.itemId2 = 'x';
    expect(Object.keys(bean.toJson())).toHaveLength(53);
    expect(Object.keys(bean.toJson())[32]).toBe('itemId2');
  });

  it('reads what it writes, member names included', () => {
    const json = {
      dataType: 'image_user',
      isbg_image: '1',
      chat_skip: 2,
      remove_id: 'r',
      linkmike_id: 'l',
      enter_source: 'e',
      cmdData: { a: 1 },
    };
    const bean = LiveRoomMessageBean.fromJson(json);
    expect([bean.isBgImage, bean.chatSkip, bean.removeId, bean.linkmikeId, bean.enterSource]).toEqual(['1', 2, 'r', 'l', 'e']);
    expect(bean.toJson()).toMatchObject(json);
  });

  it.each([
    [
      'fansLv as a number keeps its text',
      { fansLv: 3, fansType: true },
      (b: LiveRoomMessageBean) => [b.fansLv, b.fansType],
      ['3', 'true'],
    ],
    [
      'cmdData as the JSON text of an object becomes the object',
      { cmdData: '{"k":"v"}' },
      (b: LiveRoomMessageBean) => b.cmdData,
      { k: 'v' },
    ],
    ['null leaves a field absent', { userName: null }, (b: LiveRoomMessageBean) => b.userName, null],
  ])('%s', (_what, json, read, expected) => {
    expect(read(LiveRoomMessageBean.fromJson(json))).toEqual(expected);
  });

  it.each([
    ['maxLines as text', { maxLines: '3' }],
    ['a number under a text key', { fromId: 30011223 }],
    ['cmdData text that is not JSON', { cmdData: 'x' }],
    ['cmdData as a list', { cmdData: [1] }],
    ['giftCount as a real number', { giftCount: 1.5 }],
  ])('fails on %s', (_what, json) => {
    expect(() => LiveRoomMessageBean.fromJson(json)).toThrow(DecodeError);
  });

  it.each([
    [LiveStreamingRoleType.anchor, '-1', '3'],
    [LiveStreamingRoleType.audience, '0', '5'],
  ])('obtain as role %s marks fansLv %s and fansType %s', (role, fansLv, fansType) => {
    LiveConfig.roleType = role;
    const bean = LiveRoomMessageBean.obtain('txt');
    expect([bean.dataType, bean.userName, bean.imageUrl, bean.fromId, bean.sessionId, bean.fansLv, bean.fansType]).toEqual([
      'txt',
      '林晓雯',
      'a.png',
      '20318846',
      'zv1',
      fansLv,
      fansType,
    ]);
  });

  it('has a text form for diagnostics', () => {
    const bean = LiveRoomMessageBean.obtain('txt');
    expect(String(bean)).toMatch(/^LiveRoomMessageBean\{from: null dataUrl: null, cmdType: null, dataType: txt, /);
    expect(String(bean)).toMatch(/, ignoreUserId: null\}$/);
    expect(String(bean)).not.toContain('shaPanDescription');
  });
});

describe('LiveSendImUnit', () => {
  it('sends the record as a chat-room text message with its content', async () => {
    const record = LiveSendImUnit.sendLiveMessageTypeText('大家好');
    const sent = await LiveSendImUnit.sendLiveMessage(record);
    expect(sent).toMatchObject({ conversationType: 4, targetId: ROOM, senderUserId: '20318846', content: { content: '大家好' } });
    expect(sentRecords()[0]).toMatchObject({ dataType: 'txt', content: '大家好' });
    await LiveSendImUnit.sendLiveMessageType('masterMicOn');
    expect(imChatRooms.log(ROOM)[1].content?.content).toBe('');
  });

  it('resolves to null without a chat room or when the service refuses', async () => {
    LiveConfig.roomId = null;
    expect(await LiveSendImUnit.sendLiveMessageType('txt')).toBeNull();
    LiveConfig.roomId = 'not_joined';
    expect(await LiveSendImUnit.sendLiveMessageType('txt')).toBeNull();
  });

  it('fills the kinds it sends', async () => {
    await LiveSendImUnit.sendMultiplayerMessage('multiplayer_agree_seat');
    await LiveSendImUnit.sendMultiplayerMessage('multiplayer_agree_seat', { userID: '3003' });
    await LiveSendImUnit.sendLiveImageUserMessageType('https://img/bg.png');
    const shown = LiveRoomMessageBean.fromJson({ fromId: '3004', userName: '小雨', userIcon: 'i.png' });
    await LiveSendImUnit.sendLiveImageUserMessageType('https://img/p.png', { isBg: false, messageBean: shown });
    LiveConfig.shaPanDescription = 'sp_1';
    await LiveSendImUnit.sendLiveMessageUnityIM('{"m":1}');
    const [noUser, agree, bg, picture, shaPan] = sentRecords();
    expect(noUser.dataUrl).toBeNull();
    expect(agree.dataUrl).toBe('3003');
    expect(bg).toMatchObject({ dataType: 'image_user', isbg_image: '1', imageUrl: 'https://img/bg.png', fromId: '20318846' });
    expect(picture).toMatchObject({
      isbg_image: '0',
      userId: '3004',
      fromId: '3004',
      sendUserId: '3004',
      name: '小雨',
      userIcon: 'i.png',
    });
    expect(shaPan).toMatchObject({ dataType: 'sha_pan_message', dataUrl: '{"m":1}', shaPanDescription: 'sp_1' });
  });

  it("lists a viewer's entry locally before sending it, never as unread", async () => {
    const chat = new LiveStreamingMessageViewModel();
    chat.setScrollPixels(40);
    await LiveSendImUnit.sendUserJoinLiveMessage(chat);
    expect(chat.messageList.map((m) => [m.dataType, m.isFirst])).toEqual([['send_love', '1']]);
    expect(chat.unReadMessageCount).toBe(0);
    expect(sentRecords()[0]).toMatchObject({ dataType: 'send_love', isFirst: '1' });
  });

  it('sends the special-line end privately, only while a user is linked', async () => {
    const before = im().inbox('30011223').length;
    LiveSendImUnit.sendLiveMessageEndSpecialLineIM();
    LiveConfig.linkMicUserId = '30011223';
    LiveSendImUnit.sendLiveMessageEndSpecialLineIM();
    await vi.waitFor(() => expect(im().inbox('30011223').length).toBe(before + 1));
    const sent = im().inbox('30011223').at(-1)!;
    // The client keeps it under its sender, the counsellor.
    expect([sent.conversationType, sent.targetId, sent.senderUserId, sent.content?.content]).toEqual([
      1,
      '20318846',
      '20318846',
      '专线咨询结束',
    ]);
    expect(JSON.parse(sent.content!.extra!)).toEqual({ dataType: 'txt', callingType: 7, fromName: '林晓雯' });
  });
});
