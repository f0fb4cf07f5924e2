/*
 * Checks the text helpers by comparing each call's result with a fixed value; the cases share no
 * state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  breakWord,
  editorScheme,
  isLetter,
  trimDateFormat,
  withoutBidiControls,
} from '@/utils/string-extension.ts';

describe('texts', () => {
  // Hyphens go only when the text has no point, which is why '2024.03-05' keeps its hyphen.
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
    // 'b=2=3' splits into b, 2 and 3, and the last part is kept.
    expect(Object.fromEntries(editorScheme('a=1&b=2=3&c&a=4'))).toEqual({ a: '4', b: '3', c: 'c' });
    expect(editorScheme('__proto__=x').get('__proto__')).toBe('x');
  });

  it('lets a text wrap after every character, emoji included', () => {
    expect(breakWord('ab😀')).toBe('a\u200Bb\u200B😀\u200B');
    // Three characters, each followed by a zero-width space, make six.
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

describe('a name without the marks that reorder it', () => {
  it.each([
    ['采购合同\u202Efdp.exe', '采购合同fdp.exe'],
    ['报告\u2067.pdf\u2069.exe', '报告.pdf.exe'],
    ['合同\u200F\u200E\u061Cexe.pdf', '合同exe.pdf'],
    ['مرحبا.txt', 'مرحبا.txt'],
  ])('%s', (name, kept) => {
    expect(withoutBidiControls(name)).toBe(kept);
  });
});
