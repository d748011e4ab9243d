// The start-time picker's wheels: nine days from tomorrow, the hours and the quarter
// hours, preset to the first quarter hour after now, one day later.

export const DAY_COUNT = 9;
export const HOUR_LABELS = Array.from({ length: 24 }, (_, h) => `${String(h).padStart(2, '0')}时`);
export const MINUTE_LABELS = ['00分', '15分', '30分', '45分'];

export interface LaunchTimeWheels {
  /** The calendar date of day entry `i` is `base` plus `i + 1` days. */
  base: Date;
  dayLabels: string[];
  /** Preset rows: day, hour, minute. */
  preset: [number, number, number];
}

function dayOf(base: Date, offset: number): Date {
  return new Date(base.getFullYear(), base.getMonth(), base.getDate() + offset);
}

export function launchTimeWheels(now: Date): LaunchTimeWheels {
  const base = dayOf(now, 0);
  const dayLabels = Array.from({ length: DAY_COUNT }, (_, i) => {
    const d = dayOf(base, i + 1);
    return `${d.getMonth() + 1} 月${d.getDate()} 日`;
  });
  const h = now.getHours();
  const quarter = Math.floor(now.getMinutes() / 15) + 1;
  let preset: [number, number, number];
  if (quarter < 4) preset = [0, h, quarter];
  else if (h < 23) preset = [0, h + 1, 0];
  else preset = [1, 0, 0];
  return { base, dayLabels, preset };
}

/** The value form "2024-5-7 09:15:00" of the chosen rows. */
export function launchTimeValue(wheels: LaunchTimeWheels, [day, hour, minute]: readonly number[]): string {
  const d = dayOf(wheels.base, day + 1);
  const hh = HOUR_LABELS[hour].replace('时', '');
  const mm = MINUTE_LABELS[minute].replace('分', '');
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${hh}:${mm}:00`;
}
