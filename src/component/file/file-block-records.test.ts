/*
 * Runs the editor pages' real drawing script against the TypeScript that looks files up. The
 * script's `pending` names the ids a text needs, `fileBlockRecords` turns them into records,
 * `show` draws those, and `written` reads the text back as its author left it. The later cases
 * leave the script out and check the look-up cache, the parsing of the page's question, and the
 * call the description editor makes into its page.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import type { FileEntity } from '@/apis/dto/file-entity.ts';
import { generateFileMessageHtmlBody } from '@/component/discuss/discuss-file-html.ts';
import { LocalRichEditorController } from '@/component/editor/local-rich-editor-controller.ts';
import {
  FILE_UNAVAILABLE_TEXT,
  FileRecordCache,
  fileBlockIdsOf,
  fileBlockRecords,
} from '@/component/file/file-block-records.ts';
import { FakeWebView } from '@/component/webview/fake-web-view-engine.tsx';
import { localEditorLinkSpies } from '@/test/editor-link-spies.ts';

/** The editor pages' own drawing of file blocks, as they load it. */
const PAGE_SCRIPT = readFileSync(
  join(process.cwd(), 'public', 'assets', 'webview', 'file-blocks.js'),
  'utf8',
);

interface PageBlocks {
  pending(box: Element): string[];
  show(box: Element, records: unknown): void;
  written<T>(box: Element, read: () => T): T;
}

/** A page's text holding `html`, with the drawing script loaded anew. */
function pageWith(html: string) {
  // `new Function` runs the script text with only globals in scope, so it has to leave
  // `FileBlocks` on `window`; that is why the object is read after this call.
  new Function(PAGE_SCRIPT)();
  const blocks = (window as unknown as { FileBlocks: PageBlocks }).FileBlocks;
  const box = document.createElement('div');
  box.innerHTML = html;
  return { blocks, box };
}

/** The service's records, by id: a program whose name reads as a PDF, and a report. */
const RECORDS: Record<string, FileEntity> = {
  exe: { id: 'exe', name: '采购合同\u202Efdp.exe', contentType: 'exe', size: 900 },
  doc: { id: 'doc', name: '年度报告.pdf', contentType: 'pdf', size: 2048 },
};
/**
 * A plain index would find inherited members: `RECORDS['__proto__']` is `Object.prototype`, which
 * is truthy, and the block with that id would be drawn as a file that exists.
 */
const recordOf = (id: string) => (Object.hasOwn(RECORDS, id) ? RECORDS[id] : undefined);
const lookup = vi.fn(async (id: string) => recordOf(id));

/**
 * Claims the id `exe` under another name, size and path. Its 12 * 1024 bytes print as 12.00KB, one
 * of the forms that must be gone once the record is drawn.
 */
const FORGED_COMMENT_STYLE = generateFileMessageHtmlBody(
  { id: 'exe', name: '合同.pdf', contentType: 'pdf', size: 12 * 1024, realPath: '/oss/other.pdf' },
  () => 'u1',
);

