/*
 * Turns the messages an editor page posts into calls on the host's handlers. editorChannels pairs
 * message names with callbacks; those that expect JSON parse the text, narrow it with a DTO or
 * type checks, and then call a handler or open a link. Text that isn't a JSON object ends there,
 * with no error raised. Nothing is kept between messages, so no channel depends on another having
 * fired first.
 */
import { EditorAuthDto } from '@/apis/dto/js/editor-auth-dto.ts';
import { ToolbarStatusDto } from '@/apis/dto/js/toolbar-status-dto.ts';
import { type PreviewKind, PreviewType } from '@/component/editor/js-bridge.ts';
import {
  DEFAULT_TEXT_COLOR,
  EditorTextAlign,
  EditorTextStyle,
  TextList,
  ToolbarStatusViewModel,
} from '@/component/editor/toolbar-status-view-model.ts';
import type { FileRecordLookup } from '@/component/file/file-block-records.ts';
import type { ScriptChannel } from '@/component/webview/script-bridge.ts';
import type { JsonMap } from '@/generated/json/base/json-types.ts';
import { type NoteStatusFlags, RefreshNoteStatusMessage } from '@/global/messages.ts';

/** Where the blocks of the page open (the app's link service). */
export interface EditorLinks {
  openLink(url: string): void;
  openFile(fileId: string): void;
  /** "todo" and "plan" open the task detail, "doc" the note editor. */
  openUnit(id: string | undefined, type: string | undefined): void;
  /** A file's record, which the page's file blocks are drawn from. */
  fileRecord: FileRecordLookup;
}

export interface EditorChannelHandlers {
  onFocusChanged: (focused: boolean) => void;
  onStatusChanged?: ((status: ToolbarStatusViewModel) => void) | null | undefined;
  authChanged?: ((message: RefreshNoteStatusMessage) => void) | null | undefined;
  /** The page's bridge is ready; offline contents load now. */
  onBridgeReady: () => void;
  showToast: (text: string) => void;
  links: EditorLinks;
  /** The page asks for the records of its file blocks (a JSON list of ids). */
  fileBlocks?: ((message: string) => void) | undefined;
}

/** The page's message as a JSON object; undefined for anything else. */
export function parseJsonObject(message: string): JsonMap | undefined {
  try {
    const decoded: unknown = JSON.parse(message);
    // typeof also gives 'object' for null and arrays, so both are ruled out by hand: '[1]' and
    // 'null' parse well but still return undefined.
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return undefined;
    return decoded as JsonMap;
  } catch {
    return undefined;
  }
}

/**
 * An alignment word without an entry here falls back to left in toolbarStatusOf.
 */
const ALIGNS: Record<string, EditorTextAlign> = {
  left: EditorTextAlign.left,
  center: EditorTextAlign.center,
  right: EditorTextAlign.right,
};

/**
 * Only levels 1 to 4 are headings; 0 or 5 finds no entry and becomes body text.
 */
const HEADINGS: Record<number, EditorTextStyle> = {
  1: EditorTextStyle.h1,
  2: EditorTextStyle.h2,
  3: EditorTextStyle.h3,
  4: EditorTextStyle.h4,
};

/** The page's toolbar report as the style panels' model. */
export function toolbarStatusOf(dto: ToolbarStatusDto): ToolbarStatusViewModel {
  return new ToolbarStatusViewModel({
    bold: dto.bold,
    italic: dto.italic,
    underline: dto.underline,
    strike: dto.strike,
    blockquote: dto.blockquote,
    align: ALIGNS[dto.align] ?? EditorTextAlign.left,
    textStyle: HEADINGS[dto.header] ?? EditorTextStyle.body,
    color: dto.color ? dto.color.toUpperCase() : DEFAULT_TEXT_COLOR,
    list: dto.list === TextList.bullet || dto.list === TextList.ordered ? dto.list : TextList.none,
  });
}

/**
 * Maps the page's status word to the toast text and the one flag it raises in the refresh message.
 */
