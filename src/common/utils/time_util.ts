// Times shown in conversations and notices. All times are milliseconds since the
// epoch, shown in the device's local time.
import dayjs, { type Dayjs } from 'dayjs';

const WEEKDAYS = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

/** Hour without a leading zero, minute with two digits. */
function clock(t: Dayjs): string {
  return t.format('H:mm');
}

export const TimeUtil = {
  /** Relative time text of a message: today's clock time, "昨天", a weekday or a date. */
  convertTime(time: number, { showTime = false }: { showTime?: boolean } = {}): string {
    const t = dayjs(time);
    const now = dayjs();
    if (t.year() === now.year() && t.month() === now.month()) {
      const days = now.date() - t.date();
      if (days === 0) return clock(t);
      if (days === 1) return showTime ? `昨天 ${clock(t)}` : '昨天';
      // Also later days of this month (negative differences).
      if (days < 7) return TimeUtil._getWeekday(t.day() === 0 ? 7 : t.day(), time, showTime);
    }
    const date = `${t.year()}-${t.month() + 1}-${t.date()}`;
    return showTime ? `${date} ${clock(t)}` : date;
  },

  /** The weekday word of `weekday` (1 Monday … 7 Sunday), optionally with the clock time of `time`. */
  _getWeekday(weekday: number, time: number, showTime: boolean): string {
    const word = weekday >= 1 && weekday <= 6 ? WEEKDAYS[weekday - 1] : '星期日';
    return showTime ? `${word} ${clock(dayjs(time))}` : word;
  },

  /**
   * Counts `seconds` down once a second, ticking at once with the text of seconds − 1;
   * at zero runs `done`, then ticks "00:00". A count that is not a whole number never
   * reaches zero: it ends the same way when its `seconds` × 1000 ms have passed.
   * Zero or less never ticks. Returns the function that stops the countdown early.
   */
  getCountdownTime(tick: (text: string) => void, seconds: number, done: () => void): () => void {
    if (!(seconds > 0 && Number.isFinite(seconds))) return () => {};
    let left = seconds;
    let ended = false;
    let ticker: ReturnType<typeof setInterval> | undefined;
    let total: ReturnType<typeof setTimeout> | undefined;
    const stop = (): void => {
      ended = true;
      clearInterval(ticker);
      clearTimeout(total);
    };
    const end = (): void => {
      if (ended) return;
      stop();
      done();
      tick(TimeUtil.durationTransform(0));
    };
    const step = (): void => {
      left--;
      if (left === 0) end();
      else tick(TimeUtil.durationTransform(left));
    };
    step();
    if (ended) return stop;
    ticker = setInterval(step, 1000);
    total = setTimeout(end, seconds * 1000);
    return stop;
  },

  /** Seconds as [H:]mm:ss, hours not limited to 24. */
  durationTransform(seconds: number): string {
    const s = Math.max(0, Math.floor(seconds));
    const hours = Math.floor(s / 3600);
    const mmss = `${String(Math.floor((s % 3600) / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
    return hours === 0 ? mmss : `${hours}:${mmss}`;
  },

  /** Whether two messages are more than three minutes apart. */
  needShowTime(a: number, b: number): boolean {
    return Math.abs(a - b) > 180000;
  },
};
