/*
 * Draws one notebook's tree as a flat list of indented rows, with a header above and a fan of
 * create buttons floating over it. The tree is already flattened when it gets here: Rows maps the
 * logic's row array in order, and a row's place in the tree shows through its node's depth. Taps
 * and menu choices go back to the logic together with the row's node, and the list redraws when
 * the observed state changes. createNote and createNotebook serve both entry points: a row passes
 * its own node, the floating button passes none.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { textStyle } from '@/common/value/text-style.ts';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { buildRefreshIndicator } from '@/common/widgets/refresh-widgets.tsx';
import {
  ExpandableFloatButton,
  ExpandableFloatButtonController,
  ExpandFloatActionButton,
} from '@/component/animation/expandable-float-button.tsx';
import { showMenuDialog } from '@/component/dialog/show-menu-dialog.tsx';
import { buildCommentEmpty } from '@/component/empty/comment-empty.tsx';
import { LoadFailedView } from '@/component/empty/load-failed.tsx';
import { buildPageHeader } from '@/component/header/page-header.tsx';
import { useController } from '@/core/navigator-view.tsx';
import { NOTE_EMPTY_PICTURE } from '@/pages/apps/corpus/corpus-common.ts';
import {
  glyphButton,
  NotesIcon,
  oneLine,
  pageColumn,
} from '@/pages/apps/corpus/corpus-widgets.tsx';
import type { NoteViewModel } from '@/pages/apps/corpus/notebook-note-list/note-view-model.ts';
import { NotebookNoteListLogic } from '@/pages/apps/corpus/notebook-note-list/notebook-note-list-logic.ts';
import { RouteNames } from '@/routers/route-names.ts';

/**
 * Left padding in pixels, 12 more for each level below depth 1. A note at depth 1 gets 32 and one
 * at depth 3 gets 32 + 2 * 12 = 56.
 */
function indentOf(node: NoteViewModel): number {
  const base = 32 + (node.depth - 1) * 12;
  // A notebook with children also draws a 16 px arrow and an 8 px gap before its icon, so it
  // starts 15 px further left. At depth 2 that is 44 - 15 = 29, which puts the notebook icon at
  // 53, against 44 for a childless sibling.
  return node.isNotebook && node.hasChild ? base - 15 : base;
}

/**
 * A plain component, not an observer: its reads of node.isOpen are not tracked, so an opened or
 * closed arrow shows up when Rows renders again. The row is a div with sibling buttons because a
 * button may not contain other buttons.
 */
function NoteRow({ logic, node }: { logic: NotebookNoteListLogic; node: NoteViewModel }) {
  const name = node.note.name ?? '';
  const notebookMenu = () =>
    showMenuDialog([
      { text: '重命名', onTap: () => logic.renameNotebook(node) },
      { text: '删除', onTap: () => logic.deleteNote(node) },
    ]);
  // Sharing, moving and copying are offered for notes; a notebook's menu has renaming instead.
  // Deletion goes through the same deleteNote for both kinds.
  const noteMenu = () =>
    showMenuDialog([
      { text: '分享', onTap: () => logic.shareNote(node) },
      { text: '移动', onTap: () => logic.move(node) },
      { text: '复制', onTap: () => logic.copy(node) },
      { text: '删除', onTap: () => logic.deleteNote(node) },
    ]);
  const addMenu = () =>
    showMenuDialog([
      { text: '笔记', onTap: () => logic.createNote(node) },
      { text: '笔记本', onTap: () => logic.createNotebook(node) },
    ]);
  return (
    <div
      data-testid="note-row"
      data-depth={node.depth}
      style={{
        height: 54,
        display: 'flex',
        alignItems: 'center',
        paddingLeft: indentOf(node),
        paddingRight: 8,
        background: ThemeColor.card,
        borderBottom: `0.5px solid ${ThemeColor.divider}`,
      }}
    >
      <button
        type="button"
        aria-label={name}
        aria-expanded={node.isNotebook ? node.isOpen : undefined}
        onClick={() => logic.clickNotebookNoteItem(node)}
        style={{
          flex: 1,
          minWidth: 0,
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          border: 'none',
          background: 'none',
          color: 'inherit',
          textAlign: 'left',
          padding: 0,
        }}
      >
        {node.isNotebook && node.hasChild ? (
          <NotesIcon
            name={node.isOpen ? 'expanded' : 'collapsed'}
            size={16}
            color={ThemeColor.primary}
          />
        ) : null}
        <NotesIcon
          name={node.isNotebook ? 'notebook' : 'note'}
          size={22}
          color={ThemeColor.primary}
        />
        <span style={{ ...textStyle('bodyLarge'), ...oneLine }}>{name}</span>
      </button>
      {glyphButton(`${name} 更多`, 'more', node.isNotebook ? notebookMenu : noteMenu, {
        size: 20,
        color: ThemeColor.hint,
      })}
      {node.isNotebook
        ? glyphButton(`${name} 新建`, 'plus', addMenu, { size: 20, color: ThemeColor.hint })
        : null}
    </div>
  );
}

