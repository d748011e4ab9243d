// Player time texts.

const two = (n: number) => String(n).padStart(2, '0');

/** "mm:ss" under an hour, else "h:mm:ss"; a negative duration gives "--:". */
export function duration2String(ms: number): string {
  if (ms < 0) return '--:';
  const totalSeconds = Math.floor(ms / 1000);
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor(totalSeconds / 60) - 60 * hours;
  const seconds = totalSeconds - 60 * Math.floor(totalSeconds / 60);
  return hours === 0 ? `${two(minutes)}:${two(seconds)}` : `${hours}:${two(minutes)}:${two(seconds)}`;
}
