/*
 * Runs the two HTML sanitisers over harmful samples, the editors' own markup and single rules with
 * exact expected output. The harmful samples are judged by parsing the result again and listing
 * what is still dangerous, so those cases don't depend on how the sanitiser writes its output. The
 * tables further down compare strings, so spacing and semicolons matter there.
 */
import { describe, expect, it } from 'vitest';
import { EDITOR_FORMATTING, HOSTILE_HTML } from '@/test/hostile-html.ts';
import { sanitizeInlineHtml, sanitizeRichHtml } from '@/utils/sanitize-html.ts';

const URL_ATTRIBUTES = ['href', 'src', 'action', 'formaction', 'xlink:href', 'data', 'srcdoc'];

/** What in `html`, once parsed, could run script, load a page or cover the app. */
function dangers(html: string): string[] {
  // Content parsed into a template is inert: scripts don't run and pictures don't load while the
  // result is inspected.
  const template = document.createElement('template');
  template.innerHTML = html;
  const found: string[] = [];
  for (const element of template.content.querySelectorAll('*')) {
    const tag = element.tagName.toLowerCase();
    if (['script', 'iframe', 'object', 'embed', 'form', 'style', 'svg', 'math'].includes(tag)) {
      found.push(tag);
    }
    // querySelectorAll does not descend into the content of a nested template, so the template tag
    // itself is reported rather than what it holds.
    if (['meta', 'base', 'link', 'area', 'template', 'noscript'].includes(tag)) found.push(tag);
    for (const { name, value } of element.attributes) {
      // Browsers skip tabs and line breaks inside an address and control characters before it, so
      // these are removed before the scheme is tested: "java", a tab and "script:" would otherwise
      // slip past the pattern.
      const address = [...value]
        .filter((c) => c.trim() !== '' && c.charCodeAt(0) > 31)
        .join('')
        .toLowerCase();
      if (name.startsWith('on')) found.push(name);
      // An id or name can shadow a property of the document or of a form, so either one counts as
      // a finding.
      if (name === 'id' || name === 'name') found.push(name);
      if (URL_ATTRIBUTES.includes(name) && /^(javascript|vbscript|data):/.test(address)) {
        // A data: address is accepted only on an img and only for image types; on a link, even an
        // image one is reported.
        if (!(tag === 'img' && address.startsWith('data:image/'))) found.push(`${name}=${value}`);
      }
      if (name === 'style' && /url|position|expression|@import/i.test(value)) found.push(value);
      // An input may stay only as a button, the form mentions take; an explicit type of any other
      // kind would give the reader a field to fill in.
      if (tag === 'input' && name === 'type' && value !== 'button') found.push('a field');
    }
  }
  return found;
}

