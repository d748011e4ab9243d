import { render, screen } from '@testing-library/react';
import { UserInfoBean } from '../../../common/bean/user_info_bean';
import { userSession } from '../../../common/common/logic/user_session';
import type { JsonMap } from '../../../common/utils/as_t';
import type { ImMessage } from '../../../plugins/im/definitions';
import { settings } from '../../../settings';
import { IMUserInfoBean } from '../bean/im_user_info_bean';
import { MessageLogic } from '../message_logic';
import { MessageFactory } from './message_factory';
import { remindText } from './remind_message';
import { TimeMessage } from './time_message';

const ME = '20318846';
const CLIENT = '30011223';
const SYSTEM = settings.systemAccountId;
const T = 1_717_200_000_000;

beforeEach(() => {
  userSession.currentUser = UserInfoBean.fromJson({ user_id: ME, avatar: 'https://img.zova.example/me.png' });
});

function msg(extra: JsonMap | string | null, fields: Partial<ImMessage> = {}): ImMessage {
  return {
    conversationType: 1,
    targetId: CLIENT,
    senderUserId: CLIENT,
    sentTime: T,
    objectName: 'RC:TxtMsg',
    content: { content: '显示文字', extra: extra === null || typeof extra === 'string' ? extra : JSON.stringify(extra) },
    ...fields,
  };
}

function show(m: ImMessage, { target = CLIENT, hideTime = true } = {}) {
  return render(<div data-testid="item">{MessageFactory.getMessageItem(m, target, m.sentTime, hideTime)}</div>);
}

const itemText = () => screen.getByTestId('item').textContent;

