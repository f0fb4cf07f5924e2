/*
 * Pins down both directions of the local editor's traffic. Commands on the controller must arrive
 * at the fake web view as calls on the page's RE object, in order and with their arguments intact.
 * Reports come back as addresses with re- schemes, fed to handleOverrideUrl, and must end in a
 * status change, kept content, a callback or an opened link. The spies for callbacks and links are
 * built fresh by setup for each test.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  applyStateText,
  LocalRichEditorController,
  lookupTextColor,
} from '@/component/editor/local-rich-editor-controller.ts';
import { ToolbarStatusViewModel } from '@/component/editor/toolbar-status-view-model.ts';
import { FakeWebView } from '@/component/webview/fake-web-view-engine.tsx';
import { localEditorLinkSpies } from '@/test/editor-link-spies.ts';

/**
 * Only undefined selects the default fake; an explicit null is kept, which gives a controller
 * without a web view.
 */
function setup(web: FakeWebView | null = new FakeWebView()) {
  const callbacks = { callback: vi.fn(), onEditing: vi.fn(), onFocus: vi.fn() };
  const links = localEditorLinkSpies();
  const controller = new LocalRichEditorController(web, callbacks, links);
  return { web, controller, callbacks, links };
}

/** A controller whose page has its first text, as after its load. */
async function loaded(web: FakeWebView = new FakeWebView()) {
  const shown = setup(web);
  // Edits are held back until the first text is set, so the command tests have to pass this step
  // first.
  await shown.controller.setInitValue('');
  // Empties the fake's own array in place, dropping the setHtml call so that tests see only what
  // they send.
  web.calls.length = 0;
  return shown;
}

describe('LocalRichEditorController commands', () => {
  // Each row lists the exact commands in order. Colour and inserts need prepareInsert first, and a
  // plain paragraph takes two commands. A null image name is sent as "", and the duration 12 as
  // the string "12".
  it.each<[string, (c: LocalRichEditorController) => void, string[]]>([
    ['bold', (c) => c.setBold(), ['setBold()']],
    ['strike', (c) => c.setStrikeThrough(), ['setStrikeThrough()']],
    ['left', (c) => c.setAlignLeft(), ['setJustifyLeft()']],
    ['center', (c) => c.setAlignCenter(), ['setJustifyCenter()']],
    ['right', (c) => c.setAlignRight(), ['setJustifyRight()']],
    ['outdent', (c) => c.setOutDent(), ['setOutdent()']],
    ['paragraph', (c) => c.setHeading(0), ['setCommonTxt()', 'setHeading(0)']],
    ['heading 2', (c) => c.setHeading(2), ['setHeading(2)']],
    ['colour', (c) => c.setTextColor('#E33737'), ['prepareInsert()', 'setTextColor("#E33737")']],
    [
      'image',
      (c) => c.insertImage('https://o/a.png', null, 'p/a.png', 'b', 'i1'),
      ['prepareInsert()', 'insertImage("https://o/a.png","","p/a.png","b","i1")'],
    ],
    [
      'recording',
      (c) => c.insertRecord("it's \\ a\nb", 'r1', 12),
      ['prepareInsert()', 'insertRecord("it\'s \\\\ a\\nb","r1","12")'],
    ],
    [
      'attachment',
      (c) => c.insertAttach('方案.docx', 'f1', '12.5K'),
      ['prepareInsert()', 'insertAttach("方案.docx","f1","12.5K")'],
    ],
    ['placeholder', (c) => c.setPlaceholder(), ['setPlaceholder("添加任务描述")']],
    ['background', (c) => c.setBackgroundColor('#ffffff'), ['setBackgroundColor("#ffffff")']],
  ])('%s', async (_name, send, commands) => {
    const { web, controller } = await loaded();
    send(controller);
    expect(web?.calls).toEqual(commands.map((c) => `RE.${c}`));
    // The commands must go through as method calls with values; an entry here would mean raw
    // script text was run.
    expect(web?.scripts).toEqual([]);
  });

  it("edits made before the page has its first text go in after it, in order, so the text doesn't wipe them", async () => {
    const { web, controller } = setup();
    controller.setPlaceholder();
    controller.insertImage('https://o/a.png', '现场.png', 'p/a.png', 'b', 'i1');
    controller.insertAttach('方案.docx', 'f1', '12.5K');
    // The placeholder goes out at once, while both inserts are held: setHtml replaces the page's
    // text and would erase them.
    expect(web?.calls).toEqual(['RE.setPlaceholder("添加任务描述")']);
    await controller.setInitValue('<p>原有描述</p>');
    expect(web?.calls).toEqual([
      'RE.setPlaceholder("添加任务描述")',
      'RE.setHtml("<p>原有描述</p>")',
      'RE.prepareInsert()',
      'RE.insertImage("https://o/a.png","现场.png","p/a.png","b","i1")',
      'RE.prepareInsert()',
      'RE.insertAttach("方案.docx","f1","12.5K")',
    ]);
  });

  it('commands without a web view are dropped', () => {
    // A null web view must make a command do nothing instead of throwing.
    const { controller } = setup(null);
    expect(() => controller.setBold()).not.toThrow();
  });

  it('HTML with a single quote reaches the page intact', async () => {
    const { web, controller } = setup();
    await controller.setInitValue("<p>it's 50% #1</p>");
    // The quote and the percent sign are checked on both sides: in the content the controller
    // keeps and in the call the page gets.
    expect(controller.content).toBe("<p>it's 50% #1</p>");
    expect(web?.calls).toEqual(['RE.setHtml("<p>it\'s 50% #1</p>")']);
  });

  it('a description another member wrote reaches the page sanitised, its formatting kept', async () => {
    const { web, controller } = setup();
    const stored =
      '<h2>计划</h2><img src="x" onerror="steal()"><a href="javascript:steal()">链接</a>';
    await controller.setInitValue(stored);
    // The controller keeps the stored text unchanged; only the copy sent to the page loses the
    // onerror attribute and the javascript: address, while the heading stays.
    expect(controller.content).toBe(stored);
    expect(web?.calls).toEqual(['RE.setHtml("<h2>计划</h2><img src=\\"x\\"><a>链接</a>")']);
  });

  it('a lone surrogate does not break loading', async () => {
    const { controller } = setup();
    await expect(controller.setInitValue('a\uD800b')).resolves.toBeUndefined();
  });
});

