/*
 * Draws the level that the selector's logic currently shows: notebooks at the top, note books
 * below it. A tap on a row asks the logic to go one level down, and the list changes only when the
 * logic has put the new level into its state. Back presses go to the logic first, which uses them
 * to climb until the top is reached.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { textStyle } from '@/common/value/text-style.ts';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { btnOutlinePrimary, btnPrimary } from '@/common/widgets/button-widgets.tsx';
import { ivListLeadingImage } from '@/common/widgets/image-widgets.tsx';
import { buildCommentEmpty } from '@/component/empty/comment-empty.tsx';
import { buildPageHeader } from '@/component/header/page-header.tsx';
import { useBackGuard, useController } from '@/core/navigator-view.tsx';
import { CORPUS_EMPTY_PICTURE } from '@/pages/apps/corpus/corpus-common.ts';
import {
  NotesIcon,
  oneLine,
  pageColumn,
  rowButtonStyle,
} from '@/pages/apps/corpus/corpus-widgets.tsx';
import {
  NoteBookTargetLogic,
  NoteTargetType,
} from '@/pages/apps/corpus/note-book-target/note-book-target-logic.ts';
import { Icon } from '@/res/icon.tsx';

/**
 * Builds one tappable row for either kind of record. It is called as a plain function, so the key
 * sits on the button it returns. A promise from onTap is dropped, and the tap's outcome shows
 * through the observed state.
 */
function targetRow(
  key: string,
  name: string,
  leading: ReactNode,
  height: number,
  onTap: () => unknown,
) {
  return (
    <button
      key={key}
      type="button"
      aria-label={name}
      onClick={() => void onTap()}
      style={rowButtonStyle(height)}
    >
      {leading}
      <span style={{ ...textStyle('bodyLarge'), ...oneLine, flex: 1 }}>{name}</span>
      <Icon icon="chevron-right" size={18} color={ThemeColor.hint} />
    </button>
  );
}

/** Route "/app/corpus/noteMoveSelector": where a note or draft goes. */
export const NoteBookTargetPage = observer(function NoteBookTargetPage() {
  const logic = useController(NoteBookTargetLogic);
  // autoBack yields true only when the path is empty. Below the top it yields false, even if the
  // upper level fails to reload.
  useBackGuard(() => logic.autoBack());
  // This copies just the reference to the state; its fields are read during the render below,
  // which is what lets the observer redraw on a change.
  const { state } = logic;
  // The empty picture belongs to the notebook level alone. A note book without children shows no
  // rows but keeps the two buttons, so it can still be chosen as the target. At the top there is
  // nothing to choose, hence no buttons.
  return (
    <div style={pageColumn}>
      {buildPageHeader({ title: { get: () => logic.state.title } })}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {state.type === NoteTargetType.corpus
          ? state.corpora.length === 0
            ? buildCommentEmpty({ label: '暂无文集', svgPath: CORPUS_EMPTY_PICTURE })
            : state.corpora.map((corpus, index) =>
                targetRow(
                  corpus.id ?? `#${index}`,
                  corpus.name ?? '',
                  ivListLeadingImage(corpus.cover ?? ''),
                  64,
                  () => logic.switchBookList(corpus),
                ),
              )
          : state.noteBooks.map((book, index) =>
              targetRow(
                book.id ?? `#${index}`,
                book.name ?? '',
                <NotesIcon name="notebook" size={36} color={ThemeColor.primary} />,
                64,
                () => logic.switchBookList(book),
              ),
            )}
      </div>
      {state.type === NoteTargetType.notebook ? (
        <div style={{ display: 'flex', gap: 12, padding: 12, background: ThemeColor.card }}>
          <div style={{ flex: 1 }}>{btnOutlinePrimary(() => logic.cancel(), '取消')}</div>
          <div style={{ flex: 1 }}>{btnPrimary(() => logic.chooseTarget(), '选择此目录')}</div>
        </div>
      ) : null}
    </div>
  );
});
