// The characters a reply may hold: Latin, general punctuation, CJK and full-width
// forms, carriage return and line feed. Emoji and most symbols are taken out.
const ALLOWED: Array<[number, number]> = [
  [0x0a, 0x0a],
  [0x0d, 0x0d],
  [0x20, 0x7e],
  [0x80, 0x9f],
  [0xa0, 0xbe],
  [0x2000, 0x201f],
  [0x2e80, 0xa4cf],
  [0xf900, 0xfaff],
  [0xfe30, 0xfe4f],
  [0xff00, 0xffef],
];

function allowed(codePoint: number): boolean {
  return ALLOWED.some(([from, to]) => codePoint >= from && codePoint <= to);
}

/** `text` without the characters a reply may not hold, judged by code point. */
export function filterReplyInput(text: string): string {
  let out = '';
  for (const ch of text) if (allowed(ch.codePointAt(0) ?? 0)) out += ch;
  return out;
}
