import { BaseResponse } from '../../../common/http/base_response';
import { IndicatorStatus } from '../../../common/ui/list/m_loading_more_base';
import { MyAiConsultRecordRepository } from './my_ai_consult_record_repository';

const list = vi.hoisted(() => vi.fn());
vi.mock('../ai_api', () => ({ AiApi: { list } }));

const group = (day: string, count?: number) => ({ day, count, list: [{ openId: `o-${day}`, username: day }] });
const ok = (...groups: unknown[]) => new BaseResponse(0, 'ok', groups);

function source() {
  const pages: number[] = [];
  const repo = new MyAiConsultRecordRepository((p) => pages.push(p));
  return { repo, pages };
}

describe('MyAiConsultRecordRepository', () => {
  beforeEach(() => list.mockReset());

  it('asks for the next page while fewer groups are held than the first group counts', async () => {
    const { repo, pages } = source();
    list.mockResolvedValueOnce(ok(group('今天', 3), group('昨天', 3))).mockResolvedValueOnce(ok(group('前天', 3)));
    await repo.loadMore();
    expect([repo.hasMore, pages]).toEqual([true, [2]]);
    await repo.loadMore();
    expect(list.mock.calls).toEqual([[1], [2]]);
    expect(repo.items.map((g) => g.day)).toEqual(['今天', '昨天', '前天']);
    expect([repo.hasMore, repo.indicatorStatus, pages]).toEqual([false, IndicatorStatus.noMoreLoad, [2, 2]]);
  });

  it.each([
    ['a first group without count', ok(group('今天'), group('昨天', 9))],
    ['a reply that holds everything', ok(group('今天', 2), group('昨天', 2))],
  ])('ends the paging after %s, on page 1', async (_case, reply) => {
    const { repo, pages } = source();
    list.mockResolvedValueOnce(reply);
    await repo.loadMore();
    expect([repo.hasMore, pages]).toEqual([false, [1]]);
  });

  it('keeps the groups and ends the paging when a refresh answers without data', async () => {
    const { repo } = source();
    list.mockResolvedValueOnce(ok(group('今天', 5))).mockResolvedValueOnce(new BaseResponse(0, 'ok', []));
    await repo.loadMore();
    expect(await repo.refresh()).toBe(true);
    expect([repo.items.map((g) => g.day), repo.hasMore]).toEqual([['今天'], false]);
  });

  it.each([
    ['offline', new BaseResponse(-1001, 'netError', {})],
    ['a transport failure', new BaseResponse(-1, '请求失败，请重试', {})],
    ['a refusal', new BaseResponse(1003, '完成入驻后即可使用该功能', {})],
  ])('fails the load when %s', async (_case, reply) => {
    const { repo, pages } = source();
    list.mockResolvedValueOnce(reply);
    expect(await repo.loadMore()).toBe(false);
    expect([repo.indicatorStatus, pages]).toEqual([IndicatorStatus.fullScreenError, []]);
  });

  it('shows two groups of the same day when a day is split over pages', async () => {
    const { repo } = source();
    list.mockResolvedValueOnce(ok(group('今天', 3), group('昨天', 3))).mockResolvedValueOnce(ok(group('昨天', 3)));
    await repo.loadMore();
    await repo.loadMore();
    expect(repo.items.map((g) => g.day)).toEqual(['今天', '昨天', '昨天']);
  });
});