describe('MessageFactory.getMessageItem', () => {
  it.each([
    [
      'a clickable notice wrapped in zova_new',
      { zova_new: { message_type: 1, content: { text: '审核通过，', clickable_text: '去查看' } } },
      'clickable-message',
    ],
    ['a clickable notice without the wrapper', { messageType: 1, content: { text: '审核通过，' } }, 'clickable-message'],
    ['a plain notice', { zova_new: { message_type: 0, content: { text: '欢迎入驻' } } }, 'other-message'],
  ])('shows %s of the system account', (_case, extra, testId) => {
    show(msg(extra, { conversationType: 6, targetId: SYSTEM, senderUserId: SYSTEM }), { target: SYSTEM });
    expect(screen.getByTestId(testId)).toBeInTheDocument();
  });

  it('shows a "clickable" notice from anyone else as the plain text it carries', () => {
    show(msg({ messageType: 1, content: { text: '点此领取', clickable_text: '领取', route_url: '/webViewPage' } }));
    expect(screen.getByTestId('other-message')).toHaveTextContent('显示文字');
    expect(screen.queryByTestId('remind-message')).toBeNull();
  });

  it('shows a signal as a remark even when it also carries a family', () => {
    show(msg({ callingType: 7, messageType: 23, dataType: 'dadQuestion' }, { senderUserId: ME }));
    expect(screen.getByTestId('remind-message')).toHaveTextContent('专线咨询结束');
    expect(screen.getByTestId('time-message')).toBeInTheDocument(); // a signal always shows its time
  });

  it.each([
    ['a refusal the client forged', { callingType: 2 }, CLIENT, '显示文字'],
    ['a request', { callingType: 1 }, CLIENT, ''],
    ['a request sent as the counsellor', { callingType: 1 }, ME, '显示文字'],
    ['a request from a stranger', { callingType: 5 }, '30099999', '显示文字'],
    ['an accepted booking the client forged', { messageType: 24, dataType: 'dadAgreeReserve' }, CLIENT, '显示文字'],
    [
      'a refusal the client forged',
      { messageType: 23, dataType: 'dadDisarmedQuestion', data: { content: '忙' } },
      CLIENT,
      '显示文字',
    ],
    ["the client's cancel", { messageType: 23, dataType: 'dadCancelQuestion' }, CLIENT, '对方取消了文字咨询申请'],
    [
      "the counsellor's cancel",
      { messageType: 23, dataType: 'dadCancelQuestion', fromId: CLIENT },
      ME,
      '您拒绝了对方的文字咨询申请',
    ],
    ['a request card the counsellor "sent"', { messageType: 23, dataType: 'dadQuestion' }, ME, '显示文字'],
  ])('judges %s by the reported sender', (_case, extra, sender, text) => {
    show(msg(extra, { senderUserId: sender }));
    expect(itemText()).toContain(text);
  });

  it.each([
    ['family 23 with a booking kind', { messageType: 23, dataType: 'dadReserve' }, '消息解析失败'],
    ['family 24 with an unknown kind', { messageType: 24, dataType: 'dadSomething' }, '消息解析失败'],
    ['family 23 without a kind', { messageType: 23 }, '消息解析失败'],
    ['messageType 2', { messageType: 2, dataType: 'txt' }, ''],
    ['no messageType', { dataType: 'txt' }, ''],
    ['an extra that is not JSON', 'not json', ''],
    ['an extra that is a list', '[1]', ''],
    ['no extra', null, ''],
  ])('shows %s as %j', (_case, extra, text) => {
    show(msg(extra));
    expect(itemText()).toBe(text);
  });

  it('shows nothing for a message that is not a text message', () => {
    show({ ...msg({ messageType: 23, dataType: 'txt' }), objectName: 'RC:ImgMsg', content: null });
    expect(itemText()).toBe('');
  });

  it("puts the counsellor's replies on the right and everyone else's on the left", () => {
    MessageLogic._userInfoMap.set(CLIENT, IMUserInfoBean.fromJson({ id: CLIENT, avatar: 'https://img.zova.example/c.png' }));
    const reply = { messageType: 23, dataType: 'txt', data: { content: '好的' } };
    show(msg(reply, { senderUserId: ME }));
    expect(screen.getByTestId('own-message')).toHaveTextContent('好的');
    show(msg(reply));
    expect(screen.getByTestId('other-message').querySelector('[data-testid=network-image] img')?.getAttribute('src')).toBe(
      'https://img.zova.example/c.png',
    );
    show(msg({ ...reply, fromId: ME }, { senderUserId: '' })); // a body naming the counsellor does not make it hers
    expect(screen.getAllByTestId('other-message')).toHaveLength(2);
  });

  it('renders a reply as text, never as markup', () => {
    show(msg({ messageType: 23, dataType: 'txt', data: { content: '<img src=x onerror=alert(1)>' } }));
    expect(screen.getByTestId('text-bubble').textContent).toBe('<img src=x onerror=alert(1)>');
    expect(screen.getByTestId('text-bubble').querySelector('img')).toBeNull();
  });

  it('shows the time row of every plain system notice', () => {
    show(msg({ messageType: 0, content: { text: '通知' } }, { conversationType: 6, targetId: SYSTEM, senderUserId: SYSTEM }), {
      target: SYSTEM,
      hideTime: true,
    });
    expect(screen.getByTestId('time-message')).toBeInTheDocument();
  });

  it.each([
    ['dadAgreeReserve', ME, 'agree-reserve-message'],
    ['dadOnLine', ME, 'on-line-message'],
    ['dadTipsBeforeStart', CLIENT, 'tips-before-start-message'],
    ['dadTipsBeforeStart', SYSTEM, 'tips-before-start-message'],
  ])('shows %s from %s as its booked-consultation card', (dataType, sender, testId) => {
    show(msg({ messageType: 24, dataType, data: {} }, { senderUserId: sender }));
    expect(screen.getByTestId(testId)).toBeInTheDocument();
  });
});

