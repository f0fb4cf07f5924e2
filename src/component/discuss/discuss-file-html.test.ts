/*
 * Pins down the markup written for an attached file, along with the type and size helpers it
 * relies on. Most checks look for fragments rather than the whole string, so a failure points at
 * one part of the block.
 */
import { describe, expect, it } from 'vitest';
import type { FileEntity } from '@/apis/dto/file-entity.ts';
import {
  fileTypeMap,
  generateFileMessageHtmlBody,
  getFileSize,
} from '@/component/discuss/discuss-file-html.ts';

/**
 * A fixed id keeps the generated markup predictable, so its opening can be compared literally.
 */
const uuid = () => 'u-1';
/**
 * The upper-case type also shows that picture types are matched regardless of case, and 2048 bytes
 * should read as 2.00KB.
 */
const picture: FileEntity = {
  id: 'f1',
  name: 'a.png',
  realPath: 'https://oss.example/a.png',
  contentType: 'PNG',
  size: 2048,
};

describe('file-message HTML', () => {
  it('a picture shows its address, name and size', () => {
    const html = generateFileMessageHtmlBody(picture, uuid);
    expect(
      html.startsWith(
        '<p class="unselection-wrapper" data-unique-id="u-1" data-file-id="f1" data-attach="true" data-attach-type="image" data-attach-source="corvanthe">\n        <inherit>',
      ),
    ).toBe(true);
    expect(html).toContain('<img src="https://oss.example/a.png" alt="a.png">');
    expect(html).toContain('<span data-size="2.00KB"></span>');
    expect(html).toContain('class="unselection-attach-img-title-text-name">a.png</span>');
    expect(html).toContain('unselection-attach-img-title-text-size">2.00KB</span>');
    expect(html.endsWith('</span> </inherit>\n    </p>')).toBe(true);
  });

  // The preview's `img` tag is still written for other types, but with an empty address and alt
  // text.
  it('another file has no picture parts; from "lark" no size span', () => {
    const html = generateFileMessageHtmlBody(
      { id: 'f2', name: 'r.pdf', contentType: 'pdf', source: 'lark', realPath: '/r.pdf' },
      uuid,
    );
    expect(html).toContain('data-attach-type="pdf" data-attach-source="lark"');
    expect(html).toContain('<img src="" alt="">');
    expect(html).not.toContain('data-size');
  });

  // The missing id becomes the literal word "null", while a missing size gets its own label
  // instead.
  it('names and sources are escaped; missing values are "null"', () => {
    const html = generateFileMessageHtmlBody(
      { name: '"><script>x</script>', contentType: 'txt' },
      uuid,
    );
    expect(html).not.toContain('<script>');
    expect(html).toContain('data-file-id="null"');
    expect(html).toContain('data-name="&quot;&gt;&lt;script&gt;x&lt;/script&gt;"');
    expect(html).toContain('data-size="未知大小"');
  });

  // An empty string lets the caller join the results for several files without filtering first.
  it('a missing file writes nothing', () => {
    expect(generateFileMessageHtmlBody(undefined, uuid)).toBe('');
  });

  it.each([
    ['JPG', 'image'],
    ['jpeg', 'image'],
    ['pdf', 'pdf'],
  ])('type %s maps to %s', (type, expected) => {
    expect(fileTypeMap(type)).toBe(expected);
  });

  it('an unknown size reads 未知大小', () => {
    expect([getFileSize(null), getFileSize(100)]).toEqual(['未知大小', '100B']);
  });
});