/**
 * Shows one of three bodies. The failure view is tested first, so a failed load that left no rows
 * offers a retry instead of claiming there are no notes. A node without an id is keyed by its
 * position, such as "#3".
 */
const Rows = observer(function Rows({ logic }: { logic: NotebookNoteListLogic }) {
  // Both fields are read here, during the observer's own render, which is what subscribes the
  // list. The state holds rows by reference, so a redraw needs a new array assigned; pushing into
  // the old one goes unnoticed.
  const { rows, loadFailed } = logic.state;
  return buildRefreshIndicator(
    <div style={{ minHeight: '60vh' }}>
      {loadFailed ? (
        <LoadFailedView
          label="笔记加载失败"
          svgPath={NOTE_EMPTY_PICTURE}
          onRetry={() => logic.markAllDirtyRefresh()}
        />
      ) : rows.length === 0 ? (
        buildCommentEmpty({ label: '暂无笔记', svgPath: NOTE_EMPTY_PICTURE })
      ) : (
        rows.map((node, index) => (
          <NoteRow key={node.id ?? `#${index}`} logic={logic} node={node} />
        ))
      )}
    </div>,
    () => logic.manualRefresh(),
  );
});

/** Route "/app/corpus/detail": one notebook's tree of note books and notes. */
export const NotebookNoteListPage = observer(function NotebookNoteListPage() {
  const logic = useController(NotebookNoteListLogic);
  // The lazy initialiser keeps one controller for the page's lifetime; a new one per render would
  // differ from the one the button was first given.
  const [fan] = useState(() => new ExpandableFloatButtonController());
  // Wraps a create action into a tap handler that signals the fan's controller first and then runs
  // the action.
  const folded = (run: () => void) => () => {
    fan.notify();
    run();
  };
  return (
    <div data-route={RouteNames.corpusDetail} style={pageColumn}>
      {buildPageHeader({
        title: { get: () => logic.state.title },
        actions: [glyphButton('文集设置', 'more', () => logic.openSettings())],
      })}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Rows logic={logic} />
      </div>
      <div style={{ position: 'absolute', right: 20, bottom: 28, width: 56, height: 56 }}>
        <ExpandableFloatButton
          distance={96}
          controller={fan}
          actions={[
            <ExpandFloatActionButton
              key="draft"
              icon={59727}
              label="新建草稿"
              onTap={folded(() => logic.createDraft())}
            />,
            <ExpandFloatActionButton
              key="book"
              icon={59762}
              label="新建笔记本"
              onTap={folded(() => logic.createNotebook())}
            />,
            <ExpandFloatActionButton
              key="note"
              icon={59761}
              label="新建笔记"
              onTap={folded(() => logic.createNote())}
            />,
          ]}
        />
      </div>
    </div>
  );
});
