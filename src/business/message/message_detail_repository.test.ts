import { consultBook } from '../../../sandbox/consult/store';
import { platformControl } from '../../../sandbox/platform';
import { Get } from '../../common/base/get';
import { IndicatorStatus } from '../../common/ui/list/m_loading_more_base';
import { settings } from '../../settings';
import { COUNSELLOR, im, imWeb, requestsTo, serveMessagingPlatform } from '../../test/messaging_platform';
import { MessageBinding } from './message_binding';
import { MessageDetailRepository } from './message_detail_repository';
import { MessageLogic } from './message_logic';
import { MessageRepository } from './message_repository';

serveMessagingPlatform();

const times = (repo: MessageDetailRepository) => repo.items.map((m) => m.sentTime);
const isNewestFirst = (t: number[]) => t.every((v, i) => i === 0 || t[i - 1] >= v);

describe('MessageDetailRepository', () => {
  it('pages through the server copies by 20 until an empty page, newest first', async () => {
    const repo = new MessageDetailRepository(1, '30011223');
    expect(await repo.refresh()).toBe(true);
    expect(repo.items).toHaveLength(20);
    // The back end serves each page oldest first.
    expect(isNewestFirst(times(repo))).toBe(true);
    await repo.loadMore();
    await repo.loadMore();
    expect(repo.items).toHaveLength(60);
    expect(repo.hasMore).toBe(true);
    await repo.loadMore();
    expect(repo.hasMore).toBe(false);
    expect(repo.items).toHaveLength(60);
    expect(isNewestFirst(times(repo))).toBe(true);
    expect(
      requestsTo('get_msg').map((r) => [
        r.url.searchParams.get('id'),
        r.url.searchParams.get('page'),
        r.url.searchParams.get('pageSize'),
      ]),
    ).toEqual([
      ['30011223', '1', '20'],
      ['30011223', '2', '20'],
      ['30011223', '3', '20'],
      ['30011223', '4', '20'],
    ]);
    // The empty page after the copies adds no IM messages.
    expect(repo.items.every((m) => !m.content?.extra?.includes('callingType'))).toBe(true);
  });

  it('asks with every "_xls" removed from the target', async () => {
    await new MessageDetailRepository(1, '30011223_xls_xls').refresh();
    expect(requestsTo('get_msg')[0].url.searchParams.get('id')).toBe('30011223');
  });

  it('shows only the special-line calls from the IM history when there are no copies', async () => {
    const repo = new MessageDetailRepository(1, '30015667');
    await repo.refresh();
    expect(repo.items.map((m) => JSON.parse(m.content!.extra!).callingType)).toEqual([7, 3, 1, 6, 1]);
    expect(repo.hasMore).toBe(false);
    const none = new MessageDetailRepository(1, '39999999');
    await none.refresh();
    expect(none.items).toEqual([]);
    expect(none.indicatorStatus).toBe(IndicatorStatus.empty);
  });

  it('skips a malformed copy and keeps the rest', async () => {
    const good = consultBook(COUNSELLOR).copies.get('30011223')!.slice(-2);
    platformControl.setNextReply('/dadMsgAsk/msgAsk/get_msg', {
      code: 0,
      msg: 'success',
      data: { list: [good[0], 'not json', '[1]', 7, good[1]] },
    });
    const repo = new MessageDetailRepository(1, '30011223');
    await repo.refresh();
    expect(repo.items.map((m) => m.content?.content)).toEqual([
      JSON.parse(good[1]).content.content,
      JSON.parse(good[0]).content.content,
    ]);
  });

  it('orders the whole history by sent time when a later page holds a newer message', async () => {
    const copy = (text: string, sendTime: number) =>
      JSON.stringify({
        conversationType: 1,
        targetId: COUNSELLOR,
        senderUserId: '30011223',
        sendTime,
        content: { content: text, extra: JSON.stringify({ messageType: 23, dataType: 'txt', data: { content: text } }) },
      });
    for (const list of [[copy('一', 1000), copy('三', 3000)], [copy('二', 2000), copy('五', 5000)], [copy('四', 4000)]])
      platformControl.setNextReply('/dadMsgAsk/msgAsk/get_msg', { code: 0, msg: 'success', data: { list } });
    const repo = new MessageDetailRepository(1, '30011223');
    await repo.refresh();
    await repo.loadMore();
    await repo.loadMore();
    expect(repo.items.map((m) => m.content?.content)).toEqual(['五', '四', '三', '二', '一']);
  });

  it('keeps what is shown when a later page fails, and retries it', async () => {
    const repo = new MessageDetailRepository(1, '30011223');
    await repo.refresh();
    platformControl.setNextReply('/dadMsgAsk/msgAsk/get_msg', { code: 500, msg: '服务繁忙', data: null });
    expect(await repo.loadMore()).toBe(false);
    expect(repo.items).toHaveLength(20);
    expect(repo.indicatorStatus).toBe(IndicatorStatus.error);
    await repo.errorRefresh();
    expect(repo.items).toHaveLength(40);
  });

  it('reads the system conversation from the IM history once, newest first', async () => {
    const repo = new MessageDetailRepository(6, settings.systemAccountId);
    const history = vi.spyOn(imWeb(), 'getHistoryMessages');
    await repo.refresh();
    const times = repo.items.map((m) => m.sentTime);
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(repo.items).toHaveLength(17);
    expect(repo.items.slice(-3).map((m) => m.content?.content)).toEqual([
      '本周咨询数据已更新，请注意查收。',
      '您的资质审核已通过。',
      '欢迎入驻泽瓦心理，完善主页信息可以让来访者更了解您。',
    ]);
    expect(history).toHaveBeenCalledWith({
      conversationType: 6,
      targetId: settings.systemAccountId,
      oldestMessageId: -1,
      count: 1000,
    });
    expect(repo.hasMore).toBe(false);
    await repo.loadMore();
    expect(history).toHaveBeenCalledTimes(1);
    expect(requestsTo('get_msg')).toHaveLength(0);
  });

  it('keeps a message that came in while a reload was on its way, once, whether the reload holds it or not', async () => {
    const repo = new MessageDetailRepository(1, '30011223');
    await repo.refresh();
    const texts = () => repo.items.map((m) => m.content?.content);
    const old = JSON.stringify({
      conversationType: 1,
      targetId: COUNSELLOR,
      senderUserId: '30011223',
      sendTime: 1000,
      content: { content: '一', extra: JSON.stringify({ messageType: 23, dataType: 'txt', data: { content: '一' } }) },
    });
    // A reload read before the message was stored: its page lacks it.
    platformControl.setNextReply('/dadMsgAsk/msgAsk/get_msg', { code: 0, msg: 'success', data: { list: [old] } });
    let reload = repo.refresh();
    repo.insertFirst(im().client('30011223').sendText('刚到的消息'));
    await reload;
    expect(texts()).toEqual(['刚到的消息', '一']);
    // A reload read after it was stored holds it: it shows once.
    reload = repo.refresh();
    repo.insertFirst(im().client('30011223').sendText('又到的消息'));
    await reload;
    expect(texts().filter((t) => t === '又到的消息')).toHaveLength(1);
    expect(texts().filter((t) => t === '刚到的消息')).toHaveLength(1);
    expect(isNewestFirst(times(repo))).toBe(true);
  });

  it('puts a message that arrives at the bottom (index 0)', async () => {
    const repo = new MessageDetailRepository(1, '30011223');
    await repo.refresh();
    const arrived = im().client('30011223').sendText('刚到的消息');
    repo.insertFirst(arrived);
    expect(repo.items[0].content?.content).toBe('刚到的消息');
  });
});

