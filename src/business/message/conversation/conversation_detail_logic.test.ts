import { consultBook } from '../../../../sandbox/consult/store';
import { platformControl } from '../../../../sandbox/platform';
import { Get } from '../../../common/base/get';
import { showToast } from '../../../common/ui/dialog/toast';
import { SpUtil } from '../../../common/utils/sp_util';
import { SystemUtil } from '../../../common/utils/system_util';
import { settings } from '../../../settings';
import { COUNSELLOR, im, requestsTo, sentRequests, serveMessagingPlatform } from '../../../test/messaging_platform';
import { UndeliveredMessages } from '../undelivered_messages';
import { ConversationDetailLogic } from './conversation_detail_logic';
import { filterReplyInput } from './input_filter';
import { remindLine } from './top_remind_widget';

vi.mock('../../../common/ui/dialog/toast', () => import('../../../test/mocks/toast'));

serveMessagingPlatform();
afterEach(() => vi.mocked(showToast).mockClear());

const CLIENT = '30011223';

function open(targetId = CLIENT, conversationType = '1'): ConversationDetailLogic {
  return Get.put(new ConversationDetailLogic({ conversationType, targetId, targetUserName: '晴天' }), { tag: targetId });
}

async function opened(targetId = CLIENT): Promise<ConversationDetailLogic> {
  const logic = open(targetId);
  await vi.waitFor(() => expect(logic.state.replyInfo).not.toBeNull());
  await logic.repo.refresh();
  return logic;
}

const replyInfo = (fields: Record<string, unknown>) => ({
  code: 0,
  msg: 'success',
  data: {
    isWorkDay: true,
    leftoverTime: '',
    leftoverText: '',
    masterReplyTimes: 0,
    masterReplyWords: 0,
    replyText: '',
    askText: '',
    orderId: 'pmin1',
    endTime: 600,
    hideProgress: false,
    ...fields,
  },
});

describe('opening', () => {
  it('loads no reply information for the system conversation', async () => {
    const logic = open(settings.systemAccountId, '6');
    await logic.repo.refresh();
    expect(requestsTo('get_top_tab_info')).toHaveLength(0);
    expect(logic.state.replyInfo).toBeNull();
    expect(logic.state.conversationType).toBe(6);
  });

  it('closes the keyboard and drops the bar and input on 1007, keeping the history', async () => {
    const logic = await opened();
    const closeKeyboard = vi.spyOn(SystemUtil, 'closeKeyBoard');
    consultBook(COUNSELLOR).closed.add(CLIENT);
    await logic.getTopDetailInformation();
    expect(closeKeyboard).toHaveBeenCalled();
    expect(logic.state.replyInfo).toBeNull();
    expect(logic.repo.items).toHaveLength(20);
  });

  it('disables the input off duty, for good', async () => {
    platformControl.setNextReply('/dadMsgAsk/msgAsk/get_top_tab_info', replyInfo({ isWorkDay: false }));
    const logic = open();
    await vi.waitFor(() => expect(logic.state.replyInfo).not.toBeNull());
    expect(logic.state.inputEnabled).toBe(false);
    await logic.getTopDetailInformation();
    expect(logic.state.replyInfo?.isWorkDay).toBe(true);
    expect(logic.state.inputEnabled).toBe(false);
  });

  it('keeps what it has when a reply information holds a value of the wrong kind', async () => {
    const logic = await opened();
    const before = logic.state.replyInfo;
    platformControl.setNextReply('/dadMsgAsk/msgAsk/get_top_tab_info', replyInfo({ endTime: '600' }));
    await logic.getTopDetailInformation();
    expect(logic.state.replyInfo).toBe(before);
  });
});

