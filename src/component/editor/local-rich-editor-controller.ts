import {
  DEFAULT_TEXT_COLOR,
  EditorTextAlign,
  EditorTextStyle,
  TEXT_COLORS,
  TextList,
  ToolbarStatusViewModel,
} from '@/component/editor/toolbar-status-view-model.ts';
import {
  FileRecordCache,
  type FileRecordLookup,
  fileBlockIdsOf,
  fileBlockRecords,
} from '@/component/file/file-block-records.ts';
import { navigationAction } from '@/component/webview/navigation-policy.ts';
import type { WebViewController } from '@/component/webview/web-view-controller.ts';
import { logD } from '@/utils/log.ts';
import { sanitizeRichHtml } from '@/utils/sanitize-html.ts';

/** Where the local editor's links open (the app's link service and the system launcher). */
export interface LocalEditorLinks {
  openTask(id: string): void;
  openNote(id: string): void;
  /** Opens a library file by its kind. */
  openFile(id: string): void;
  /** A web page, in the in-app browser. */
  openLink(url: string): void;
  /** Hands an address to the system, outside the app. */
  launch(url: string): void;
  /** A file's record, which the page's file blocks are drawn from. */
  fileRecord: FileRecordLookup;
}

/** The page's object the commands are methods of. */
export const LOCAL_EDITOR_OBJECT = 'RE';

export interface LocalRichEditorCallbacks {
  callback?: ((status: ToolbarStatusViewModel) => void) | null;
  onEditing?: (() => void) | null;
  onFocus?: ((focused: boolean) => void) | null;
}

export const TASK_DESCRIPTION_PLACEHOLDER = '添加任务描述';

/** The text colour whose digits occur in `reported` (lower case, as the page writes them). */
export function lookupTextColor(reported: string): string {
  const found = TEXT_COLORS.find((color) => reported.includes(color.toLowerCase().slice(1)));
  return found ?? DEFAULT_TEXT_COLOR;
}

/** Key-value pairs of a "re-" address: "&"-separated, the value after the last "=". */
export function editorScheme(text: string): Map<string, string> {
  const pairs = new Map<string, string>();
  for (const piece of text.split('&')) {
    const parts = piece.split('=');
    pairs.set(parts[0] ?? '', parts[parts.length - 1] ?? '');
  }
  return pairs;
}

const HEADINGS: Record<string, EditorTextStyle> = {
  normal: EditorTextStyle.body,
  h1: EditorTextStyle.h1,
  h2: EditorTextStyle.h2,
  h3: EditorTextStyle.h3,
  h4: EditorTextStyle.h4,
};

/** Reads the page's state text ("bold,h2,justifyright,orderedlist") into `status`. */
export function applyStateText(status: ToolbarStatusViewModel, state: string): void {
  status.bold = state.includes('bold');
  status.italic = state.includes('italic');
  status.underline = state.includes('underline');
  status.strike = state.includes('strikethrough');
  const heading = state.split(',').find((piece) => piece in HEADINGS) ?? 'normal';
  status.textStyle = HEADINGS[heading] ?? EditorTextStyle.body;
  status.align = state.includes('justifycenter')
    ? EditorTextAlign.center
    : state.includes('justifyright')
      ? EditorTextAlign.right
      : EditorTextAlign.left;
  status.list = state.includes('unorderedlist')
    ? TextList.bullet
    : state.includes('orderedlist')
      ? TextList.ordered
      : TextList.none;
}

function decodeAddress(address: string): string {
  try {
    return decodeURIComponent(address);
  } catch {
    return address;
  }
}

/**
 * Drives the app's own editor page ("RE." commands, their arguments passed as values) and
 * reads what it reports back. Commands sent while there is no web view are dropped.
 */
export class LocalRichEditorController {
  /** One model for the editor's life, changed in place by the page's reports. */
  readonly status = new ToolbarStatusViewModel();
  /** The latest HTML the page reported or was given. */
  content = '';
  /**
   * Whether the user changed the description since it was loaded: the page's copy of a loaded
   * description is its own serialisation, which differs from the stored text without any edit.
   */
  edited = false;

  /**
   * Edits wait for the page's first text: the page shows before its load has ended, and a
   * picture or file put in by then would be wiped by the text the load puts in.
   */
  private textSet = false;
  private readonly held: (() => void)[] = [];

  constructor(
    public webController: WebViewController | null,
    private readonly callbacks: LocalRichEditorCallbacks,
    private readonly links: LocalEditorLinks,
  ) {}

  private readonly files = new FileRecordCache((id) => this.links.fileRecord(id));

  /**
   * The page asks for the records of its file blocks (a JSON list of ids): it draws their
   * names and sizes from them, never from what the text's author wrote into a block.
   */
  async showFileBlocks(message: string): Promise<void> {
    const ids = fileBlockIdsOf(message);
    if (ids.length === 0) return;
    // Drawn in place of the blocks the page holds now: no text of its own to wait for.
    this.send('showFiles', [await fileBlockRecords(ids, this.files.record)]);
  }