describe('a file block of a description or a note', () => {
  it.each([
    [
      'the description editor',
      '<p class="unselection-wrapper" data-kind="attach" data-fileid="exe" contenteditable="false">' +
        '<span class="unselection-attach-name">合同.pdf</span> <span class="unselection-attach-size">12 KB</span> </p>',
    ],
    [
      'the note editor',
      '<p class="unselection-wrapper" data-kind="attach" data-file-id="exe" contenteditable="false">' +
        '<span class="unselection-attach-name">合同\u202Efdp.exe</span></p>',
    ],
    ["the service's pages", FORGED_COMMENT_STYLE],
    [
      'no editor: a bare block with an address',
      '<p data-file-id="exe"><a href="/oss/other.pdf">合同.pdf 12 KB</a></p>',
    ],
  ])(
    "written by %s shows its record's name and size, whatever it says, and is kept as written",
    async (_by, html) => {
      const { blocks, box } = pageWith(`<p>前言</p>${html}<p>结尾</p>`);
      // Read back from the box, not taken from `html`, because parsing and printing may change the
      // markup's spelling.
      const written = box.innerHTML;
      const ids = blocks.pending(box);
      expect(ids).toEqual(['exe']);
      blocks.show(box, await fileBlockRecords(ids, lookup));

      const block = box.querySelector('[data-record]');
      expect(block?.getAttribute('data-record')).toBe('ready');
      // Traced from the record: the name loses its U+202E control and 900 bytes print as 900B, so
      // the true ending .exe is what the reader sees.
      expect(block?.textContent).toBe('采购合同fdp.exe 900B');
      expect(box.textContent).not.toMatch(/合同\.pdf|12 KB|12\.00KB|\u202E/);
      expect(box.querySelector('a, img')).toBeNull();
      // Saved and handed back as its author wrote it; the drawing stays on screen.
      expect(blocks.written(box, () => box.innerHTML)).toBe(written);
      expect(block?.textContent).toBe('采购合同fdp.exe 900B');
      // A block already drawn is not asked for again.
      expect(blocks.pending(box)).toEqual([]);
    },
  );

  it('that the reader cannot have shows as unavailable; blocks without an id, pictures and voice notes stay as written', async () => {
    const html =
      '<p class="unselection-wrapper" data-kind="attach" data-fileid="gone" contenteditable="false">' +
      '<span class="unselection-attach-name">合同.pdf</span></p>' +
      '<p class="unselection-wrapper" data-kind="attach" data-url="data:text/plain;base64,5biQ" contenteditable="false">' +
      '<span class="unselection-attach-name">清单.txt</span></p>' +
      '<p><img alt="现场.png" src="/oss/p.png" data-kind="img" data-fileid="doc"></p>' +
      '<p class="unselection-wrapper" data-kind="record" data-fileid="doc"><span class="unselection-record-name">录音</span></p>' +
      '<p data-fileid="__proto__">x</p>' +
      '<p data-fileid="doc">y</p><p data-fileid="doc">z</p>';
    const { blocks, box } = pageWith(html);
    const ids = blocks.pending(box);
    // In order of first appearance: the attachment without an id, the picture and the voice note
    // are passed over, although the last two carry `doc`, and the two `doc` paragraphs ask once.
    expect(ids).toEqual(['gone', '__proto__', 'doc']);
    // `fileBlockRecords` builds an object without a prototype, so `__proto__` becomes an ordinary
    // key holding null; on a plain object that assignment would set the prototype instead.
    blocks.show(box, await fileBlockRecords(ids, lookup));

    // Both `doc` paragraphs are drawn from the single record.
    expect(
      Array.from(box.querySelectorAll('[data-record]'), (b) => [
        b.getAttribute('data-record'),
        b.textContent,
      ]),
    ).toEqual([
      ['unavailable', FILE_UNAVAILABLE_TEXT],
      ['unavailable', FILE_UNAVAILABLE_TEXT],
      ['ready', '年度报告.pdf 2.00KB'],
      ['ready', '年度报告.pdf 2.00KB'],
    ]);
    expect(box.textContent).toContain('清单.txt');
    expect(box.textContent).toContain('录音');
    expect(box.querySelector('img')?.getAttribute('src')).toBe('/oss/p.png');
    // Comparing with the source string itself works because `html` is spelled the way `innerHTML`
    // prints it.
    expect(blocks.written(box, () => box.innerHTML)).toBe(html);
  });

  it('asks the service once per file, and a failed look-up is a file not had', async () => {
    const failing = vi.fn(async (id: string) => {
      if (id === 'boom') throw new Error('network');
      return recordOf(id);
    });
    const cache = new FileRecordCache(failing);
    expect(await fileBlockRecords(['doc', 'boom'], cache.record)).toEqual({
      doc: { name: '年度报告.pdf', size: '2.00KB', type: 'pdf' },
      boom: null,
    });
    // The cache turns the rejection into undefined and keeps that promise, so the second round
    // calls the service for neither id, not even the one that failed.
    await fileBlockRecords(['doc', 'boom'], cache.record);
    expect(failing.mock.calls.map(([id]) => id)).toEqual(['doc', 'boom']);
  });

  it.each([
    ['a list of ids', '["a","b","a"]', ['a', 'b']],
    ['not a list', '{"0":"a"}', []],
    ['not JSON', 'a,b', []],
    ['other values and overlong ids', `["a",1,null,"","${'x'.repeat(200)}"]`, ['a']],
  ])("the page's question, %s, asks for", (_name, message, ids) => {
    // An object parses as JSON but is not a list, so it gives nothing. In the mixed list the
    // number, the null, the empty text and the 200-character id (the limit is 128) drop out,
    // leaving `a`.
    expect(fileBlockIdsOf(message)).toEqual(ids);
  });

  it('the description editor hands its page the records of the blocks it asks for', async () => {
    const web = new FakeWebView();
    const links = {
      ...localEditorLinkSpies(),
      fileRecord: vi.fn(async (id: string) => recordOf(id)),
    };
    const controller = new LocalRichEditorController(web, {}, links);
    await controller.showFileBlocks('["exe","none"]');
    // One call carries both answers, with keys in the order asked. An id without a record is sent
    // as null, not left out, so the page can mark its block unavailable.
    expect(web.calls).toEqual([
      `RE.showFiles(${JSON.stringify({
        exe: { name: '采购合同fdp.exe', size: '900B', type: 'exe' },
        none: null,
      })})`,
    ]);
  });
});
