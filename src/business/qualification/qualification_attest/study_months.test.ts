process.env.TZ = 'Asia/Shanghai';

import { monthLabel, monthPickerRange, monthRefusal, monthStart, toSeconds } from './study_months';

describe('study months', () => {
  it('sends the first day of a month at local midnight in seconds', () => {
    expect(toSeconds(monthStart(2023, 5))).toBe(1682870400);
    expect(toSeconds(monthStart(2023, 6))).toBe(1685548800);
    expect(toSeconds(monthStart(2024, 12))).toBe(1732982400);
    expect(toSeconds(0)).toBe(0);
    expect(monthLabel(monthStart(2023, 5))).toBe('2023/5');
    expect(monthLabel(monthStart(2023, 11))).toBe('2023/11');
    expect(monthLabel(0)).toBe('');
  });

  const may = monthStart(2023, 5);
  const june = monthStart(2023, 6);
  it.each([
    ['a start before the end', 'start', may, 0, june, null],
    ['a start after the end', 'start', june, 0, may, '开始时间不可晚于结束时间'],
    ['a start without an end', 'start', june, 0, 0, null],
    ['the end equal to the start', 'end', may, may, 0, null],
    ['an end before the start', 'end', may, june, 0, '结束时间不可早于开始时间'],
    ['an end without a start', 'end', may, 0, 0, null],
    ['a start equal to the end', 'start', june, may, june, null],
  ] as const)('%s', (_name, row, chosen, start, end, refusal) => {
    expect(monthRefusal(row, chosen, start, end)).toBe(refusal);
  });

  it('offers 70 years back to 20 ahead and opens on January of this year', () => {
    const range = monthPickerRange(new Date(2026, 11, 27, 15));
    expect([range.minDate, range.maxDate, range.initialDate].map((d) => [d.getFullYear(), d.getMonth() + 1])).toEqual([
      [1956, 1],
      [2046, 12],
      [2026, 1],
    ]);
  });
});