const AUTH_STATUSES: Record<string, [string, keyof NoteStatusFlags]> = {
  corpusDelete: ['文集已被删除或归档', 'corpusDeleted'],
  docDelete: ['该资源已被删除或归档', 'docDeleted'],
  noPreview: ['没有查看权限', 'noPreview'],
  noEdit: ['该笔记权限已变更', 'noEdit'],
};

/** The rights message and the toast for an "authChanged" report. */
export function authChangeOf(dto: EditorAuthDto): {
  message: RefreshNoteStatusMessage;
  toast: string | undefined;
} {
  const known = dto.status === undefined ? undefined : AUTH_STATUSES[dto.status];
  // An absent or unknown status still yields a message, with no flags set, so the host is notified
  // but no toast appears.
  if (!known) return { message: new RefreshNoteStatusMessage(), toast: undefined };
  const [toast, flag] = known;
  return { message: new RefreshNoteStatusMessage({ [flag]: true }), toast };
}

/**
 * Ids may arrive as JSON numbers: 12 becomes '12', while booleans, objects and null count as
 * absent.
 */
function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return undefined;
}

/**
 * Maps, text blocks and unknown kinds (null) fall through to the default and open nothing.
 */
function openPreview(kind: PreviewKind | null, option: JsonMap, links: EditorLinks): void {
  switch (kind) {
    case 'link': {
      // For a link block the address to open is carried in the option's name; an empty one is
      // skipped.
      const name = textOf(option.name);
      if (name) links.openLink(name);
      return;
    }
    case 'attach': {
      const fileId = textOf(option.fileId);
      if (fileId) links.openFile(fileId);
      return;
    }
    case 'unit':
      // Missing values are passed on as undefined, which is why openUnit accepts them; the
      // implementation has to decide what to do.
      links.openUnit(textOf(option.id), textOf(option.type));
      return;
    default:
      return;
  }
}

/**
 * Registers the name with a callback that does nothing, so these posts have a receiver but no
 * effect.
 */
const ignored = (name: string): ScriptChannel => ({ name, onMessage: () => {} });

/** The channels the editor page posts to. */
export function editorChannels(handlers: EditorChannelHandlers): ScriptChannel[] {
  return [
    ignored('connectSuccess'),
    ignored('connectDocSuccess'),
    ignored('disableTool'),
    ignored('mention'),
    ignored('resizeHeight'),
    {
      name: 'authChanged',
      onMessage: (message) => {
        const json = parseJsonObject(message);
        if (!json) return;
        const { message: change, toast } = authChangeOf(EditorAuthDto.fromJson(json));
        // The toast doesn't depend on the optional authChanged handler: it is shown even where the
        // host has none.
        if (toast) handlers.showToast(toast);
        handlers.authChanged?.(change);
      },
    },
    {
      name: 'preview',
      onMessage: (message) => {
        const json = parseJsonObject(message);
        if (!json) return;
        const option = json.option;
        if (typeof option !== 'object' || option === null || Array.isArray(option)) return;
        openPreview(PreviewType.of(textOf(json.type)), option as JsonMap, handlers.links);
      },
    },
    {
      name: 'textChangeOrFocus',
      onMessage: (message) => {
        const focused = parseJsonObject(message)?.isFocus;
        // Only a real boolean counts; a missing isFocus or the text 'true' leaves the focus state
        // as it was.
        if (typeof focused === 'boolean') handlers.onFocusChanged(focused);
      },
    },
    {
      name: 'updateButtonStatus',
      onMessage: (message) => {
        const json = parseJsonObject(message);
        if (!json) return;
        // With no handler set, the optional call skips its argument too, so the DTO isn't even
        // built.
        handlers.onStatusChanged?.(toolbarStatusOf(ToolbarStatusDto.fromJson(json)));
      },
    },
    { name: 'jsBridgeFuncSuccess', onMessage: () => handlers.onBridgeReady() },
    { name: 'fileBlocks', onMessage: (message) => handlers.fileBlocks?.(message) },
  ];
}
