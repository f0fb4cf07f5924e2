/*
 * Checks what `sanitizeInlineHtml` leaves of notification markup, as a table of inputs and
 * expected outputs run through one assertion.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeInlineHtml } from '@/utils/sanitize-html.ts';

describe('notification markup', () => {
  // Each row holds a test title, the input and the expected output, and `%s` prints the title. The
  // match is exact: the semicolon after `bold` counts, and a style with nothing allowed must take
  // its attribute with it.
  it.each([
    [
      'an overlay drawn with position and size',
      '<span style="position:fixed;inset:0;width:100vw;height:100vh;background:#fff;z-index:9999">请重新登录</span>',
      '<span>请重新登录</span>',
    ],
    [
      'colour and weight, kept among others',
      '<span style="color: red; font-weight: bold; background-image: url(https://evil.test/x.png); margin-top: -500px">紧急</span>',
      '<span style="color: red; font-weight: bold;">紧急</span>',
    ],
    [
      'a style that says nothing allowed',
      '<b style="display:block;transform:scale(40)">x</b>',
      '<b>x</b>',
    ],
    ['a font colour attribute', '<font color="#f00">红</font>', '<font color="#f00">红</font>'],
    [
      'handlers and scripts',
      '<a href="javascript:alert(1)" onclick="x()">链接</a><script>1</script>',
      '链接',
    ],
    // The row opens the notification's target; a link of its own would replace the app window.
    ['a link to a page', '看<a href="https://evil.example/">这里</a>', '看这里'],
  ])('%s', (_, html, expected) => {
    expect(sanitizeInlineHtml(html)).toBe(expected);
  });
});
