/*
 * Draws the editor screen of one card: a header with a menu, the title field, the rich text body
 * and a colour picker beside the editor's tools. The page gets its logic from useController and
 * passes it to useEditorPage, which returns the bridge to the body and the title that saving and
 * scheduling need. A picked colour goes through the logic into its state, and the observers here
 * repaint the background and the colour button from it. Nothing is sent until the confirm button
 * or a menu entry is tapped.
 */
import { Popover } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { showMenuDialog } from '@/component/dialog/show-menu-dialog.tsx';
import { buildEditorTitleInput } from '@/component/editor/editor-title-input.tsx';
import { buildPageHeader } from '@/component/header/page-header.tsx';
import { useController } from '@/core/navigator-view.tsx';
import { glyphButton } from '@/pages/apps/corpus/corpus-widgets.tsx';
import { EditorBody, FocusWatch, useEditorPage } from '@/pages/apps/corpus/editor-kit.tsx';
import { inspirationFill, ON_CARD_TEXT } from '@/pages/apps/inspiration/inspiration-colors.ts';
import { InspirationDetailLogic } from '@/pages/apps/inspiration/inspiration-detail/inspiration-detail-logic.ts';
import { RouteNames } from '@/routers/route-names.ts';

/**
 * A round colour sample. Border-box sizing keeps the border of the white one inside the given
 * size, so it is no bigger than the others.
 */
function swatch(color: number | undefined, size: number) {
  const { background, bordered } = inspirationFill(color);
  return (
    <span
      style={{
        display: 'inline-block',
        width: size,
        height: size,
        borderRadius: '50%',
        background,
        border: bordered ? `1px solid ${ThemeColor.divider}` : 'none',
        boxSizing: 'border-box',
      }}
    />
  );
}

const ColorButton = observer(function ColorButton({ logic }: { logic: InspirationDetailLogic }) {
  const [open, setOpen] = useState(false);
  const current = logic.state.inspiration.color;
  // The state tracks the card by reference only, so setting a colour on the same card does not
  // announce itself through it. Reading colorHex subscribes this button to the change; without the
  // read it could keep the old swatch.
  void logic.state.colorHex;
  return (
    <Popover
      visible={open}
      onVisibleChange={setOpen}
      trigger="click"
      placement="top-start"
      content={
        <div
          role="listbox"
          aria-label="灵感颜色"
          style={{
            width: 276,
            height: 184,
            display: 'grid',
            gridTemplateColumns: 'repeat(4, 1fr)',
            placeItems: 'center',
            background: ThemeColor.pageBackground,
          }}
        >
          {logic.state.colors.map((hex, i) => (
            <button
              key={hex}
              type="button"
              role="option"
              aria-selected={current === i + 1}
              aria-label={`颜色${i + 1}`}
              onClick={() => {
                // Card colours count from 1 and the table from 0: the fourth swatch has i = 3 and
                // passes 4.
                logic.changeColor(i + 1);
                // The popover's visibility is controlled by this component, so a choice has to
                // close it explicitly.
                setOpen(false);
              }}
              style={{ width: 40, height: 40, border: 'none', background: 'none', padding: 0 }}
            >
              {swatch(i + 1, 28)}
            </button>
          ))}
        </div>
      }
    >
      <button
        type="button"
        aria-label="灵感颜色"
        style={{ border: 'none', background: 'none', padding: 8, display: 'flex' }}
      >
        {swatch(current, 24)}
      </button>
    </Popover>
  );
});

const Menu = observer(function Menu({
  onSchedule,
  onDelete,
  shown,
}: {
  onSchedule: () => unknown;
  onDelete: () => unknown;
  shown: boolean;
}) {
  // A card without an id, or with id 0, is not stored yet, so there is nothing to delete or turn
  // into a task and the whole menu is left out.
  if (!shown) return null;
  return glyphButton('更多', 'more', () =>
    showMenuDialog([
      { text: '添加到日程', onTap: onSchedule },
      { text: '删除', onTap: onDelete },
    ]),
  );
});

/** Route "/app/inspiration/detail": one inspiration card. */
export const InspirationDetailPage = observer(function InspirationDetailPage() {
  const logic = useController(InspirationDetailLogic);
  const page = useEditorPage(logic, {
    title: logic.state.inspiration.name,
    placeholder: '写下你的灵感...',
    onFocus: (focused) => {
      logic.state.editorFocused = focused;
    },
    options: { offlineContents: logic.state.inspiration.note ?? '' },
  });
  // The handlers below read title.text when they are tapped, so they get the title as it is then
  // and not the name the card was opened with.
  const { bridge, title } = page;
  // An index the table does not know is drawn white.
  const background = logic.state.colorHex || '#FFFFFF';
  // For an unknown colour data-color stays empty although the fill is white. The fill covers the
  // whole page, while the dark text colours are set on the header and title block only. Focus
  // entering the title field makes the bridge blur the body.
  return (
    <div
      data-route={RouteNames.inspirationDetail}
      data-color={logic.state.colorHex}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background }}
    >
      {/* What lies on the card's fill; the editor's toolbar keeps the theme's colours. */}
      <div style={ON_CARD_TEXT}>
        {buildPageHeader({
          title: logic.state.pageTitle,
          backgroundColor: background,
          actions: [
            <Menu
              key="menu"
              shown={logic.state.isEdit}
              onSchedule={() => logic.addToScheduleFrom(bridge, title.text)}
              onDelete={() => logic.delete()}
            />,
          ],
        })}
        <FocusWatch onFocus={() => bridge.blur()}>{buildEditorTitleInput(title)}</FocusWatch>
      </div>
      <EditorBody
        logic={logic}
        page={page}
        withAttach={false}
        leading={<ColorButton logic={logic} />}
        onConfirm={() => logic.save(bridge, title.text)}
      />
    </div>
  );
});