describe('messages that arrive', () => {
  it("puts this conversation's message at the bottom and clears its unread state", async () => {
    const logic = await opened();
    im().client(CLIENT).sendText('我还在');
    await vi.waitFor(() => expect(logic.repo.items[0].content?.content).toBe('我还在'));
    await vi.waitFor(() => expect(requestsTo('get_top_tab_info').length).toBeGreaterThan(1)); // a "txt" reloads the bar
    expect(requestsTo('get_top_tab_info').length).toBeGreaterThan(1);
  });

  it("ignores another conversation's message, unless the system account tells of a call in five minutes", async () => {
    const logic = await opened();
    const refresh = vi.spyOn(logic.repo, 'refresh');
    im().client('30012334').sendText('别的会话');
    await new Promise((r) => setTimeout(r, 20));
    expect(logic.repo.items[0].content?.content).not.toBe('别的会话');
    im().deliverMessage({
      conversationType: 1,
      targetId: settings.systemAccountId,
      senderUserId: 'someone',
      content: { content: '专线咨询还有5分钟开始', extra: '{"messageType":0,"content":{"text":"专线咨询还有5分钟开始"}}' },
    });
    await new Promise((r) => setTimeout(r, 20));
    expect(refresh).not.toHaveBeenCalled();
    im().systemNotice('您预约的专线咨询还有5分钟开始，请做好准备');
    await vi.waitFor(() => expect(refresh).toHaveBeenCalledTimes(1));
  });

  it('closes the newest pending request when the client cancels, leaving older ones pending', async () => {
    const client = im().client(CLIENT);
    client.requestConsultation('第一次申请');
    await new Promise((r) => setTimeout(r, 5));
    client.requestConsultation('第二次申请');
    const logic = await opened();
    const statusOf = (content: string) =>
      logic.repo.items
        .map((m) => JSON.parse(m.content!.extra!))
        .find((e) => e.dataType === 'dadQuestion' && e.data.content === content)?.data.status;
    client.send('dadCancelQuestion', { content: '不需要了' }, '【取消了文字咨询申请】');
    await vi.waitFor(() => expect(statusOf('第二次申请')).toBe(2));
    expect(statusOf('第一次申请')).toBe(1);
  });

  it('acts on no cancel or end that the client did not send', async () => {
    const logic = await opened();
    const forged = (dataType: string, senderUserId: string) =>
      im().deliverMessage({
        targetId: CLIENT,
        senderUserId,
        content: { content: '伪造', extra: JSON.stringify({ fromId: CLIENT, messageType: 23, dataType, data: {} }) },
      });
    forged('comment', '30099999');
    forged('dadComment', COUNSELLOR);
    await new Promise((r) => setTimeout(r, 20));
    expect(logic.state.replyInfo).not.toBeNull();
    forged('comment', CLIENT);
    await vi.waitFor(() => expect(logic.state.replyInfo).toBeNull());
  });
});

