import { observer } from 'mobx-react-lite';
import {
  type CSSProperties,
  type ReactElement,
  type ReactNode,
  useEffect,
  useRef,
  useState,
} from 'react';
import { RichEditorInitDto } from '@/apis/dto/js/rich-editor-init-dto.ts';
import type { UserEntity } from '@/common/models/user-entity.ts';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { TextController } from '@/common/widgets/text-controller.ts';
import { buildAttachTile, buildEditorAttachGrid } from '@/component/discuss/discuss-panel.tsx';
import { DocType, type JsBridge } from '@/component/editor/js-bridge.ts';
import {
  buildRichEditor,
  editorInitUrl,
  isEditorPage,
  type RichEditorOptions,
} from '@/component/editor/rich-editor.tsx';
import type { RichEditorController } from '@/component/editor/rich-editor-controller.ts';
import { EditorPanelType } from '@/component/editor/rich-editor-state.ts';
import { TextStyleWidget } from '@/component/editor/text-style-widget.tsx';
import { ToolkitSpinLoading } from '@/component/overlay/toolkit-overlays.tsx';
import { showToast } from '@/component/toast/show-toast.tsx';
import { locator } from '@/core/locator.ts';
import { KFileService } from '@/global/k-file-service.ts';
import { KMediaService } from '@/global/k-media-service.ts';
import { KPermission } from '@/global/k-permission.ts';
import { glyphButton, NotesIcon } from '@/pages/apps/corpus/corpus-widgets.tsx';
import { deviceFiles, type LocalFile } from '@/platform/device-files.ts';
import type { PickedAsset } from '@/platform/image-picker.ts';
import { Icon } from '@/res/icon.tsx';
import { logD } from '@/utils/log.ts';

/** How long the note editor waits for the editor's contents when nothing is being saved. */
export const CONTENT_WAIT_MS = 2000;
/**
 * How long a save waits for the editor's contents: the editor page answers once it has stored
 * the body, a request of its own, so it is given as long as a request may take.
 */
export const SAVE_WAIT_MS = 30_000;
export const NO_CONTENT_TEXT = '网络出现错误，请稍后再试！';
export const EDITOR_PLACEHOLDER = '写下你内容...';

/** The answer of `ask`, or none when it did not come within `ms`. */
export function withTimeout<T>(ask: Promise<T>, ms: number): Promise<T | undefined> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(undefined), ms);
    ask.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(undefined);
      },
    );
  });
}

const EMBEDDED = /<(img|audio|video|iframe)\b|data-kind=/i;

/**
 * Whether the editor's contents hold anything written: text, or a picture, recording or
 * attachment. The page gives its document as {"ops": [...], "html": ...}; other text counts
 * as HTML.
 */
export function hasWrittenContent(contents: string): boolean {
  let doc: unknown;
  try {
    doc = JSON.parse(contents);
  } catch {
    doc = undefined;
  }
  if (doc === null || typeof doc !== 'object') return htmlHasContent(contents);
  const { ops, html } = doc as { ops?: unknown; html?: unknown };
  if (typeof html === 'string' && htmlHasContent(html)) return true;
  if (!Array.isArray(ops)) return false;
  return ops.some((op: { insert?: unknown } | null) => {
    const insert = op?.insert;
    return typeof insert === 'string' ? insert.trim() !== '' : insert !== undefined;
  });
}

function htmlHasContent(html: string): boolean {
  if (EMBEDDED.test(html)) return true;
  const text = html.replace(/<[^>]*>/g, '').replace(/&nbsp;/g, ' ');
  return text.trim() !== '';
}

/**
 * A document just created becomes the editor page's own from now on, so what is written next
 * is saved with it. Only the editor page itself is given the login token.
 */
export async function reopenWithId(bridge: JsBridge, id: string, user: UserEntity): Promise<void> {
  const controller = await bridge.controller;
  const url = controller.currentUrl();
  if (url === undefined || !isEditorPage(url, editorInitUrl())) return;
  const init = RichEditorInitDto.create(
    id,
    EDITOR_PLACEHOLDER,
    user.token,
    user.id === undefined ? undefined : String(user.id),
  );
  await bridge.init(RichEditorInitDto.toJsonString(init), DocType.normal);
}

function baseName(path: string): string {
  return path.split(/[/\\]/).pop() ?? path;
}

