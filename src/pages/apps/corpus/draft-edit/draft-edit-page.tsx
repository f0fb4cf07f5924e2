/*
 * Shows one draft in the hosted editor, with a title field above it and a header menu. The
 * controller owns the draft and does the saving, moving and deleting, while the page hands it the
 * bridge and the typed title on each save or leave.
 */
import { observer } from 'mobx-react-lite';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { showMenuDialog } from '@/component/dialog/show-menu-dialog.tsx';
import { buildEditorTitleInput } from '@/component/editor/editor-title-input.tsx';
import { buildPageHeader } from '@/component/header/page-header.tsx';
import { useBackGuard, useController } from '@/core/navigator-view.tsx';
import { glyphButton } from '@/pages/apps/corpus/corpus-widgets.tsx';
import { DraftEditLogic } from '@/pages/apps/corpus/draft-edit/draft-edit-logic.ts';
import {
  EditorBody,
  editorPageColumn,
  FocusWatch,
  useEditorPage,
} from '@/pages/apps/corpus/editor-kit.tsx';
import { RouteNames } from '@/routers/route-names.ts';

const Menu = observer(function Menu({ logic }: { logic: DraftEditLogic }) {
  // A new draft has no id to move or delete. As an observer, the menu appears once the first save
  // replaces draftModel.
  if (!logic.state.isEdit) return null;
  return glyphButton('更多', 'more', () =>
    showMenuDialog([
      { text: '移动至文集', onTap: () => logic.moveToCorpus() },
      { text: '删除', onTap: () => logic.delete() },
    ]),
  );
});

/** Route "/app/draft/edit": a draft in the hosted editor. */
export const DraftEditPage = observer(function DraftEditPage() {
  const logic = useController(DraftEditLogic);
  // Title and taskId count only on the first render; a draft saved for the first time passes its
  // new id through reopenWithId instead.
  const page = useEditorPage(logic, {
    title: logic.state.draftModel.name,
    onFocus: (focused) => {
      logic.state.editorFocused = focused;
    },
    options: { taskId: logic.state.draftModel.id ?? null },
  });
  const { bridge, title } = page;
  // The title is read when the guard runs, so leave sees the latest typing.
  useBackGuard(() => logic.leave(bridge, title.text));
  return (
    <div data-route={RouteNames.draftEdit} style={editorPageColumn(ThemeColor.card)}>
      {buildPageHeader({
        backgroundColor: ThemeColor.card,
        actions: [<Menu key="menu" logic={logic} />],
      })}
      <FocusWatch onFocus={() => bridge.blur()}>{buildEditorTitleInput(title)}</FocusWatch>
      <EditorBody
        logic={logic}
        page={page}
        onConfirm={() => {
          void bridge.blur();
          return logic.save(bridge, title.text);
        }}
      />
    </div>
  );
});
