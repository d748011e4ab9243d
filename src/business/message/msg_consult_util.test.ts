import { consultBook } from '../../../sandbox/consult/store';
import { imService } from '../../../sandbox/im/service';
import { platformControl } from '../../../sandbox/platform';
import { UserInfoBean } from '../../common/bean/user_info_bean';
import { userSession } from '../../common/common/logic/user_session';
import { RImManager } from '../../common/im/rim_manager';
import { showToast } from '../../common/ui/dialog/toast';
import type { ImClientWeb } from '../../plugins/im/web';
import { im, sentRequests, serveMessagingPlatform } from '../../test/messaging_platform';
import { MsgConsultUtil } from './msg_consult_util';
import { SpecialLineSignal } from './special_line_signal';

vi.mock('../../common/ui/dialog/toast', () => import('../../test/mocks/toast'));

serveMessagingPlatform();
const CLIENT = '30011223';
const requests = () => sentRequests.map((r) => r.path);
beforeEach(() => {
  userSession.currentUser!.avatar = 'https://img.zova.example/a.png';
});
afterEach(() => vi.mocked(showToast).mockClear());

const copies = () => consultBook('20318846').copies.get(CLIENT) ?? [];

describe('sendIM', () => {
  it('stores the server copy first, then sends the envelope with its keys in order', async () => {
    const order: string[] = [];
    const send = vi.spyOn(imService.device as ImClientWeb, 'sendMessage');
    send.mockImplementation(async (o) => {
      order.push(...requests().filter((p) => p === 'save_msg'), 'send');
      send.mockRestore();
      return (imService.device as ImClientWeb).sendMessage(o);
    });
    const before = copies().length;
    const sent = await MsgConsultUtil.sendIM(
      'dadAgreeReserve',
      'rs3001',
      '【接受了预约专线咨询申请】',
      CLIENT,
      { content: '【接受了预约专线咨询申请】', status: 5 },
      35,
      CLIENT,
      {
        messageType: 24,
      },
    );
    expect(order).toEqual(['save_msg', 'send']);
    const extra = JSON.parse(sent!.content!.extra!);
    expect(Object.keys(extra)).toEqual([
      'fromName',
      'fromIcon',
      'fromId',
      'toName',
      'toIcon',
      'toId',
      'messageType',
      'orderId',
      'messageId',
      'data',
      'dataType',
    ]);
    expect(extra).toMatchObject({
      fromName: '匿名用户',
      fromIcon: 'https://img.zova.example/a.png',
      fromId: '20318846',
      toName: null,
      toIcon: null,
      toId: CLIENT,
      messageType: 24,
      orderId: 'rs3001',
      data: { content: '【接受了预约专线咨询申请】', status: 5 },
      dataType: 'dadAgreeReserve',
    });
    expect(extra.messageId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(im().inbox(CLIENT).at(-1)?.content).toEqual({
      content: '【接受了预约专线咨询申请】',
      extra: sent!.content!.extra,
      destructDuration: 0,
    });

    const copy = JSON.parse(copies()[before]);
    expect(Object.keys(copy)).toEqual(['conversationType', 'targetId', 'senderUserId', 'sendTime', 'content']);
    expect(copy).toMatchObject({
      conversationType: 1,
      targetId: CLIENT,
      senderUserId: '20318846',
      content: { extra: sent!.content!.extra, content: '【接受了预约专线咨询申请】' },
    });
    expect(Object.keys(copy.content)).toEqual(['extra', 'content']);
  });

  it('gives every message its own id, and null sender fields without a user', async () => {
    const a = await MsgConsultUtil.sendIM('txt', 'pm1', '好的', CLIENT, { content: '好的' }, 2, CLIENT);
    const b = await MsgConsultUtil.sendIM('txt', 'pm1', '好的', CLIENT, { content: '好的' }, 2, CLIENT);
    expect(JSON.parse(a!.content!.extra!).messageId).not.toBe(JSON.parse(b!.content!.extra!).messageId);

    userSession.currentUser = undefined;
    platformControl.setNextReply('/dadMsgAsk/msgAsk/save_msg', { code: 0, msg: 'success', data: { id: 1 } });
    const sent = vi.spyOn(RImManager, 'sendPrivateTextMessage').mockResolvedValue(null);
    await MsgConsultUtil.sendIM('txt', 'pm1', '好的', CLIENT, { content: '好的' }, 2, CLIENT);
    const extra = JSON.parse(sent.mock.calls[0][0].extra!);
    expect([extra.fromIcon, extra.fromId]).toEqual([null, null]);
  });

  it.each([
    ['an empty text', ''],
    ['an empty map', {}],
    ['an empty list', []],
    ['no data', null],
  ])('sends nothing when the back end answers code 0 with %s', async (_case, data) => {
    platformControl.setNextReply('/dadMsgAsk/msgAsk/save_msg', { code: 0, msg: 'success', data });
    const before = im().inbox(CLIENT).length;
    expect(await MsgConsultUtil.sendIM('txt', 'pm1', '在吗', CLIENT, { content: '在吗' }, 2, CLIENT)).toBeNull();
    expect(im().inbox(CLIENT)).toHaveLength(before);
  });

  it('is refused a copy whose sender is not the signed-in counsellor', async () => {
    userSession.currentUser = UserInfoBean.fromJson({ user_id: '99999999' });
    const before = copies().length;
    expect(await MsgConsultUtil.sendIM('txt', 'pm1', '冒充', CLIENT, { content: '冒充' }, 2, CLIENT)).toBeNull();
    expect(copies()).toHaveLength(before);
  });
});

describe('verifyChatInformation', () => {
  it('sends a reply the check lets through as a "txt" of family 23 with msgType 2', async () => {
    const sent = await MsgConsultUtil.verifyChatInformation('  你好 ', 'pmin1', CLIENT);
    const saved = sentRequests.filter((r) => r.path === 'save_msg').map((r) => r.body);
    expect(sent?.content?.content).toBe('  你好 ');
    expect(JSON.parse(sent!.content!.extra!)).toMatchObject({
      dataType: 'txt',
      messageType: 23,
      orderId: 'pmin1',
      data: { content: '  你好 ' },
      toId: CLIENT,
    });
    expect(saved).toMatchObject([{ msgType: 2, refuseReason: null }]);
    expect(requests()).toEqual(['check_msg_words', 'save_msg']);
  });

  it("shows the back end's alert for a refused word and sends nothing", async () => {
    expect(await MsgConsultUtil.verifyChatInformation('加我微信吧', 'pmin1', CLIENT)).toBeNull();
    expect(vi.mocked(showToast)).toHaveBeenCalledWith('消息中包含敏感词“微信”，请修改后再发送');
    expect(requests()).toEqual(['check_msg_words']);
  });

  it('lets only the truth value true through', async () => {
    platformControl.setNextReply('/dadMsgAsk/msgAsk/check_msg_words', { code: 0, msg: 'success', data: { status: 'true' } });
    expect(await MsgConsultUtil.verifyChatInformation('你好', 'pmin1', CLIENT)).toBeNull();
    expect(requests()).toEqual(['check_msg_words']);
    expect(vi.mocked(showToast)).not.toHaveBeenCalled();
  });
});

describe('map2Message', () => {
  const copy = (fields: Record<string, unknown>) => ({
    conversationType: 1,
    targetId: CLIENT,
    senderUserId: '20318846',
    sendTime: 1_717_200_000_000,
    content: { extra: '{"dataType":"txt"}', content: '你好' },
    ...fields,
  });

  it.each([
    ['a whole number', 1_717_200_000_000, 1_717_200_000_000],
    ['a text holding one', '1717200000000', 1_717_200_000_000],
    ['a text holding none', '昨天', 'now'],
    ['absent', undefined, 'now'],
  ])('reads a sendTime that is %s', (_case, sendTime, expected) => {
    vi.useFakeTimers({ now: 1_800_000_000_000, toFake: ['Date'] });
    expect(MsgConsultUtil.map2Message(copy({ sendTime }))?.sentTime).toBe(expected === 'now' ? 1_800_000_000_000 : expected);
    vi.useRealTimers();
  });

  it('rebuilds the text message, re-encoding an extra given as an object', () => {
    expect(MsgConsultUtil.map2Message(copy({ conversationType: '1' }))).toEqual({
      conversationType: 1,
      targetId: CLIENT,
      senderUserId: '20318846',
      sentTime: 1_717_200_000_000,
      objectName: 'RC:TxtMsg',
      content: { content: '你好', extra: '{"dataType":"txt"}', destructDuration: 0 },
    });
    expect(MsgConsultUtil.map2Message(copy({ content: { extra: { dataType: 'txt' }, content: '你好' } }))?.content?.extra).toBe(
      '{"dataType":"txt"}',
    );
  });

  it('gives no content without content.extra, and nothing for a copy that is not an object', () => {
    expect(MsgConsultUtil.map2Message(copy({ content: { content: '你好' } }))?.content).toBeNull();
    expect(MsgConsultUtil.map2Message(copy({ content: null }))?.content).toBeNull();
    expect(MsgConsultUtil.string2Message('not json')).toBeNull();
    expect(MsgConsultUtil.string2Message('[1]')).toBeNull();
  });
});

describe('mergeImMessageAndSeverMessage', () => {
  it('keeps the special-line calls of the local history, newest first', async () => {
    const calls = await MsgConsultUtil.mergeImMessageAndSeverMessage(1, '30015667');
    expect(calls.map((m) => JSON.parse(m.content!.extra!).callingType)).toEqual([7, 3, 1, 6, 1]);
    expect(await MsgConsultUtil.mergeImMessageAndSeverMessage(1, CLIENT)).toEqual([]);
  });

  it('asks the service when the local history is empty', async () => {
    const web = imService.device as ImClientWeb;
    vi.spyOn(web, 'getHistoryMessages').mockResolvedValue({ messages: [] });
    const remote = vi.spyOn(web, 'getRemoteHistoryMessages');
    const calls = await MsgConsultUtil.mergeImMessageAndSeverMessage(1, '30015667');
    expect(remote).toHaveBeenCalledWith({ conversationType: 1, targetId: '30015667', recordTime: -1, count: 1000 });
    expect(calls).toHaveLength(5);
    remote.mockResolvedValue({ code: 1, messages: [] });
    expect(await MsgConsultUtil.mergeImMessageAndSeverMessage(1, '30015667')).toEqual([]);
  });
});

describe('SpecialLineSignal', () => {
  it.each([
    ['refused', () => SpecialLineSignal.refused(), '拒绝私麦', ['dataType', 'callingType', 'fromName']],
    ['accepted', () => SpecialLineSignal.accepted(), '同意私麦', ['dataType', 'callingType', 'fromName']],
    [
      'accepted, booked',
      () => SpecialLineSignal.accepted({ reserveEndTime: 1_717_203_600 }),
      '同意私麦',
      ['dataType', 'callingType', 'fromName', 'isBooking', 'reserveEndTime'],
    ],
    [
      'room created',
      () => SpecialLineSignal.roomCreated('room-1', 'sess-1'),
      '同意私麦',
      ['dataType', 'roomId', 'sessionId', 'callingType'],
    ],
    [
      'room created, booked',
      () => SpecialLineSignal.roomCreated('room-1', 'sess-1', { reserveEndTime: null }),
      '同意私麦',
      ['dataType', 'roomId', 'sessionId', 'callingType', 'isBooking', 'reserveEndTime'],
    ],
    ['not answered', () => SpecialLineSignal.notAnswered(), '对方无应答', ['dataType', 'callingType', 'fromName']],
    ['ended', () => SpecialLineSignal.ended(), '专线咨询结束', ['dataType', 'callingType', 'fromName']],
  ])('writes the %s signal with its keys in order', (_case, build, content, keys) => {
    const signal = build();
    expect(signal.content).toBe(content);
    const extra = JSON.parse(signal.extra!);
    expect(Object.keys(extra)).toEqual(keys);
    expect(extra.dataType).toBe('txt');
    if ('fromName' in extra) expect(extra.fromName).toBe('林晓雯');
    if ('isBooking' in extra) expect(extra.isBooking).toBe(1);
  });

  it("recognises a signal by a non-null callingType alone, its sender being the conversation's target", () => {
    expect(
      SpecialLineSignal.read({ callingType: 1, messageType: 23, fromId: 'someone-else', fromName: '小鹿' }, '30012334'),
    ).toMatchObject({
      callingType: 1,
      fromId: '30012334',
      fromName: '小鹿',
    });
    expect(SpecialLineSignal.read({ callingType: null, dataType: 'txt' }, 'x')).toBeNull();
    expect(SpecialLineSignal.read({ dataType: 'txt' }, 'x')).toBeNull();
  });
});
