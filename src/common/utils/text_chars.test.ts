import { charCount, limitEdit } from './text_chars';

const E = '😀';

it('counts an emoji once', () => {
  expect(charCount(`a${E.repeat(3)}`)).toBe(4);
});

describe('an edit of a field of at most 5 characters', () => {
  it.each([
    ['typed within the limit', 'abc', 'abcd', 'abcd', undefined],
    ['pasted past the end', 'ab', `ab${E.repeat(5)}`, `ab${E.repeat(3)}`, 8],
    ['pasted in the middle', 'abc', 'aXYZbc', 'aXYbc', 3],
    ['typed into a full field', E.repeat(5), `${E.repeat(2)}x${E.repeat(3)}`, E.repeat(5), 4],
    ['replacing a selection with more', 'abcde', 'aXYZWe', 'aXYZe', 4],
    ['deleting from a text already too long', 'abcdefg', 'abcdef', 'abcdef', undefined],
  ])('%s', (_case, before, after, text, caret) => {
    expect(limitEdit(before, after, 5)).toEqual(caret === undefined ? { text } : { text, caret });
  });
});
