import type { ShownFile } from '@/component/file/file-block-records.ts';
import type { WebViewController } from '@/component/webview/web-view-controller.ts';
import { isIOS } from '@/platform/persona.ts';
import { logD } from '@/utils/log.ts';

/** The mode the editor page opens in. */
export const DocType = { normal: 'doc_normal', read: 'doc_read', create: 'doc_create' } as const;
export type DocType = (typeof DocType)[keyof typeof DocType];

/** Methods of the page's `jsBridge` object. */
export const Invoke = {
  initReditor: 'initReditor',
  toolBar: 'toolBar',
  setContents: 'setContents',
  insertRecord: 'insertRecord',
  insertAttach: 'insertAttach',
  insertImage: 'insertImage',
  blur: 'blur',
  getContents: 'getContents',
  getContentsString: 'getContentsString',
  // The page names it so.
  getTextContent: 'getHtmlContent',
  redo: 'redo',
  undo: 'undo',
  getCover: 'getCover',
  showFiles: 'showFiles',
} as const;
export type Invoke = (typeof Invoke)[keyof typeof Invoke];

/** Toolbar names, the first argument of "toolBar" (lists go as "list"). */
export const ToolbarType = {
  bold: 'bold',
  italic: 'italic',
  underline: 'underline',
  strike: 'strike',
  blockQuote: 'blockquote',
  align: 'align',
  header: 'header',
  color: 'color',
  hr: 'hr',
  indent: 'indent',
} as const;
export type ToolbarType = (typeof ToolbarType)[keyof typeof ToolbarType];

/** Blocks the page asks the client to open. */
export const PreviewType = {
  map: 'map',
  link: 'link',
  attach: 'attach',
  unit: 'unit',
  text: 'text-block',
  /** The kind of a page's block word; "img" opens like a map (that is, not at all). */
  of(kind: string | null | undefined): PreviewKind | null {
    switch (kind) {
      case 'map':
      case 'img':
        return 'map';
      case 'link':
        return 'link';
      case 'attach':
        return 'attach';
      case 'unit':
        return 'unit';
      case 'text-block':
        return 'text-block';
      default:
        return null;
    }
  },
} as const;
export type PreviewKind = 'map' | 'link' | 'attach' | 'unit' | 'text-block';

/** The page's object the bridge calls. */
export const JS_BRIDGE_OBJECT = 'jsBridge';

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/** Offline contents as "setContents" takes them: URI-component encoded, then Base64. */
export function encodeOfflineContents(contents: string): string {
  return bytesToBase64(new TextEncoder().encode(encodeURIComponent(contents)));
}

/** Reads a local file's bytes (the device's files; recordings kept by the app). */
export type FileBytesReader = (path: string) => Promise<Uint8Array>;

