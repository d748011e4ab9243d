// Six months of the counsellor's contribution, up to the current one: two months ago
// earned nothing, last month has entries on many days.
import dayjs from 'dayjs';

const ICON = '/images/consult_time_icon.svg';

function entry(n: number, plus: boolean, consume: string, day: dayjs.Dayjs, client: string) {
  return {
    id: `p${day.format('YYYYMMDD')}${n}`,
    profitContent: plus ? '专线咨询' : '退款扣除',
    icon: ICON,
    consumeType: plus ? 1 : 2,
    consume,
    consultTime: plus ? '（50分钟）' : '',
    time: day
      .hour(10 + n)
      .minute(0)
      .format('HH:mm'),
    linkUserName: client,
  };
}

function group(day: dayjs.Dayjs, entries: Array<ReturnType<typeof entry>>) {
  return { itemTime: day.format('MM月DD日'), itemProfit: entries };
}

/** The record of `month` ("YYYY-MM"), or null when it is not one of the six. */
export function contributionOf(month: string | undefined, now = dayjs()): Record<string, unknown> | null {
  const current = now.startOf('month');
  const wanted = month === undefined ? current : dayjs(`${month}-01`);
  if (!wanted.isValid()) return null;
  const back = current.diff(wanted, 'month');
  if (back < 0 || back > 5 || !wanted.isSame(current.subtract(back, 'month'), 'month')) return null;
  const base = { currMonth: wanted.format('YYYY-MM'), profitInfoUrl: '/s/summary.html' };
  if (back === 2) return { ...base, gains: '0', status: '已结算', profitList: [] };
  const days = back === 1 ? 12 : back === 0 ? Math.min(now.date(), 3) : 2;
  const profitList = Array.from({ length: days }, (_, i) => {
    const day = wanted.add(days - 1 - i, 'day');
    return group(day, [entry(1, true, '125.00', day, '小雨'), ...(i % 4 === 3 ? [entry(2, false, '30.00', day, '晨曦')] : [])]);
  });
  const gains = profitList.reduce((sum, g) => sum + g.itemProfit.reduce((s, e) => s + (e.consumeType === 1 ? 125 : -30), 0), 0);
  return { ...base, gains: gains.toFixed(2), status: back === 0 ? '待结算' : '已结算', profitList };
}