describe('LocalRichEditorController reports', () => {
  it('a state text sets the flags, heading, alignment and list; quote and colour stay', () => {
    // Quote and colour are set beforehand because the state text doesn't carry them; they must
    // come through both updates unchanged.
    const status = new ToolbarStatusViewModel({ blockquote: true, color: '#E33737' });
    applyStateText(status, 'bold,h2,justifyright,orderedlist');
    expect({ ...status }).toEqual({
      ...new ToolbarStatusViewModel(),
      bold: true,
      textStyle: 2,
      align: 'right',
      list: 'ordered',
      blockquote: true,
      color: '#E33737',
    });
    // Applied to the same object: bold and the heading are absent from this text, so they fall
    // back to false and 0, and the list changes from ordered to bullet.
    applyStateText(status, 'italic,unorderedlist');
    expect([status.list, status.textStyle, status.bold]).toEqual(['bullet', 0, false]);
  });

  // A known lower-case code is found even inside longer text and returned in upper case with a #.
  // Unknown codes, and the same code in capitals, give #333333.
  it.each([
    ['e33737', '#E33737'],
    ['123456', '#333333'],
    ['E33737', '#333333'],
    ['rgb 946fe7', '#946FE7'],
  ])('colour %s reads as %s', (text, color) => {
    expect(lookupTextColor(text)).toBe(color);
  });

  it('one status object is handed on for every report', () => {
    const { controller, callbacks } = setup();
    controller.handleOverrideUrl('re-state://bold,h1');
    controller.handleOverrideUrl('re-color-state://e33737');
    // The calls hold references to one object that is changed in place, so both entries equal the
    // final status, with bold and heading from the first report and colour from the second.
    expect(callbacks.callback.mock.calls.map((c) => c[0])).toEqual([
      controller.status,
      controller.status,
    ]);
    expect(controller.status).toMatchObject({ bold: true, textStyle: 1, color: '#E33737' });
  });

  // Each row gives an address and every spy call it may cause; {} means none. The web link is
  // decoded once only: %2526y becomes %26y, not &y.
  it.each<[string, string, Record<string, unknown[][]>]>([
    ['a planned task', 're-global-link://x&type=plan&fileid=t1', { openTask: [['t1']] }],
    ['a note', 're-global-link://x&type=doc&fileid=n1', { openNote: [['n1']] }],
    ['an unknown unit', 're-global-link://x&type=okr&fileid=o1', {}],
    ['a pair straight after the scheme', 're-global-link://type=todo&fileid=t1', {}],
    ['an attachment', 're-attach://x&fileid=f1', { openFile: [['f1']] }],
    ['a recording', 're-record://x&fileid=r1', { openFile: [['r1']] }],
    ['a picture without id', 're-img://x&name=a', {}],
    [
      'a web link, in the in-app browser',
      're-link://https%3A%2F%2Fa.example%2Fa%3Fq%3Dx%2526y',
      { openLink: [['https://a.example/a?q=x%26y']] },
    ],
    ['a phone link, outside', 're-link://tel%3A10086', { launch: [['tel:10086']] }],
    ['a script link', 're-link://javascript%3Aalert(1)', {}],
    ['a data link', 're-link://data%3Atext%2Fhtml%2C%3Cscript%3E', {}],
    ['editing', 're-editing://', { onEditing: [[]] }],
    ['blur', 're-editor://blur', { onFocus: [[false]] }],
    ['focus', 're-editor://focus', { onFocus: [[true]] }],
    ['another scheme', 're-other://x', {}],
  ])('%s', (_name, address, expected) => {
    const { controller, callbacks, links } = setup();
    controller.handleOverrideUrl(address);
    const seen: Record<string, unknown[][]> = {};
    // Gathers the spies that were called, so a row fails on an unexpected call as well as on a
    // missing one.
    for (const [name, fn] of Object.entries({ ...links, ...callbacks })) {
      if (fn.mock.calls.length > 0) seen[name] = fn.mock.calls;
    }
    expect(seen).toEqual(expected);
  });

  // The first address is percent-encoded and gets decoded; the second is already plain and stays
  // the same.
  it.each([
    ['re-callback://%3Cp%3Ea%3C%2Fp%3E', '<p>a</p>'],
    ['re-throttle-callback://<p>b</p>', '<p>b</p>'],
  ])('%s keeps the reported content', (address, content) => {
    const { controller } = setup();
    controller.handleOverrideUrl(address);
    expect(controller.content).toBe(content);
  });

  it('a malformed escape is read as it stands', () => {
    const { controller } = setup();
    // A % without two hex digits makes decodeURIComponent throw, so the text has to be kept
    // undecoded.
    controller.handleOverrideUrl('re-callback://100%');
    expect(controller.content).toBe('100%');
  });
});