/** The pickers the editors insert from: the album, the system's file picker and the recorder. */
export interface EditorPickers {
  pickImages(): Promise<PickedAsset[] | undefined>;
  pickFiles(): Promise<LocalFile[]>;
  /** Files may be read once the user allowed it. */
  storageGranted(): Promise<boolean>;
  record(onRecorded: (path: string, seconds: number) => void): Promise<void>;
}

export function appPickers(): EditorPickers {
  const media = locator.find(KMediaService);
  return {
    pickImages: () => media.pickImageResource(),
    pickFiles: () => locator.find(KFileService).pickerLocalFile(),
    storageGranted: () => locator.find(KPermission).storage(),
    record: (onRecorded) => media.openRecorder(onRecorded),
  };
}

export const ATTACH_FAILED_TEXT = '添加附件失败';

/**
 * Pictures, files and recordings handed to the editor page. A picked file is kept under a path
 * of its own (two picks of the same name stay apart) so the bridge can read it. One that cannot
 * be read or inserted says so; the others still go in.
 */
export class EditorAttachments {
  private readonly picked = new Map<string, LocalFile>();
  private count = 0;

  constructor(
    private readonly pickers: () => EditorPickers = appPickers,
    private readonly toast: (text: string) => void = (text) => showToast(text),
  ) {}

  /** The bridge's reader: picked files first, then the device's (recordings). */
  readonly readFile = async (path: string): Promise<Uint8Array> => {
    const file = this.picked.get(path);
    return file ? file.bytes() : deviceFiles().read(path);
  };

  private keep(file: LocalFile): { path: string; name: string } {
    const name = baseName(file.path);
    this.count += 1;
    const path = `picked/${this.count}/${name}`;
    this.picked.set(path, file);
    return { path, name };
  }

  private async insert(what: string, run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch (error) {
      logD(`${what} not inserted`, error);
      this.toast(ATTACH_FAILED_TEXT);
    }
  }

  async insertPictures(bridge: JsBridge): Promise<void> {
    const assets = (await this.pickers().pickImages()) ?? [];
    for (const asset of assets) {
      await this.insert('picture', async () => {
        const file = await asset.originFile();
        if (!file) throw new Error('the picture has no file');
        const { path, name } = this.keep(file);
        await bridge.insertImage(path, name);
      });
    }
  }

  async insertFiles(bridge: JsBridge): Promise<void> {
    const pickers = this.pickers();
    if (!(await pickers.storageGranted())) return;
    for (const file of await pickers.pickFiles()) {
      const { path, name } = this.keep(file);
      await this.insert('file', () => bridge.insertAttach(path, name));
    }
  }

  insertRecording(bridge: JsBridge): Promise<void> {
    return this.pickers().record((path, seconds) => {
      void this.insert('recording', () =>
        bridge.insertRecord(path, baseName(path), String(seconds)),
      );
    });
  }
}

/** What is under the editor: the style panel, the attach grid (when the page has one), or nothing. */
export const EditorPanelArea = observer(function EditorPanelArea({
  logic,
  bridge,
  attachments,
}: {
  logic: RichEditorController;
  bridge: JsBridge;
  /** Pages without an attach panel leave it out. */
  attachments?: EditorAttachments;
}) {
  const { panelType, toolbarStatus } = logic.state;
  if (panelType === EditorPanelType.text) {
    return <TextStyleWidget bridge={bridge} iconSize={24} status={toolbarStatus} />;
  }
  if (panelType === EditorPanelType.attach && attachments) {
    return buildEditorAttachGrid(
      <>
        {buildAttachTile('录音', <NotesIcon name="mic" size={32} />, () => {
          logic.clearPanel();
          return attachments.insertRecording(bridge);
        })}
        {buildAttachTile('文件', <Icon icon="file" size={32} />, () => {
          logic.clearPanel();
          return attachments.insertFiles(bridge);
        })}
      </>,
    );
  }
  return null;
});

