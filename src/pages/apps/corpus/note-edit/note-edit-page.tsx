/*
 * Draws the note editing screen: header actions, title input, date row and the hosted editor body.
 * The page gets its logic from useController and hands it to useEditorPage, whose bridge and title
 * are then shared by the back guard, the title field and the confirm handler. User actions go to
 * NoteEditLogic, and the observer components redraw from logic.state. Title and body report focus
 * separately, so moving between them takes an explicit blur of the other side.
 */
import { observer } from 'mobx-react-lite';
import type { NoteDto } from '@/apis/dto/corpus/note-dto.ts';
import { textStyle } from '@/common/value/text-style.ts';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { showMenuDialog } from '@/component/dialog/show-menu-dialog.tsx';
import { buildEditorTitleInput } from '@/component/editor/editor-title-input.tsx';
import { DocType } from '@/component/editor/js-bridge.ts';
import { buildPageHeader } from '@/component/header/page-header.tsx';
import {
  showPickerDateTimeYM,
  showPickerDateTimeYMD,
  showPickerDateTimeYW,
} from '@/component/picker/picker-dialogs.tsx';
import { useBackGuard, useController } from '@/core/navigator-view.tsx';
import { NoteDateType, showDate } from '@/pages/apps/corpus/corpus-common.ts';
import { glyphButton, NotesIcon } from '@/pages/apps/corpus/corpus-widgets.tsx';
import {
  EditorBody,
  editorPageColumn,
  FocusWatch,
  useEditorPage,
} from '@/pages/apps/corpus/editor-kit.tsx';
import { NoteEditLogic } from '@/pages/apps/corpus/note-edit/note-edit-logic.ts';
import { RouteNames } from '@/routers/route-names.ts';

/**
 * Each entry opens a picker of its own granularity and passes the result on with the matching
 * NoteDateType, so the logic knows whether a date stands for a day, a week or a month. A picker
 * that yields nothing leaves the note's date as it was.
 */
function openDateDialog(logic: NoteEditLogic): void {
  void showMenuDialog([
    {
      text: '按日设置',
      onTap: async () => {
        const day = await showPickerDateTimeYMD();
        if (day) await logic.changeDate(day, NoteDateType.daily);
      },
    },
    {
      text: '按周设置',
      onTap: async () => {
        const day = await showPickerDateTimeYW();
        if (day) await logic.changeDate(day, NoteDateType.week);
      },
    },
    {
      text: '按月设置',
      onTap: async () => {
        const day = await showPickerDateTimeYM();
        if (day) await logic.changeDate(day, NoteDateType.month);
      },
    },
    { text: '清除日期', onTap: () => logic.clearDateTime() },
  ]);
}

function openMenu(logic: NoteEditLogic): void {
  void showMenuDialog([
    { text: '笔记动态', onTap: () => logic.noteHistory() },
    { text: '复制笔记', onTap: () => logic.copyNote() },
    { text: '移动笔记', onTap: () => logic.moveNote() },
    { text: '删除', onTap: () => logic.deleteNote() },
  ]);
}

/**
 * An observer of its own, because it reads logic.state itself and is handed to the header as an
 * element. A note without an id has nothing to share, discuss or delete yet, so no buttons are
 * drawn until it gets one.
 */
const Actions = observer(function Actions({ logic }: { logic: NoteEditLogic }) {
  if (!logic.state.isEdit) return null;
  return (
    <>
      {glyphButton('笔记成员', 'members', () => logic.openMembers())}
      {glyphButton('评论', 'comment', () => logic.openDiscuss())}
      {glyphButton('分享', 'share', () => logic.share())}
      {glyphButton('更多', 'more', () => openMenu(logic))}
    </>
  );
});

const DateRow = observer(function DateRow({ logic }: { logic: NoteEditLogic }) {
  const { note, isEdit, hideDateRow } = logic.state;
  if (!isEdit || hideDateRow) return null;
  // When showDate gives null or undefined, the button shows the prompt to add a date instead.
  const label = showDate(note as NoteDto) ?? '添加日期';
  return (
    <div
      style={{
        height: 44,
        display: 'flex',
        alignItems: 'center',
        padding: '0 16px',
        borderBottom: `0.5px solid ${ThemeColor.divider}`,
      }}
    >
      <span style={{ ...textStyle('bodySmall'), flex: 1 }}>{note.creator?.showName ?? ''}</span>
      <button
        type="button"
        aria-label="笔记日期"
        onClick={() => openDateDialog(logic)}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          border: 'none',
          background: 'none',
          color: ThemeColor.primary,
        }}
      >
        <NotesIcon name="calendar" size={16} />
        <span style={textStyle('bodySmall')}>{label}</span>
      </button>
    </div>
  );
});

/** Route "/app/note/edit": one note in the hosted editor. */
export const NoteEditPage = observer(function NoteEditPage() {
  const logic = useController(NoteEditLogic);
  const page = useEditorPage(logic, {
    title: logic.state.note.name,
    // The first argument of focusChanged speaks for the title and the second for the body, so body
    // focus always reports the title as unfocused.
    onFocus: (focused) => logic.focusChanged(false, focused),
    options: {
      taskId: logic.state.note.id ?? null,
      authChanged: (message) => logic.authChanged(message),
    },
  });
  // Only read mode locks the title; a note in create or normal mode keeps it editable.
  const readOnly = logic.state.docType === DocType.read;
  const { bridge, title } = page;
  // The title goes in as a function, so leave reads the text when it calls it, not the text of the
  // render that set up the guard.
  useBackGuard(() => logic.leave(bridge, () => title.text));
  // Both focus flags are cleared and whichever DOM element still holds focus is blurred before
  // saving. The title text is read here, at the moment of confirming.
  const confirm = () => {
    void bridge.blur();
    logic.focusChanged(false, false);
    (document.activeElement as HTMLElement | null)?.blur?.();
    void logic.save(bridge, title.text);
  };
  return (
    <div data-route={RouteNames.noteEdit} style={editorPageColumn(ThemeColor.card)}>
      {buildPageHeader({
        backgroundColor: ThemeColor.card,
        actions: [<Actions key="actions" logic={logic} />],
      })}
      <FocusWatch
        onFocus={() => {
          // Body focus is dropped before the title is reported as focused, so the two do not both
          // count as active.
          void bridge.blur();
          logic.focusChanged(true);
        }}
        onBlur={() => logic.focusChanged(false)}
      >
        {buildEditorTitleInput(title, { enabled: !readOnly })}
      </FocusWatch>
      <DateRow logic={logic} />
      <EditorBody logic={logic} page={page} onConfirm={confirm} />
    </div>
  );
});
