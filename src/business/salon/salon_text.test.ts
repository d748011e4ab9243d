import { describe, expect, it } from 'vitest';
import { INTRODUCTION_MAX, SUBJECT_MAX, salonInput, showTimeStr } from './salon_text';

describe('salonInput', () => {
  it.each([
    ['emoji', '沙龙😀聊', '沙龙聊'],
    ['tab and accented letters', 'a\tbé¿c', 'abc'],
    ['Hangul syllable', '안녕hi', 'hi'],
    ['ellipsis', '等等…', '等等'],
    ['C1 controls', 'a\u0085\u009fb', 'ab'],
    ['full-width, CJK punctuation, curly quotes', 'ＡＢ，。“好”', 'ＡＢ，。“好”'],
    ['printable ASCII and Latin-1 signs', 'Hi! ¡¾', 'Hi! ¡¾'],
  ])('drops what is outside the set: %s', (_, input, out) => {
    expect(salonInput(input, INTRODUCTION_MAX, true)).toBe(out);
  });

  it('keeps line breaks in the introduction only', () => {
    expect(salonInput('a\r\nb', INTRODUCTION_MAX, true)).toBe('a\r\nb');
    expect(salonInput('a\r\nb', SUBJECT_MAX, false)).toBe('ab');
  });

  it('cuts to the limit before filtering', () => {
    expect(salonInput('一二三四五六七八九十壹贰叁肆伍', SUBJECT_MAX, false)).toHaveLength(14);
    // The emoji is cut in half at the limit; both halves are dropped.
    expect(salonInput(`${'a'.repeat(13)}😀`, SUBJECT_MAX, false)).toBe('a'.repeat(13));
  });
});

describe('showTimeStr', () => {
  it.each([
    ['2024-5-7 09:15:00', '5月7日 09:15'],
    ['2024-12-31 23:45:00', '12月31日 23:45'],
    ['', ''],
    ['2024-5-7', ''],
    ['09:15', ''],
  ])('%s → %s', (value, shown) => {
    expect(showTimeStr(value)).toBe(shown);
  });
});
