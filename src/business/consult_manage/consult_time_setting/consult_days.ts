// The consultation back end's day names, Monday first, with their chip labels.
export const WEEK_DAYS = ['Mon', 'Tue', 'Wed', 'Thur', 'Fri', 'Sat', 'Sun'] as const;
export const WEEK_LABELS = ['一', '二', '三', '四', '五', '六', '日'] as const;

/** The index of a day name, -1 for any other text. */
export function getIndex(dayName: string | null | undefined): number {
  return WEEK_DAYS.indexOf((dayName ?? '') as (typeof WEEK_DAYS)[number]);
}

/** {"Mon": 0, …, "Sun": 0}: every day present, so an unticked one reaches the back end. */
export function allDaysOff(): Record<string, number> {
  return Object.fromEntries(WEEK_DAYS.map((d) => [d, 0]));
}
