/*
 * Runs a real sandbox and fetches the editor pages over HTTP. The page tests only look for text in
 * the HTML and run no page script; the sanitiser test executes the served bundle against a jsdom
 * window.
 */
import { JSDOM } from 'jsdom';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { EDITOR_FORMATTING, HOSTILE_HTML } from '../../src/test/hostile-html.ts';
import { type Sandbox, startSandbox } from '../app.ts';
import { SANITIZER_GLOBAL } from './editor-sanitizer.ts';

describe('the hosted editor pages', () => {
  let sandbox: Sandbox;
  // One sandbox serves all the tests here, so a test must not leave state behind that another
  // would trip over.
  beforeAll(async () => {
    sandbox = await startSandbox();
  });
  afterAll(() => sandbox.close());

  it('the history page is a page of its own bridge', async () => {
    const res = await fetch(`${sandbox.url}/reditor/platforms/history`);
    expect(res.headers.get('content-type')).toContain('text/html');
    const html = await res.text();
    expect(html).toContain('<title>历史版本</title>');
    expect(html).toContain('initHistory: initHistory');
  });

  it('the editor page is an editor with the bridge object', async () => {
    const res = await fetch(`${sandbox.url}/reditor/platforms/native`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/html');
    const html = await res.text();
    expect(html).toContain('<title>编辑器</title>');
    expect(html).toContain('contenteditable');
    for (const method of [
      'initReditor',
      'toolBar',
      'setContents',
      'insertRecord',
      'insertAttach',
      'insertImage',
      'getContents',
      'getContentsString',
      'getHtmlContent',
      'getCover',
      'undo',
      'redo',
      'blur',
    ]) {
      // The colon keeps names with a common start apart: the search for getContents is not met by
      // getContentsString.
      expect(html).toContain(`${method}: function`);
    }
  });

  it("cleans markup with the app's own allow-list", async () => {
    const script = await (await fetch(`${sandbox.url}/reditor/sanitize.js`)).text();
    const dom = new JSDOM('');
    // The bundle declares its global as a variable, which stays local inside a Function body, so
    // the appended return hands it out. The window parameter stands in for the browser's.
    const sanitizer = new Function('window', `${script}; return ${SANITIZER_GLOBAL};`)(
      dom.window,
    ) as { sanitizeRichHtml(html: string): string };
    const clean = (html: string) => sanitizer.sanitizeRichHtml(html);
    // Formatting has to come back character for character, not merely look alike.
    expect(clean(EDITOR_FORMATTING)).toBe(EDITOR_FORMATTING);
    // The app's own rules, not a default: classes of the app go, a mention stays a button.
    expect(
      clean('<p class="adm-mask unselection-wrapper">x</p><input type="text" value="@a">'),
    ).toBe(
      '<p class="unselection-wrapper">x</p><input type="button" value="@a" disabled="disabled">',
    );
    // What the editor page itself inserts: a picture, a recording and a file, their data kept.
    const inserted =
      '<p><img alt="a.png" src="data:image/png;base64,iVBORw0KGgo="></p>' +
      '<p><audio controls="" src="data:audio/wav;base64,UklGRg=="></audio> 录音.wav 3"</p>' +
      '<p class="unselection-wrapper" data-kind="attach" data-url="data:text/plain;base64,5biQ" contenteditable="false">' +
      '<span class="unselection-attach-name">清单.txt</span></p>';
    expect(clean(inserted)).toBe(inserted);
    for (const [, html] of HOSTILE_HTML) {
      // The pattern also catches event attributes: a space, then on, letters and an equals sign,
      // as in " onerror=". Case is ignored.
      expect(clean(html)).not.toMatch(/<script|<iframe|<svg|<form|\son\w+=|javascript:/i);
    }
  });

  it('other editor paths are not pages', async () => {
    expect((await fetch(`${sandbox.url}/reditor/platforms/other`)).status).toBe(404);
  });
});
