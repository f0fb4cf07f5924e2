/*
 * Checks the bridge against a fake web view that records each page call as script text. The tables
 * cover the toolbar and result calls; the later tests cover queueing, file inserts, offline
 * contents and the kind lookup. A stub reader stands in for file access where bytes are needed, so
 * the expected data URLs can be worked out by hand.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  encodeOfflineContents,
  JsBridge,
  JsFile,
  PreviewType,
} from '@/component/editor/js-bridge.ts';
import { FakeWebView } from '@/component/webview/fake-web-view-engine.tsx';
import { setPersona } from '@/platform/persona.ts';

/**
 * Without `read`, undefined reaches the constructor and its default reader applies. The view's
 * promise is already resolved, so calls wait only for a microtask.
 */
function bridgeOnFake(read?: (path: string) => Promise<Uint8Array>) {
  const view = new FakeWebView();
  return { view, bridge: new JsBridge(Promise.resolve(view), read) };
}

// The persona outlives a single test; without this reset the iOS row would change which method
// getContent picks in later ones.
afterEach(() => setPersona('android'));

describe('JsBridge toolbar calls', () => {
  // Each row holds a title, the call and the exact script expected. Both list kinds switch off
  // with the same false, and heading levels travel as strings.
  it.each<[string, (b: JsBridge) => Promise<unknown>, string]>([
    ['bold on', (b) => b.setBold(true), 'jsBridge.toolBar("bold",true)'],
    ['bold off', (b) => b.setBold(false), 'jsBridge.toolBar("bold",false)'],
    ['italic', (b) => b.setItalic(true), 'jsBridge.toolBar("italic",true)'],
    ['underline', (b) => b.setUnderline(false), 'jsBridge.toolBar("underline",false)'],
    ['strike', (b) => b.setStrikeThrough(true), 'jsBridge.toolBar("strike",true)'],
    ['quote', (b) => b.setBlockquote(true), 'jsBridge.toolBar("blockquote",true)'],
    ['rule', (b) => b.setInsertHorizontalRule(), 'jsBridge.toolBar("hr",true)'],
    ['ordered on', (b) => b.setInsertOrderedList(true), 'jsBridge.toolBar("list","ordered")'],
    ['ordered off', (b) => b.setInsertOrderedList(false), 'jsBridge.toolBar("list",false)'],
    ['bullet on', (b) => b.setInsertUnorderedList(true), 'jsBridge.toolBar("list","bullet")'],
    ['bullet off', (b) => b.setInsertUnorderedList(false), 'jsBridge.toolBar("list",false)'],
    ['left', (b) => b.setAlignLeft(), 'jsBridge.toolBar("align","left")'],
    ['center', (b) => b.setAlignCenter(), 'jsBridge.toolBar("align","center")'],
    ['right', (b) => b.setAlignRight(), 'jsBridge.toolBar("align","right")'],
    ['indent', (b) => b.setIndent(), 'jsBridge.toolBar("indent","+1")'],
    ['outdent', (b) => b.setOutDent(), 'jsBridge.toolBar("indent","-1")'],
    ['paragraph', (b) => b.setHeading(0), 'jsBridge.toolBar("header","0")'],
    ['heading 3', (b) => b.setHeading(3), 'jsBridge.toolBar("header","3")'],
    ['colour', (b) => b.setTextColor('#E33737'), 'jsBridge.toolBar("color","#E33737")'],
    ['undo', (b) => b.undo(), 'jsBridge.undo("")'],
    ['redo', (b) => b.redo(), 'jsBridge.redo("")'],
    ['blur', (b) => b.blur(), 'jsBridge.blur("")'],
  ])('%s', async (_name, call, script) => {
    const { view, bridge } = bridgeOnFake();
    // The bridge awaits its controller before calling the page, so checking the calls without this
    // await would find none.
    await call(bridge);
    expect(view.calls).toEqual([script]);
  });
});

describe('JsBridge result calls', () => {
  // The persona matters only to getContent, which asks for getContentsString on iOS and
  // getContents elsewhere.
  it.each<[string, (b: JsBridge) => Promise<string>, string, 'android' | 'ios']>([
    ['content on Android', (b) => b.getContent(), 'getContents', 'android'],
    ['content on iOS', (b) => b.getContent(), 'getContentsString', 'ios'],
    ['content string', (b) => b.getContentString(), 'getContentsString', 'android'],
    ['cover', (b) => b.getCover(), 'getCover', 'android'],
    ['text content asks for the HTML', (b) => b.getTextContent(), 'getHtmlContent', 'android'],
  ])('%s', async (_name, call, method, persona) => {
    setPersona(persona);
    const { view, bridge } = bridgeOnFake();
    // The result is a string that itself contains quotes; the bridge must hand it back as it is,
    // not decode it as JSON.
    view.results.set(`jsBridge.${method}`, '"<p>x</p>"');
    await expect(call(bridge)).resolves.toBe('"<p>x</p>"');
    expect(view.calls).toEqual([`jsBridge.${method}("")`]);
  });
});

