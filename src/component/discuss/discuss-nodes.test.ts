/*
 * Checks how typed comment text is cut into running text and mentions, and what HTML comes out of
 * such pieces. The splitting cases share one list of members and compare kind and text pairs. The
 * HTML cases build their nodes by hand, so they don't depend on the splitter.
 */
import { describe, expect, it } from 'vitest';
import { MemberViewModel } from '@/common/models/member-view-model.ts';
import {
  AtMemberNode,
  buildNodeSpan,
  generateHtml,
  PlainText,
} from '@/component/discuss/discuss-nodes.ts';

const members = [new MemberViewModel({ name: '张三' }), new MemberViewModel({ name: 'Li Si' })];
/**
 * Reduces each node to its kind and text, so a row can be compared as plain pairs without building
 * node objects.
 */
const shape = (text: string) => buildNodeSpan(text, members).map((n) => [n.kind, n.text]);

describe('buildNodeSpan', () => {
  it.each<[string, string, [string, string][]]>([
    ['plain text', 'hello', [['PlainText', 'hello']]],
    [
      'a mention between words; its space belongs to no node',
      'hi @张三 there',
      [
        ['PlainText', 'hi '],
        ['AtMemberNode', '@张三'],
        ['PlainText', 'there'],
      ],
    ],
    [
      'an at sign inside a word that names nobody',
      'mail a@b.com ok',
      [
        ['PlainText', 'mail a'],
        ['PlainText', '@b.com ok'],
      ],
    ],
    [
      'a mention at the very end',
      'see @张三',
      [
        ['PlainText', 'see '],
        ['AtMemberNode', '@张三'],
      ],
    ],
    [
      'a name that is not a candidate, then a mention',
      '@王五 @张三',
      [
        ['PlainText', '@王五 '],
        ['AtMemberNode', '@张三'],
      ],
    ],
    ['an empty text', '', []],
  ])('%s', (_name, text, expected) => {
    // Order and count matter too: an extra empty node between two pieces would fail a row, and the
    // empty text must give no node at all.
    expect(shape(text)).toEqual(expected);
  });
});

describe('generateHtml', () => {
  it('writes running text in spans and a mention as a disabled input', () => {
    expect(generateHtml([new PlainText('hi '), new AtMemberNode('@张三')])).toBe(
      '<p><span style="background-color:transparent;">&nbsp;hi </span>' +
        '<span style="background-color: transparent;"></span>' +
        '<input class="toolbox-atSpan" data-user-id="@张三" type="button" value="@张三" disabled="disabled"> </p>',
    );
  });

  it('escapes typed markup so it cannot become HTML', () => {
    // The ampersand checks that escaping is done in one pass: a second pass would turn "&lt;" into
    // "&amp;lt;".
    const html = generateHtml([
      new PlainText('<img src=x onerror="alert(1)"> & \'q\''),
      new AtMemberNode('@a"b'),
    ]);
    expect(html).toContain('&lt;img src=x onerror=&quot;alert(1)&quot;&gt; &amp; &#39;q&#39;');
    expect(html).toContain('data-user-id="@a&quot;b" type="button" value="@a&quot;b"');
    expect(html).not.toContain('<img');
  });

  it('a comment of two lines gets an empty paragraph for the line break', () => {
    // The break is put in after the spans are joined, so the paragraph for it lands inside the
    // span, between "a" and "b".
    expect(generateHtml([new PlainText('a\nb')])).toBe(
      '<p><span style="background-color:transparent;">&nbsp;a<p><br></p>b</span>' +
        '<span style="background-color: transparent;"></span></p>',
    );
  });
});
