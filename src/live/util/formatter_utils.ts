// Time formats of the room timers.

function part(n: number): string {
  if (n >= 10) return String(n);
  return n < 1 ? '00' : `0${n}`;
}

export const FormatterUtils = {
  /** Hours:minutes:seconds of a duration; hours are not limited (100 h → 100:00:00). */
  getTimeFormatByMs(ms: number): string {
    const s = Math.sign(ms) * Math.round(Math.abs(ms) / 1000);
    const hours = Math.floor(s / 3600);
    const minutes = Math.floor((s / 60) % 60);
    return [hours, minutes, s % 60].map(part).join(':');
  },
};

export const ZovaDateUtil = {
  /** Hours:minutes:seconds of the UTC time of day; a day or more wraps around. */
  getDateStrByMs(ms: number): string {
    return ZovaDateUtil.getDateStrByDateTime(ZovaDateUtil.getDateTimeByMs(ms));
  },

  getDateTimeByMs(ms: number): Date {
    return new Date(ms);
  },

  getDateStrByDateTime(date: Date): string {
    return ZovaDateUtil.formatDateTime(date.toISOString());
  },

  /** Characters 11 to 18 of a date-time's standard text form: the time of day. */
  formatDateTime(text: string): string {
    return text.substring(11, 19);
  },
};