/** The 48-high bar under the editor; `leading` goes first (the inspiration's colour button). */
export const EditorToolbar = observer(function EditorToolbar({
  logic,
  bridge,
  attachments,
  onConfirm,
  leading,
  withAttach = true,
}: {
  logic: RichEditorController;
  bridge: JsBridge;
  attachments: EditorAttachments;
  onConfirm: () => unknown;
  leading?: ReactNode;
  withAttach?: boolean;
}) {
  return (
    <div
      style={{
        height: 48,
        display: 'flex',
        alignItems: 'center',
        background: ThemeColor.card,
        borderTop: `0.5px solid ${ThemeColor.divider}`,
        paddingLeft: 4,
      }}
    >
      {leading}
      {glyphButton('插入图片', 'photo', () => attachments.insertPictures(bridge))}
      {withAttach ? glyphButton('附件', 'plus', () => logic.switchAttachPanel()) : null}
      {glyphButton('文字样式', 'textStyle', () => logic.switchStylePanel())}
      {glyphButton('撤销', 'undo', () => bridge.undo())}
      {glyphButton('重做', 'redo', () => bridge.redo())}
      <span style={{ flex: 1 }} />
      <button
        type="button"
        aria-label="保存"
        aria-busy={logic.state.saving}
        onClick={() => void onConfirm()}
        style={{
          width: 56,
          height: 48,
          border: 'none',
          background: ThemeColor.primary,
          color: ThemeColor.onPrimary,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {logic.state.saving ? (
          <ToolkitSpinLoading color="currentColor" style={{ '--size': '20px' }} />
        ) : (
          <NotesIcon name="check" size={24} />
        )}
      </button>
    </div>
  );
});

/** Tells when the focus enters or leaves what it holds (the title field of the editors). */
export function FocusWatch({
  onFocus,
  onBlur,
  children,
}: {
  onFocus: () => unknown;
  onBlur?: () => unknown;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const latest = useRef({ onFocus, onBlur });
  latest.current = { onFocus, onBlur };
  useEffect(() => {
    const box = ref.current;
    if (!box) return;
    const focusIn = () => void latest.current.onFocus();
    const focusOut = () => void latest.current.onBlur?.();
    box.addEventListener('focusin', focusIn);
    box.addEventListener('focusout', focusOut);
    return () => {
      box.removeEventListener('focusin', focusIn);
      box.removeEventListener('focusout', focusOut);
    };
  }, []);
  return (
    <div ref={ref} style={{ padding: '0 16px' }}>
      {children}
    </div>
  );
}

export interface EditorPage {
  view: ReactElement;
  bridge: JsBridge;
  title: TextController;
  attachments: EditorAttachments;
}

/**
 * The hosted editor of a note, draft or inspiration page, built once when the page opens: its
 * mode, document and title are those the page opened with.
 */
export function useEditorPage(
  logic: RichEditorController,
  {
    title,
    placeholder = EDITOR_PLACEHOLDER,
    onFocus,
    options,
  }: {
    title: string | undefined;
    placeholder?: string;
    onFocus: (focused: boolean) => void;
    options: Omit<RichEditorOptions, 'readFile'>;
  },
): EditorPage {
  const [page] = useState(() => {
    const attachments = new EditorAttachments();
    const [view, bridge] = buildRichEditor(
      logic.getUserEntity,
      logic.state.docType,
      onFocus,
      placeholder,
      (status) => logic.toolbarStatusChanged(status),
      { ...options, readFile: attachments.readFile },
    );
    return { view, bridge, title: new TextController(title ?? ''), attachments };
  });
  return page;
}

/** The column of an editor page on its background. */
export function editorPageColumn(background: string): CSSProperties {
  return { height: '100%', display: 'flex', flexDirection: 'column', background };
}

/** Below the title: the editor filling the height, the panel under it and the toolbar. */
export function EditorBody({
  logic,
  page,
  onConfirm,
  leading,
  withAttach = true,
}: {
  logic: RichEditorController;
  page: EditorPage;
  onConfirm: () => unknown;
  leading?: ReactNode;
  withAttach?: boolean;
}) {
  return (
    <>
      <div style={{ flex: 1, minHeight: 0, background: ThemeColor.card }}>{page.view}</div>
      <EditorPanelArea
        logic={logic}
        bridge={page.bridge}
        {...(withAttach ? { attachments: page.attachments } : {})}
      />
      <EditorToolbar
        logic={logic}
        bridge={page.bridge}
        attachments={page.attachments}
        onConfirm={onConfirm}
        leading={leading}
        withAttach={withAttach}
      />
    </>
  );
}
