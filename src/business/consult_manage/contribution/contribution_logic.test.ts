import { resetDb } from '../../../../sandbox/db';
import { showLoading, showToast } from '../../../common/ui/dialog/toast';
import { recordRequests } from '../../../test/request_harness';
import { monthText, preselected, yearRows } from './contribution_date_time_piker_page';
import { ContributionPageState, badgeShown, monthParam } from './contribution_logic';

vi.mock('../../../common/ui/dialog/toast', () => import('../../../test/mocks/toast'));

const { sent, sentBodies } = recordRequests(() => resetDb());
const NOW = new Date(2024, 2, 15, 10);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

/** The "month" of every request body, undefined where none was sent. */
async function months() {
  const bodies = await Promise.all(sentBodies);
  return bodies
    .filter((_, i) => sent[i].url.includes('get_my_profit_list'))
    .map((b) => (JSON.parse(b || '{}') as { month?: string }).month);
}

describe('contribution', () => {
  it.each([
    ['2024.3', '2024-03'],
    ['2024.12', '2024-12'],
    ['2024', undefined],
    [undefined, undefined],
  ])('month %s is sent as %s', (month, sent) => {
    expect(monthParam(month)).toBe(sent);
  });

  it.each([
    ['0', '2024', '3', true],
    ['0', '2024', '1', false],
    ['0', '2023', '3', false],
    ['12.50', '2023', '11', true],
    [null, '2023', '11', true],
  ])('gains %s in %s.%s shows the badge: %s', (gains, year, month, shown) => {
    expect(badgeShown(gains, year, month, NOW)).toBe(shown);
  });

  it('years from 2022 to now, this year also before 2022; preselection and the month text', () => {
    expect(yearRows(NOW)).toEqual(['2022年', '2023年', '2024年']);
    expect(yearRows(new Date(2020, 0, 1))).toEqual(['2020年']);
    const years = yearRows(NOW);
    expect(preselected(years, '2024', '3')).toEqual([2, 2]);
    expect(preselected(years, '1999', '13')).toEqual([0, 0]);
    expect(monthText(years, [1, 10])).toBe('2023.11');
  });

  it('loads without a month, pulls the month shown quietly, picks with loading; a refused month keeps the label', async () => {
    const state = new ContributionPageState();
    await state.getData({});
    expect(state.record?.gains).not.toBeNull();
    vi.mocked(showLoading).mockClear();
    await state.getData({ month: state.selectMonthStr, showLoad: false });
    expect(showLoading).not.toHaveBeenCalled();
    await state.getData({ month: '2023.11' });
    expect(showLoading).toHaveBeenCalled();
    expect(state.selectMonthStr).toBe('2023.11');
    await state.getData({ month: '2024.1' });
    expect(state.record?.profitList).toEqual([]);
    expect(badgeShown(state.record?.gains, state.selectYear, state.selectMonth, NOW)).toBe(false);
    await state.getData({ month: '2022.1' });
    expect(vi.mocked(showToast)).toHaveBeenCalledWith('该月暂无贡献值记录');
    expect([state.selectMonth, state.selectYear]).toEqual(['1', '2024']);
    expect(await months()).toEqual([undefined, '2024-03', '2023-11', '2024-01', '2022-01']);
  });
});