describe('sending', () => {
  it.each([
    ['only spaces', '   '],
    ['nothing', ''],
  ])('sends nothing for %s', async (_case, text) => {
    const logic = await opened();
    logic.setInputText(text);
    await logic._sendLastMessage();
    expect(requestsTo('check_msg_words')).toHaveLength(0);
  });

  it('sends the text as typed, once while a send is on its way, and empties the input', async () => {
    const logic = await opened();
    const before = logic.state.replyInfo?.masterReplyTimes ?? 0;
    logic.setInputText('  你好');
    await Promise.all([logic._sendLastMessage(), logic._sendLastMessage()]);
    expect(requestsTo('check_msg_words')).toHaveLength(1);
    expect(
      im()
        .inbox(CLIENT)
        .map((m) => m.content?.content),
    ).toEqual(['  你好']);
    expect(logic.repo.items[0].content?.content).toBe('  你好');
    expect(logic.state.inputText).toBe('');
    expect(logic.state.replyInfo?.masterReplyTimes).toBe(before + 1); // the bar was reloaded
  });

  it("keeps a refused text in the input and shows the back end's alert", async () => {
    const logic = await opened();
    logic.setInputText('可以加我微信');
    await logic._sendLastMessage();
    expect(logic.state.inputText).toBe('可以加我微信');
    expect(showToast).toHaveBeenCalledWith('消息中包含敏感词“微信”，请修改后再发送');
    expect(im().inbox(CLIENT)).toEqual([]);
  });

  it('shows a reply stored but not taken by the IM service as undelivered, after reopening too, until a resend delivers that same message', async () => {
    const logic = await opened();
    im().dropConnection();
    logic.setInputText('我们明天再聊');
    await logic._sendLastMessage();
    expect(im().inbox(CLIENT)).toEqual([]);
    const shown = logic.repo.items[0];
    const { messageId } = JSON.parse(shown.content?.extra ?? '{}');
    expect([shown.content?.content, shown.senderUserId]).toEqual(['我们明天再聊', COUNSELLOR]);
    expect(logic.state.inputText).toBe('');
    expect(UndeliveredMessages.has(messageId)).toBe(true);

    // Closed and opened again, the app too: the history rebuilt from the copies still marks it.
    logic.dispose();
    SpUtil.closeForTest();
    await SpUtil.open();
    const again = await opened();
    expect(again.repo.items[0].content?.extra).toBe(shown.content?.extra);
    expect(UndeliveredMessages.has(messageId)).toBe(true);

    expect(await UndeliveredMessages.resend(messageId)).toBeNull(); // still no connection
    expect(showToast).toHaveBeenCalledWith('发送失败，请稍后重试');
    im().restore();
    await UndeliveredMessages.resend(messageId);
    expect(
      im()
        .inbox(CLIENT)
        .map((m) => m.content),
    ).toEqual([shown.content]);
    expect(requestsTo('save_msg')).toHaveLength(1);
    expect(UndeliveredMessages.has(messageId)).toBe(false);
  });

  it('sends nothing without reply information', async () => {
    const logic = open('zova30013445');
    await vi.waitFor(() => expect(requestsTo('get_top_tab_info')).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 20));
    expect(logic.state.replyInfo).toBeNull();
    logic.setInputText('你好');
    await logic._sendLastMessage();
    expect(requestsTo('check_msg_words')).toHaveLength(0);
  });

  it('reports a reply in a sand-table consultation, then reloads', async () => {
    const logic = await opened('30014556');
    logic.setInputText('我看到了你的沙盘');
    const refresh = vi.spyOn(logic.repo, 'refresh');
    await logic._sendLastMessage();
    expect(requestsTo('set_ask_order').map((r) => r.body)).toEqual([{ id: '30014556', type: 7 }]);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(requestsTo('get_top_tab_info').length).toBe(3);
  });
});