describe('JsBridge', () => {
  it('calls made before the web view exists run in order once it does', async () => {
    const view = new FakeWebView();
    // The placeholder is replaced at once, because a Promise runs its executor synchronously;
    // create(view) below therefore resolves the bridge's controller.
    let create: (v: FakeWebView) => void = () => {};
    const bridge = new JsBridge(new Promise((r) => (create = r)));
    const calls = [bridge.setBold(true), bridge.undo(), bridge.setHeading(2)];
    // Gives pending microtasks a turn, so the empty list proves the calls are waiting for the view
    // and not merely unstarted.
    await Promise.resolve();
    expect(view.calls).toEqual([]);
    create(view);
    await Promise.all(calls);
    // All three calls await the same promise, and its continuations run in the order they were
    // attached.
    expect(view.calls).toEqual([
      'jsBridge.toolBar("bold",true)',
      'jsBridge.undo("")',
      'jsBridge.toolBar("header","2")',
    ]);
  });

  it.each([
    ['quotes and a backslash', 'it\'s "a"\\b'],
    ['a line break', 'a\nb\r\nc'],
    ['line and paragraph separators', 'a\u2028b\u2029c'],
    ['what would close a script', "');alert(1);('</script>"],
  ])('a file name with %s reaches the page unchanged, as a value', async (_, name) => {
    // Bytes 104 and 105 are "hi", which is aGk= in Base64.
    const { view, bridge } = bridgeOnFake(async () => new Uint8Array([104, 105]));
    const calls: unknown[][] = [];
    // Replaces the fake's method to capture the raw arguments, so the name is compared as a value
    // before any escaping into script text.
    view.callPageMethod = async (object, method, args = []) => {
      calls.push([object, method, ...args]);
      return undefined;
    };
    await bridge.insertRecord('/files/audio_1.wav', name, '12');
    expect(calls).toEqual([['jsBridge', 'insertRecord', 'data:audio/wav;base64,aGk=', name, '12']]);
    expect(view.scripts).toEqual([]);
  });

  it('an image and an attachment go as data URLs with their names (none as empty)', async () => {
    // The two bytes encode to /9g=. The upper-case JPG checks that the extension is lower-cased
    // before the type lookup, and the null name must arrive as "".
    const { view, bridge } = bridgeOnFake(async () => new Uint8Array([0xff, 0xd8]));
    await bridge.insertImage('/p/a.JPG', 'a.JPG');
    await bridge.insertAttach('/p/report.pdf', null);
    expect(view.calls).toEqual([
      'jsBridge.insertImage("data:image/jpeg;base64,/9g=","a.JPG")',
      'jsBridge.insertAttach("data:application/pdf;base64,/9g=","")',
    ]);
  });

  it('a file that cannot be read fails the insert and sends nothing', async () => {
    const { view, bridge } = bridgeOnFake(async () => {
      throw new Error('no such file');
    });
    // The file is read before the page call, outside the try block that swallows page errors, so
    // the read error reaches the caller.
    await expect(bridge.insertImage('/gone.png', 'gone.png')).rejects.toThrow('no such file');
    expect(view.calls).toEqual([]);
  });

  it('offline contents go URI-component encoded, then Base64', async () => {
    const { view, bridge } = bridgeOnFake();
    await bridge.setOfflineContents('<p>你好 a+b</p>');
    const encoded = encodeOfflineContents('<p>你好 a+b</p>');
    // URI encoding leaves only ASCII, so atob restores the text exactly and decodeURIComponent
    // undoes the rest; the plus sign survives as %2B and the space as %20.
    expect(decodeURIComponent(atob(encoded))).toBe('<p>你好 a+b</p>');
    expect(atob(encoded)).toBe('%3Cp%3E%E4%BD%A0%E5%A5%BD%20a%2Bb%3C%2Fp%3E');
    expect(view.calls).toEqual([`jsBridge.setContents("${encoded}")`]);
  });
});

describe('kinds', () => {
  // 'img' shares the map kind, and a word the page might add, such as 'video', gives null.
  it.each([
    ['map', 'map'],
    ['img', 'map'],
    ['link', 'link'],
    ['attach', 'attach'],
    ['unit', 'unit'],
    ['text-block', 'text-block'],
    ['video', null],
  ])('preview kind %s is %s', (kind, expected) => {
    expect(PreviewType.of(kind)).toBe(expected);
  });

  it('JsFile keeps absent names and durations as null', () => {
    // toMatchObject tells null from undefined, so this pins the conversion of an absent name.
    expect(JsFile.image('/a.png', undefined)).toMatchObject({ name: null, duration: null });
    expect(JsFile.audio('/a.wav', 'a.wav', '3')).toMatchObject({ name: 'a.wav', duration: '3' });
  });
});
