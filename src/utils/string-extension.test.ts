import { describe, expect, it } from 'vitest';
import { breakWord, editorScheme, isLetter, trimDateFormat } from '@/utils/string-extension.ts';

describe('texts', () => {
  it.each([
    [undefined, ''],
    ['2024.03.05', '20240305'],
    ['2024-03-05', '20240305'],
    ['2024.03-05', '202403-05'],
    ['20240305', '20240305'],
  ])('trimDateFormat(%j) is %j', (text, out) => {
    expect(trimDateFormat(text)).toBe(out);
  });

  it('reads editor pairs: the last part is the value, a later key wins', () => {
    expect(Object.fromEntries(editorScheme('a=1&b=2=3&c&a=4'))).toEqual({ a: '4', b: '3', c: 'c' });
    expect(editorScheme('__proto__=x').get('__proto__')).toBe('x');
  });

  it('lets a text wrap after every character, emoji included', () => {
    expect(breakWord('ab😀')).toBe('a\u200Bb\u200B😀\u200B');
    expect(Array.from(breakWord('张三丰'))).toHaveLength(6);
    expect(breakWord(null)).toBe('');
  });

  it.each([
    ['abc', true],
    ['Zed', true],
    ['1a', false],
    ['张', false],
    ['', false],
    [undefined, false],
  ])('isLetter(%j) is %s', (text, out) => {
    expect(isLetter(text)).toBe(out);
  });
});
