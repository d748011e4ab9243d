// Texts measured and cut in characters (code points): an emoji or another character
// outside the basic plane counts once and is never split in half.

export const charCount = (text: string): number => Array.from(text).length;

/** At most `max` characters. */
export function cutChars(text: string, max: number): string {
  const chars = Array.from(text);
  return chars.length <= max ? text : chars.slice(0, max).join('');
}

/**
 * An edit from `before` to `after` held to `max` characters as a length-limited field
 * holds it: the inserted characters that do not fit are dropped (all of them in a full
 * field), the rest of the text stays; an edit that adds nothing is kept even when the
 * text is still too long. `caret`, given when the edit was held, is the end of what was
 * inserted, in UTF-16 units.
 */
export function limitEdit(before: string, after: string, max: number): { text: string; caret?: number } {
  const next = Array.from(after);
  const prev = Array.from(before);
  if (next.length <= max || next.length <= prev.length) return { text: after };
  let head = 0;
  while (head < prev.length && next[head] === prev[head]) head++;
  let tail = 0;
  while (tail < prev.length - head && next[next.length - 1 - tail] === prev[prev.length - 1 - tail]) tail++;
  const room = Math.max(0, max - head - tail);
  const kept = [...next.slice(0, head), ...next.slice(head, next.length - tail).slice(0, room)].join('');
  return { text: kept + next.slice(next.length - tail).join(''), caret: kept.length };
}