describe('reply bar countdown', () => {
  it('counts the reply time down and, at its end, drops the bar and reloads the history', async () => {
    platformControl.setNextReply('/dadMsgAsk/msgAsk/get_top_tab_info', replyInfo({ endTime: 90 }));
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const logic = open();
    await vi.waitFor(() => expect(logic.state.countdownText).toBe('01:29'));
    expect(remindLine(logic.state.replyInfo!, logic.state.countdownText)).toBe('剩余回复时长 01:29');
    const refresh = vi.spyOn(logic.repo, 'refresh');
    vi.advanceTimersByTime(88_000);
    expect(logic.state.countdownText).toBe('00:01');
    vi.advanceTimersByTime(1000);
    expect(logic.state.replyInfo).toBeNull();
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('stops the countdown of a replaced bar, and keeps it for the same bar', async () => {
    platformControl.setNextReply('/dadMsgAsk/msgAsk/get_top_tab_info', replyInfo({ endTime: 30 }));
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const logic = open();
    await vi.waitFor(() => expect(logic.state.countdownText).toBe('00:29'));
    vi.advanceTimersByTime(5000);
    platformControl.setNextReply('/dadMsgAsk/msgAsk/get_top_tab_info', replyInfo({ endTime: 30 }));
    await logic.getTopDetailInformation();
    expect(logic.state.countdownText).toBe('00:24'); // the same bar goes on counting
    platformControl.setNextReply('/dadMsgAsk/msgAsk/get_top_tab_info', replyInfo({ endTime: 600, replyText: '已回复1条' }));
    await logic.getTopDetailInformation();
    expect(logic.state.countdownText).toBe('09:59');
    vi.advanceTimersByTime(30_000);
    expect(logic.state.replyInfo).not.toBeNull(); // the first bar's end never reaches the page
    expect(vi.getTimerCount()).toBe(1);
    logic.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    [{ endTime: 0, leftoverText: '剩余咨询时长 不限' }, '', '剩余咨询时长 不限'],
    [{ endTime: null }, '', '剩余回复时长 '],
    [{ endTime: 90, hideProgress: true }, '01:29', '剩余咨询时长 01:29'],
  ])('reads %j as %j', (fields, countdown, line) => {
    const info = replyInfo(fields).data;
    expect(remindLine(info as never, countdown)).toBe(line);
  });
});

describe('the request cards calling back', () => {
  it.each([
    ['a rejected request', 'textApply', 'onRejected', 0, false],
    ['an expired request', 'textApply', 'onExpired', 0, false],
    ['an accepted request', 'textApply', 'onAccepted', 200, true],
    ['a rejected booking', 'reserveApply', 'onRejected', 0, false],
    ['an expired booking', 'reserveApply', 'onExpired', 0, false],
    ['an accepted booking', 'reserveApply', 'onAccepted', 200, false],
  ] as const)('%s reloads the history after %i ms (the reply information too: %s)', async (_case, card, event, wait, info) => {
    const logic = await opened();
    const refresh = vi.spyOn(logic.repo, 'refresh');
    const reload = vi.spyOn(logic, 'getTopDetailInformation');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    logic.cardCallbacks[card][event]('时间安排冲突');
    if (wait > 0) {
      vi.advanceTimersByTime(wait - 1);
      expect(refresh).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
    }
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(reload).toHaveBeenCalledTimes(info ? 1 : 0);
  });

  it('reloads once for each expired card, however often the card built by that reload expires again', async () => {
    const logic = await opened();
    const refresh = vi.spyOn(logic.repo, 'refresh');
    for (const card of ['m1', 'm1', 'm2', 'm1']) logic.cardCallbacks.reserveApply.onExpired(card);
    logic.cardCallbacks.textApply.onExpired('m2');
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['in view', true, ['1', '2'], false],
    ['out of view', false, ['1'], true],
  ])('a reload with the start of the list %s asks for pages %j', async (_case, inView, pages, more) => {
    const logic = await opened('30012334'); // one message: the list cannot scroll
    expect(logic.repo.hasMore).toBe(true);
    await logic.repo.loadMore();
    expect(logic.repo.hasMore).toBe(false);
    logic.setStartInView(inView);
    sentRequests.length = 0;
    logic.cardCallbacks.textApply.onRejected('忙');
    await vi.waitFor(() => expect(requestsTo('get_msg')).toHaveLength(pages.length));
    await vi.waitFor(() => expect(logic.repo.isLoading).toBe(false));
    expect(requestsTo('get_msg').map((r) => r.url.searchParams.get('page'))).toEqual(pages);
    // Without more to come the list shows no loading row above the oldest message.
    expect(logic.repo.hasMore).toBe(more);
  });

  it('reloads nothing once the page has closed', async () => {
    const logic = await opened();
    const refresh = vi.spyOn(logic.repo, 'refresh');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    logic.cardCallbacks.textApply.onAccepted();
    logic.dispose();
    vi.advanceTimersByTime(1000);
    logic.cardCallbacks.textApply.onRejected('忙');
    expect(refresh).not.toHaveBeenCalled();
  });
});

describe('filterReplyInput', () => {
  it.each([
    ['Chinese and Latin', '老师好, hello 123！', '老师好, hello 123！'],
    ['lines', '第一行\r\n第二行', '第一行\r\n第二行'],
    ['emoji, by code point', '好的😀👍🏻', '好的'],
    ['symbols outside the ranges', '温度℃ ©→✓', '温度 ©'],
    ['full-width forms', '（ＡＢＣ）', '（ＡＢＣ）'],
    ['general punctuation', '“引号”—…', '“引号”—'],
  ])('keeps %s', (_case, input, output) => {
    expect(filterReplyInput(input)).toBe(output);
  });
});