  setBold(): void {
    this.runJsMethod('setBold');
  }
  setItalic(): void {
    this.runJsMethod('setItalic');
  }
  setUnderline(): void {
    this.runJsMethod('setUnderline');
  }
  setStrikeThrough(): void {
    this.runJsMethod('setStrikeThrough');
  }
  setBlockquote(): void {
    this.runJsMethod('setBlockquote');
  }
  setInsertHorizontalRule(): void {
    this.runJsMethod('setInsertHorizontalRule');
  }
  setInsertUnorderedList(): void {
    this.runJsMethod('setInsertUnorderedList');
  }
  setInsertOrderedList(): void {
    this.runJsMethod('setInsertOrderedList');
  }
  setAlignLeft(): void {
    this.runJsMethod('setJustifyLeft');
  }
  setAlignCenter(): void {
    this.runJsMethod('setJustifyCenter');
  }
  setAlignRight(): void {
    this.runJsMethod('setJustifyRight');
  }
  setIndent(): void {
    this.runJsMethod('setIndent');
  }
  setOutDent(): void {
    this.runJsMethod('setOutdent');
  }

  setHeading(level: number): void {
    if (level === 0) this.runJsMethod('setCommonTxt');
    this.runJsMethod('setHeading', [level]);
  }

  setTextColor(color: string): void {
    this.runJsMethod('prepareInsert');
    this.runJsMethod('setTextColor', [color]);
  }

  insertImage(
    realPath: string,
    name: string | null,
    filePath: string,
    bucket: string,
    id: string,
  ): void {
    this.runJsMethod('prepareInsert');
    this.runJsMethod('insertImage', [realPath, name ?? '', filePath, bucket, id]);
  }

  /** A recording block: the uploaded file's name and id, and its length in seconds. */
  insertRecord(name: string | null, id: string, seconds: number): void {
    this.runJsMethod('prepareInsert');
    this.runJsMethod('insertRecord', [name ?? '', id, String(seconds)]);
  }

  /** An attachment block: the uploaded file's name, id and size text. */
  insertAttach(name: string | null, id: string, size: string): void {
    this.runJsMethod('prepareInsert');
    this.runJsMethod('insertAttach', [name ?? '', id, size]);
  }

  focus(): void {
    this.runJsMethod('focus');
  }
  undo(): void {
    this.runJsMethod('undo');
  }
  redo(): void {
    this.runJsMethod('redo');
  }
  setDisable(): void {
    this.send('setDisable');
  }
  setPlaceholder(): void {
    this.send('setPlaceholder', [TASK_DESCRIPTION_PLACEHOLDER]);
  }
  setBackgroundColor(color: string): void {
    this.send('setBackgroundColor', [color]);
  }

  /** Loads a description, which other members may have written: the page gets it sanitised. */
  async setInitValue(html: string | null | undefined): Promise<void> {
    this.content = html ?? '';
    this.edited = false;
    const controller = this.webController;
    if (!controller) return;
    try {
      await controller.callPageMethod(LOCAL_EDITOR_OBJECT, 'setHtml', [
        sanitizeRichHtml(this.content),
      ]);
    } catch (error) {
      logD(`LocalEditor: setHtml failed ${String(error)}`);
    } finally {
      this.textSet = true;
      for (const send of this.held.splice(0)) send();
    }
  }

  /** Sends one "RE." command with its arguments as values. */
  runJsMethod(command: string, args: readonly unknown[] = []): void {
    if (!this.webController) return;
    if (this.textSet) this.send(command, args);
    else this.held.push(() => this.send(command, args));
  }

  /** Sends at once: the page's set-up, which touches no text. */
  private send(command: string, args: readonly unknown[] = []): void {
    const controller = this.webController;
    if (!controller) return;
    controller.callPageMethod(LOCAL_EDITOR_OBJECT, command, args).catch((error) => {
      logD(`LocalEditor: ${command} failed ${String(error)}`);
    });
  }

  // What the page reports.

  onContentChanged(text: string): void {
    logD('onContentChanged');
    this.content = text;
  }

  onColorChanged(text: string): void {
    logD('onColorChanged');
    this.status.color = lookupTextColor(text);
    this.callbacks.callback?.(this.status);
  }

  /** A "re-" address the page opened. */
  handleOverrideUrl(address: string): void {
    const colon = address.indexOf(':');
    if (colon < 0) return;
    const scheme = address.slice(0, colon).toLowerCase();
    const decoded = decodeAddress(address);
    const rest = decoded.slice(scheme.length + 3);
    switch (scheme) {
      case 're-global-link': {
        const pairs = editorScheme(decoded);
        const type = pairs.get('type');
        const id = pairs.get('fileid');
        if (type === undefined || id === undefined) return;
        if (type === 'todo' || type === 'plan') this.links.openTask(id);
        else if (type === 'doc') this.links.openNote(id);
        return;
      }
      case 're-attach':
      case 're-img':
      case 're-record': {
        const id = editorScheme(decoded).get('fileid');
        if (id !== undefined) this.links.openFile(id);
        return;
      }
      case 're-state':
        applyStateText(this.status, rest);
        this.callbacks.callback?.(this.status);
        return;
      case 're-color-state':
        this.status.color = lookupTextColor(rest);
        this.callbacks.callback?.(this.status);
        return;
      case 're-link':
        this.openLink(rest);
        return;
      case 're-callback':
      case 're-throttle-callback':
        this.content = rest;
        return;
      case 're-editing':
        this.edited = true;
        this.callbacks.onEditing?.();
        return;
      case 're-editor':
        if (decoded.includes('blur')) this.callbacks.onFocus?.(false);
        else if (decoded.includes('focus')) this.callbacks.onFocus?.(true);
        return;
      default:
        return;
    }
  }

  /** Web pages open in the in-app browser, other schemes outside; script and data never. */
  private openLink(url: string): void {
    const action = navigationAction(url);
    if (action === 'load') this.links.openLink(url);
    else if (action === 'launch') this.links.launch(url);
    else logD('LocalEditor: refused a link of the description');
  }
}