async function fetchBytes(path: string): Promise<Uint8Array> {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`file cannot be read: ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

const MIME_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  bmp: 'image/bmp',
  webp: 'image/webp',
  wav: 'audio/wav',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  pdf: 'application/pdf',
  txt: 'text/plain',
};

/** The file's own type by its extension. */
export function mimeTypeOf(path: string): string {
  const base = path.split(/[/\\]/).pop() ?? '';
  const dot = base.lastIndexOf('.');
  const ext = dot < 0 ? '' : base.slice(dot + 1).toLowerCase();
  return MIME_TYPES[ext] ?? 'application/octet-stream';
}

/** A local file handed to the page as a data URL. */
export class JsFile {
  constructor(
    readonly path: string,
    readonly name: string | null = null,
    readonly duration: string | null = null,
  ) {}

  static image(path: string, name: string | null | undefined): JsFile {
    return new JsFile(path, name ?? null);
  }

  static audio(path: string, name: string | null | undefined, duration: string | null | undefined) {
    return new JsFile(path, name ?? null, duration ?? null);
  }

  /** "data:" + type + ";base64," + the whole file; fails with the read error. */
  async getJsBase64File(read: FileBytesReader = fetchBytes): Promise<string> {
    const bytes = await read(this.path);
    return `data:${mimeTypeOf(this.path)};base64,${bytesToBase64(bytes)}`;
  }
}

function resultText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined) return '';
  return JSON.stringify(value) ?? '';
}

/**
 * Drives the editor page: every operation is one call of its `jsBridge` object, its arguments
 * passed as values (never pasted into script text), queued behind the web view's creation so
 * calls made early run, in order, once it exists.
 */
export class JsBridge {
  private started: { initJson: string; docType: DocType } | undefined;

  constructor(
    readonly controller: Promise<WebViewController>,
    private readonly readFile: FileBytesReader = fetchBytes,
  ) {}

  getContent(): Promise<string> {
    return isIOS() ? this.result(Invoke.getContentsString) : this.result(Invoke.getContents);
  }

  getContentString(): Promise<string> {
    return this.result(Invoke.getContentsString);
  }

  getCover(): Promise<string> {
    return this.result(Invoke.getCover);
  }

  getTextContent(): Promise<string> {
    return this.result(Invoke.getTextContent);
  }

  undo(): Promise<void> {
    return this.run(Invoke.undo, ['']);
  }

  redo(): Promise<void> {
    return this.run(Invoke.redo, ['']);
  }

  blur(): Promise<void> {
    return this.run(Invoke.blur, ['']);
  }

  async insertRecord(path: string, name: string | null, duration: string | null): Promise<void> {
    const url = await JsFile.audio(path, name, duration).getJsBase64File(this.readFile);
    await this.run(Invoke.insertRecord, [url, name ?? '', duration ?? '']);
  }

  async insertAttach(path: string, name: string | null): Promise<void> {
    const url = await JsFile.image(path, name).getJsBase64File(this.readFile);
    await this.run(Invoke.insertAttach, [url, name ?? '']);
  }

  async insertImage(path: string, name: string | null): Promise<void> {
    const url = await JsFile.image(path, name).getJsBase64File(this.readFile);
    await this.run(Invoke.insertImage, [url, name ?? '']);
  }

  setBold(on: boolean): Promise<void> {
    return this.toolbar(ToolbarType.bold, on);
  }

  setItalic(on: boolean): Promise<void> {
    return this.toolbar(ToolbarType.italic, on);
  }

  setUnderline(on: boolean): Promise<void> {
    return this.toolbar(ToolbarType.underline, on);
  }

  setStrikeThrough(on: boolean): Promise<void> {
    return this.toolbar(ToolbarType.strike, on);
  }

  setBlockquote(on: boolean): Promise<void> {
    return this.toolbar(ToolbarType.blockQuote, on);
  }

  setInsertHorizontalRule(): Promise<void> {
    return this.toolbar(ToolbarType.hr, true);
  }

  setInsertOrderedList(on: boolean): Promise<void> {
    return this.toolbar('list', on ? 'ordered' : false);
  }

  setInsertUnorderedList(on: boolean): Promise<void> {
    return this.toolbar('list', on ? 'bullet' : false);
  }

  setAlignLeft(): Promise<void> {
    return this.toolbar(ToolbarType.align, 'left');
  }

  setAlignCenter(): Promise<void> {
    return this.toolbar(ToolbarType.align, 'center');
  }

  setAlignRight(): Promise<void> {
    return this.toolbar(ToolbarType.align, 'right');
  }

  setIndent(): Promise<void> {
    return this.toolbar(ToolbarType.indent, '+1');
  }

  setOutDent(): Promise<void> {
    return this.toolbar(ToolbarType.indent, '-1');
  }

  /** 0 is a plain paragraph, 1 to 4 the headings. */
  setHeading(level: number): Promise<void> {
    return this.toolbar(ToolbarType.header, String(level));
  }

  setTextColor(color: string): Promise<void> {
    return this.toolbar(ToolbarType.color, color);
  }

  /** The records of the page's file blocks, by id (null where none is had): it draws them. */
  showFiles(records: Record<string, ShownFile | null>): Promise<void> {
    return this.run(Invoke.showFiles, [records]);
  }

  /** Loads contents kept offline into the page. */
  setOfflineContents(contents: string): Promise<void> {
    logD('RichEditor: setContents with offline contents');
    return this.run(Invoke.setContents, [encodeOfflineContents(contents)]);
  }

  /**
   * Starts the page with its init record (which carries the login token, so it is never
   * logged). The caller has checked that the page is the editor's own.
   */
  init(initJson: string, docType: DocType): Promise<void> {
    this.started = { initJson, docType };
    return this.run(Invoke.initReditor, [initJson, docType]);
  }

  /**
   * Starts a page that has just loaded: as it was last started, when it was (a document
   * created since is opened by its id, not as a new empty one), else with `initJson`.
   */
  initLoaded(initJson: string, docType: DocType): Promise<void> {
    const started = this.started ?? { initJson, docType };
    return this.init(started.initJson, started.docType);
  }

  private toolbar(name: string, value: string | boolean): Promise<void> {
    return this.run(Invoke.toolBar, [name, value]);
  }

  private async run(method: Invoke, args: readonly unknown[]): Promise<void> {
    const controller = await this.controller;
    try {
      await controller.callPageMethod(JS_BRIDGE_OBJECT, method, args);
    } catch (error) {
      // The page may be gone or still loading; the call is dropped like a page ignoring it.
      logD(`RichEditor: ${method} failed: ${String(error)}`);
    }
  }

  private async result(method: Invoke): Promise<string> {
    const controller = await this.controller;
    logD(`RichEditor: ${method}`);
    return resultText(await controller.callPageMethod(JS_BRIDGE_OBJECT, method, ['']));
  }
}
