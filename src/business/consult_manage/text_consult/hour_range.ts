// The daily reply range as text: "09:00-21:00", or "22:00-次日06:00" when it ends the next day.

const two = (hour: number) => String(hour).padStart(2, '0');

/** The range from hour `start` to hour `end`; an end not after the start falls on the next day. */
export function hourRangeText(start: number, end: number): string {
  return start < end ? `${two(start)}:00-${two(end)}:00` : `${two(start)}:00-次日${two(end)}:00`;
}

/** "startTime" and "endTime" as sent: the first and last pieces, without "次日"; "" for an empty range. */
export function splitHourRange(range: string): { startTime: string; endTime: string } {
  const pieces = range.split('-');
  return { startTime: pieces[0] ?? '', endTime: (pieces[pieces.length - 1] ?? '').replaceAll('次日', '') };
}