describe('MessageRepository', () => {
  beforeEach(() => {
    new MessageBinding().dependencies();
  });

  const conversation = (targetId: string, sentTime: number) => ({
    conversationType: targetId === settings.systemAccountId ? 6 : 1,
    targetId,
    unreadMessageCount: 0,
    sentTime,
    objectName: 'RC:TxtMsg',
    latestMessage: { content: '' },
    senderUserId: targetId,
  });

  it('lists 20 conversations a page, the system one first, until a page is empty', async () => {
    const repo = Get.find(MessageLogic).repo;
    await repo.refresh();
    expect(repo.items).toHaveLength(20);
    expect(repo.items[0].targetId).toBe(settings.systemAccountId);
    await repo.loadMore();
    expect(repo.items).toHaveLength(25);
    await repo.loadMore();
    expect(repo.hasMore).toBe(false);
    expect(new Set(repo.items.map((c) => c.targetId)).size).toBe(25);
  });

  it('moves the system conversation found on a later page to the top', async () => {
    const pages = [
      [conversation('a', 50), conversation('b', 40)],
      [conversation(settings.systemAccountId, 30), conversation('c', 20)],
      [],
    ];
    const getData = vi.fn(async (_startTime: number) => pages.shift() ?? []);
    const repo = new MessageRepository(getData);
    await repo.refresh();
    await repo.loadMore();
    expect(repo.items.map((c) => c.targetId)).toEqual([settings.systemAccountId, 'a', 'b', 'c']);
    expect(getData.mock.calls.map((c) => c[0])).toEqual([0, 40]);
  });

  it('ends paging when a page repeats the conversation shown last', async () => {
    const pages = [
      [conversation('a', 50), conversation('b', 40)],
      [conversation('b', 40), conversation('c', 20)],
    ];
    const repo = new MessageRepository(async () => pages.shift() ?? []);
    await repo.refresh();
    expect(await repo.loadMore()).toBe(true);
    expect(repo.items.map((c) => c.targetId)).toEqual(['a', 'b']);
    expect(repo.hasMore).toBe(false);
  });
});
