// Text rules of the salon form: the length cut, the character filter and the time row.

export const SUBJECT_MAX = 14;
export const INTRODUCTION_MAX = 100;

/** UTF-16 ranges kept by the filter, both ends included. */
const KEPT: ReadonlyArray<readonly [number, number]> = [
  [0x20, 0x7e],
  [0xa0, 0xbe],
  [0x2000, 0x201f],
  [0x2e80, 0xa4cf],
  [0xf900, 0xfaff],
  [0xfe30, 0xfe4f],
  [0xff00, 0xffef],
];

const LINE_BREAKS = [0x0a, 0x0d];

function kept(unit: number, lineBreaks: boolean): boolean {
  if (LINE_BREAKS.includes(unit)) return lineBreaks;
  return KEPT.some(([lo, hi]) => unit >= lo && unit <= hi);
}

/**
 * Cuts `text` to `max` code units, then drops every unit outside the kept set (C1
 * controls included); line breaks stay only where `lineBreaks` allows them.
 */
export function salonInput(text: string, max: number, lineBreaks: boolean): string {
  const cut = text.length > max ? text.slice(0, max) : text;
  let out = '';
  for (let i = 0; i < cut.length; i++) if (kept(cut.charCodeAt(i), lineBreaks)) out += cut[i];
  return out;
}

/** "2024-5-7 09:15:00" → "5月7日 09:15"; "" for an empty or malformed value. */
export function showTimeStr(launchTime: string): string {
  if (!launchTime.includes(':')) return '';
  const parts = launchTime.replace(/[- ]/g, ':').split(':');
  if (parts.length < 5) return '';
  const [, month, day, hour, minute] = parts;
  return `${month}月${day}日 ${hour}:${minute}`;
}