describe('HTML of other members through the shared allow-list', () => {
  it.each(HOSTILE_HTML)('%s leaves nothing that runs, and stays so sanitised again', (_, html) => {
    const safe = sanitizeRichHtml(html);
    expect(dangers(safe)).toEqual([]);
    // Clean output must come back unchanged. A difference would mean that parsing it again yields
    // other markup than was checked the first time.
    expect(sanitizeRichHtml(safe)).toBe(safe);
    expect(dangers(sanitizeInlineHtml(html))).toEqual([]);
  });

  it("keeps the editors' formatting: headings, lists, colours, links, pictures, blocks, mentions", () => {
    // The comparison is exact, so the sample has to be written just as the sanitiser writes its
    // output.
    expect(sanitizeRichHtml(EDITOR_FORMATTING)).toBe(EDITOR_FORMATTING);
  });

  // A style that loses a declaration is written anew and ends in a semicolon; one that keeps them
  // all stays as typed. The mention case shows a repair instead of a removal: the type is turned
  // into button and disabled is added.
  it.each([
    [
      'a mention made a text field',
      '<input type="text" value="@a">',
      '<input type="button" value="@a" disabled="disabled">',
    ],
    ['an editable block', '<p contenteditable="true">x</p>', '<p>x</p>'],
    [
      'classes of the app',
      '<p class="adm-mask unselection-wrapper">x</p>',
      '<p class="unselection-wrapper">x</p>',
    ],
    [
      'a style of functions',
      '<span style="color: var(--x); font-weight: bold">x</span>',
      '<span style="font-weight: bold;">x</span>',
    ],
    [
      'data attributes nothing of ours writes',
      '<p data-file-id="a-1" data-label="采购合同.pdf" data-href="x">x</p>',
      '<p data-file-id="a-1">x</p>',
    ],
    [
      'the values of our own, as written',
      '<p data-name="a:b.txt" data-url="data:text/plain;base64,eA==">x</p>',
      '<p data-name="a:b.txt" data-url="data:text/plain;base64,eA==">x</p>',
    ],
    ['nothing', '', ''],
  ])('%s', (_, html, safe) => {
    expect(sanitizeRichHtml(html)).toBe(safe);
  });

  // Offsets share one allowance, which runs on through nested boxes. 160px alone stays, but inside
  // a quote of 120px and a list of 32px a further 16px would make 168px, so the innermost offset
  // goes. Declarations count in the order written, so the earlier ones survive. When no
  // declaration is left, the style attribute goes too.
  it.each([
    [
      'text taller than a heading',
      '<span style="font-size: 400px; color: red">大</span><span style="font-size: 3em">大</span>',
      '<span style="color: red;">大</span><span>大</span>',
    ],
    [
      'text as tall as a heading',
      '<span style="font-size: 24px">中</span><span style="font-size: x-large">中</span>',
      '<span style="font-size: 24px">中</span><span style="font-size: x-large">中</span>',
    ],
    [
      'lines spaced over the page',
      '<p style="line-height: 50">x</p><p style="line-height: 900px">y</p><p style="line-height: 1.5">z</p>',
      '<p>x</p><p>y</p><p style="line-height: 1.5">z</p>',
    ],
    [
      'text pulled over what is beside it',
      '<p style="margin-left: -120px; text-indent: -2em; padding-left: 40px">x</p>',
      '<p style="padding-left: 40px;">x</p>',
    ],
    [
      'text moved out of a phone column',
      '<p style="margin-left: 400px">x</p><p style="text-indent: 6em">y</p><p style="padding-left: 60%">z</p>',
      '<p>x</p><p>y</p><p>z</p>',
    ],
    [
      'offsets that add up past how far one may move the text',
      '<p style="margin-left: 160px; padding-left: 160px; text-indent: 160px">x</p>' +
        '<p style="text-indent: 2.5em; margin-left: 80px; padding-left: 25%">y</p>' +
        '<p style="margin-left: 80px; padding-left: 5rem">z</p>',
      '<p style="margin-left: 160px;">x</p>' +
        '<p style="text-indent: 2.5em; margin-left: 80px;">y</p>' +
        '<p style="margin-left: 80px; padding-left: 5rem">z</p>',
    ],
    [
      'offsets that add up over the boxes around the text',
      '<blockquote style="margin-left: 120px"><ul style="padding-left: 32px"><li style="text-indent: 16px">x</li></ul></blockquote>',
      '<blockquote style="margin-left: 120px"><ul style="padding-left: 32px"><li>x</li></ul></blockquote>',
    ],
    [
      'text laid out of its flow',
      '<p style="position: absolute; top: 0; float: left; margin-top: -40px">x</p>',
      '<p>x</p>',
    ],
    [
      'a picture wider and higher than any column',
      '<img src="https://example.com/a.png" width="3000" height="20000"><img src="https://example.com/b.png" width="120" height="100%">',
      '<img src="https://example.com/a.png"><img src="https://example.com/b.png" width="120" height="100%">',
    ],
    [
      'the largest old font size',
      '<font size="7">大</font><font size="+2">大</font>',
      '<font>大</font><font size="+2">大</font>',
    ],
  ])('bounds %s', (_, html, safe) => {
    expect(sanitizeRichHtml(html)).toBe(safe);
  });

  it('a one-line text keeps only the colour and weight of its words', () => {
    // Tags outside the inline set differ in what they leave: the picture vanishes, while the
    // heading is unwrapped and its text stays.
    expect(
      sanitizeInlineHtml(
        '<b style="color: red; position: fixed; font-size: 90px">警告</b><img src="x"><h1>大</h1>',
      ),
    ).toBe('<b style="color: red;">警告</b>大');
    // A missing text gives an empty string, so callers need no check of their own.
    expect(sanitizeInlineHtml(undefined)).toBe('');
  });
});
