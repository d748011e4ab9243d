import { describe, expect, it } from 'vitest';
import { hasHttpOrHttpsCharacter, maskPhone, parseBool, substringBySpecifyLength } from './hc_string';

describe('text helpers', () => {
  it.each([
    ['一二三四五六七八九十', 10, '一二三四五六七八九十'],
    ['一二三四五六七八九十', 9, '一二三四五六七八九...'],
    ['abc', 0, '...'],
    ['', 3, ''],
    ['心😀理咨询', 2, '心😀...'],
  ])('substringBySpecifyLength(%j, %i) is %j', (text, n, expected) => {
    expect(substringBySpecifyLength(text, n)).toBe(expected);
  });

  it.each([
    ['https://a.cn', true],
    ['见 http://a.cn', true],
    ['HTTP://a.cn', false],
    ['www.a.cn', false],
  ])('hasHttpOrHttpsCharacter(%j) is %s', (text, expected) => {
    expect(hasHttpOrHttpsCharacter(text)).toBe(expected);
  });

  it.each([
    ['TRUE', true],
    ['true', true],
    ['True', true],
    ['1', false],
    [' true', false],
    [null, false],
  ])('parseBool(%j) is %s', (text, expected) => {
    expect(parseBool(text)).toBe(expected);
  });

  it.each([
    ['13800138000', '138****8000'],
    ['+8613800138000', '+86****0138000'],
    ['1380013800', '1380013800'],
    ['138', '138'],
    ['', ''],
    [null, ''],
  ])('maskPhone(%j) is %j', (phone, expected) => {
    expect(maskPhone(phone)).toBe(expected);
  });
});
