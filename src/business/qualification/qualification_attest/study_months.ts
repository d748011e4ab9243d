// The study months of a certificate: the first day of a month at 00:00 local time, its
// label, the seconds sent, and the order of the start and end months.

/** Milliseconds of the first day of `month` (1–12) of `year`, 00:00 local time. */
export function monthStart(year: number, month: number): number {
  return new Date(year, month - 1, 1).getTime();
}

/** Whole seconds since the epoch; 0 stays 0 (no month). */
export function toSeconds(ms: number): number {
  return Math.round(ms / 1000);
}

/** "2023/5"; "" for no month. */
export function monthLabel(ms: number): string {
  if (ms === 0) return '';
  const d = new Date(ms);
  return `${d.getFullYear()}/${d.getMonth() + 1}`;
}

export type StudyMonthRow = 'start' | 'end';

/** The toast that refuses `chosen` for `row`, or null when it may be stored; equal months are accepted. */
export function monthRefusal(row: StudyMonthRow, chosen: number, start: number, end: number): string | null {
  if (row === 'start' && end !== 0 && end < chosen) return '开始时间不可晚于结束时间';
  if (row === 'end' && start !== 0 && chosen < start) return '结束时间不可早于开始时间';
  return null;
}

/** The year-month picker's range: 70 years back to 20 ahead, opening on January of this year. */
export function monthPickerRange(now: Date): { minDate: Date; maxDate: Date; initialDate: Date } {
  const year = now.getFullYear();
  return {
    minDate: new Date(year - 70, 0, 1),
    maxDate: new Date(year + 20, 11, 31),
    initialDate: new Date(year, 0, 1),
  };
}