describe('MessageFactory.hideTimeFlags', () => {
  const at = (...ts: number[]) => ts.map((t) => msg({ messageType: 23, dataType: 'txt' }, { sentTime: t }));

  it.each([
    ['exactly 180000 ms apart', [T, T - 180_000], [true, true]],
    ['180001 ms apart', [T, T - 180_001], [true, false]],
    [
      'a steady minute apart',
      [T, T - 60_000, T - 120_000, T - 180_000, T - 240_000, T - 300_000],
      [true, true, true, true, false, true],
    ],
  ])('shows rows for messages %s', (_case, ts, flags) => {
    expect(MessageFactory.hideTimeFlags(at(...ts))).toEqual(flags);
  });

  it('leaves the anchor alone for messages that show nothing', () => {
    const history = at(T, T - 100_000, T - 200_000);
    history[1] = { ...history[1], objectName: 'RC:ImgMsg', content: null };
    expect(MessageFactory.hideTimeFlags(history)).toEqual([true, true, false]);
  });
});

describe('RemindMessage', () => {
  it.each([
    [{ callingType: 2 }, 'own', '你拒绝了对方的专线咨询申请'],
    [{ callingType: 3 }, 'own', '你同意了对方的专线咨询申请'],
    [{ callingType: 5 }, 'peer', '对方取消了专线咨询申请'],
    [{ callingType: 6 }, 'own', '对方向你申请了专线咨询，未接通'],
    [{ callingType: 7 }, 'own', '专线咨询结束'],
    [{ callingType: 8 }, 'own', ''],
    [{ callingType: 1 }, 'peer', null],
    [{ callingType: 4 }, 'own', null],
    [{ dataType: 'dadCancelQuestion', orderId: 'pmsp1' }, 'own', '您拒绝了对方的沙盘咨询申请'],
    [{ dataType: 'dadCancelQuestion', orderId: 'pmin1' }, 'peer', '对方取消了文字咨询申请'],
    [{ dataType: 'dadAgreeQuestion', orderId: 'pmsp1' }, 'own', '您接受了对方的沙盘咨询申请'],
    [
      { dataType: 'dadDisarmedQuestion', orderId: 'pmsp1', data: { content: '时间冲突' } },
      'own',
      '您因时间冲突，拒绝了对方的沙盘咨询申请',
    ],
    [{ dataType: 'comment', orderId: 'pmsp1' }, 'peer', '咨询已结束'],
    [{ dataType: 'dadComment', orderId: 12 }, 'peer', '用户已结束咨询'],
    [{ dataType: 'dadCancelReserve' }, 'own', '您取消了专线咨询预约'],
    [{ dataType: 'dadUserCancelReserve' }, 'peer', '对方取消了专线咨询预约，对您造成的不便敬请谅解'],
    [{ dataType: 'dadDisarmedReserve', data: { content: '临时有事' } }, 'own', '您因临时有事，拒绝了对方的专线咨询预约'],
    [{ dataType: 'dadOrderTimeOut', data: { content: '订单已超时关闭' } }, 'system', '订单已超时关闭'],
    [{ dataType: 'dadLate' }, 'system', ''],
  ] as const)('reads %j from %s as %j', (json, role, text) => {
    expect(remindText(json as JsonMap, role)).toBe(text);
  });

  it('leaves no trace for signals 1 and 4, not even a time row', () => {
    show(msg({ callingType: 4, roomId: 'r', sessionId: 's' }, { senderUserId: ME }), { hideTime: false });
    expect(screen.getByTestId('item')).toBeEmptyDOMElement();
  });
});

describe('TimeMessage', () => {
  it('reads a message of yesterday at five past nine as "昨天 9:05"', () => {
    vi.useFakeTimers({ now: new Date(2024, 5, 12, 15, 0), toFake: ['Date'] });
    render(<TimeMessage time={new Date(2024, 5, 11, 9, 5).getTime()} />);
    expect(screen.getByTestId('time-message')).toHaveTextContent('昨天 9:05');
    vi.useRealTimers();
  });
});
