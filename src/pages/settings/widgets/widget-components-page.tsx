/*
 * Draws the widget gallery: a header with a menu button, a body showing one page, and a left
 * drawer listing the entries. Choosing an entry calls the logic's select, which changes the
 * observable index in the state; the observer then redraws and calls that entry's page function.
 * The drawer's visibility is separate, local React state, so choosing an entry leaves it open and
 * a tap on the mask closes it.
 */
import { Popup } from 'antd-mobile';
import { AppstoreOutline, UnorderedListOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { btnTextWidget } from '@/common/widgets/button-widgets.tsx';
import { ButtonPage } from '@/pages/settings/widgets/button-page.tsx';
import { ColorPalettePage } from '@/pages/settings/widgets/color-palette-page.tsx';
import {
  AnimationPage,
  BuildersPage,
  DecorationsPage,
  IconsPage,
  OverlaysPage,
  RowsPage,
} from '@/pages/settings/widgets/kit-gallery-pages.tsx';
import { SliverPage } from '@/pages/settings/widgets/sliver-page.tsx';
import { TextPage } from '@/pages/settings/widgets/text-page.tsx';
import { WidgetComponentsBinding } from '@/pages/settings/widgets/widget-components-binding.ts';
import type { WidgetComponentsLogic } from '@/pages/settings/widgets/widget-components-logic.ts';

/** Drawer entries; "Shadow" has no page. The kit's own pages follow the toolkit's. */
const entries: { title: string; page: () => ReactNode }[] = [
  { title: 'Text', page: () => <TextPage /> },
  { title: 'Button', page: () => <ButtonPage /> },
  { title: 'Shadow', page: () => null },
  { title: 'Colors', page: () => <ColorPalettePage /> },
  { title: 'Sliver', page: () => <SliverPage /> },
  { title: 'Decorations', page: () => <DecorationsPage /> },
  { title: 'Icons', page: () => <IconsPage /> },
  { title: 'Builders', page: () => <BuildersPage /> },
  { title: 'Overlays', page: () => <OverlaysPage /> },
  { title: 'Rows', page: () => <RowsPage /> },
  { title: 'Animation', page: () => <AnimationPage /> },
];

/** "Kit-Design": the theme's text styles, buttons and colours, and every shared component. */
export const WidgetComponentsPage = observer(function WidgetComponentsPage({
  logic: given,
}: {
  /**
   * Lets a caller supply a logic whose page is already selected, as the tests do; without it the
   * page makes its own.
   */
  logic?: WidgetComponentsLogic;
}) {
  // The initialiser runs when the component mounts, so later renders keep the same logic and the
  // chosen page is not lost. For the same reason, a different logic prop passed later has no
  // effect.
  const [logic] = useState(() => given ?? WidgetComponentsBinding.create());
  const [drawer, setDrawer] = useState(false);
  // Reading the index during render is what subscribes this observer to it. The number is a
  // position in entries, so 4 draws the Sliver page, and inserting an entry shifts the meaning of
  // those after it. An index outside the list draws an empty body, as "Shadow" does.
  const index = logic.state.index;
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100vh',
        background: ThemeColor.pageBackground,
      }}
    >
      <header
        style={{
          height: 56,
          display: 'flex',
          alignItems: 'center',
          background: ThemeColor.card,
          flexShrink: 0,
        }}
      >
        <button
          type="button"
          className="k-icon-button"
          aria-label="菜单"
          onClick={() => setDrawer(true)}
        >
          <UnorderedListOutline fontSize={22} />
        </button>
        <h1
          style={{
            margin: 0,
            fontSize: 18,
            fontWeight: 500,
            flex: 1,
            textAlign: 'center',
            marginRight: 40,
          }}
        >
          Kit-Design
        </h1>
      </header>
      <main data-testid="gallery-body" style={{ flex: 1, minHeight: 0, overflow: 'auto' }}>
        {entries[index]?.page() ?? null}
      </main>
      <Popup
        visible={drawer}
        position="left"
        onMaskClick={() => setDrawer(false)}
        bodyStyle={{ width: 220 }}
      >
        <nav aria-label="组件目录" style={{ padding: 16 }}>
          <div style={{ padding: '16px 0' }}>
            <AppstoreOutline fontSize={56} />
          </div>
          {entries.map((entry, i) => (
            <div key={entry.title}>{btnTextWidget(() => logic.select(i), entry.title)}</div>
          ))}
        </nav>
      </Popup>
    </div>
  );
});
