/*
 * Draws the card list page: a header with the mode switch, a scrolling area of cards and a
 * floating add button. The page and Cards observe the logic's state and redraw when the list or
 * the mode changes. InspirationCard gets everything through its props, and taps go back to the
 * logic, which does the navigation.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import type { InspirationModel } from '@/common/models/inspiration-model.ts';
import { textStyle } from '@/common/value/text-style.ts';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { buildRefreshIndicator } from '@/common/widgets/refresh-widgets.tsx';
import { buildCommentEmpty } from '@/component/empty/comment-empty.tsx';
import { buildAppPageHeader } from '@/component/header/page-header.tsx';
import { useController } from '@/core/navigator-view.tsx';
import { glyphButton, pageColumn } from '@/pages/apps/corpus/corpus-widgets.tsx';
import { FloatingAdd } from '@/pages/apps/file_library/lib-root/lib-widgets.tsx';
import { inspirationFill } from '@/pages/apps/inspiration/inspiration-colors.ts';
import { InspirationLogic, previewText } from '@/pages/apps/inspiration/inspiration-logic.ts';
import { RouteNames } from '@/routers/route-names.ts';

const EMPTY_PICTURE = 'assets/images/empty/ic_inspiration_empty.svg';

/**
 * Cuts a text after the given number of lines. Line clamping works only with the box display, the
 * vertical orientation and the hidden overflow together; pre-wrap keeps the text's own line
 * breaks, which count as lines too.
 */
function clamp(lines: number): CSSProperties {
  return {
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    whiteSpace: 'pre-wrap',
    wordBreak: 'break-word',
  };
}

function InspirationCard({
  model,
  grid,
  onTap,
  pictureWidth,
}: {
  model: InspirationModel;
  grid: boolean;
  onTap: () => void;
  pictureWidth: number;
}) {
  const { background, bordered } = inspirationFill(model.color);
  const name = model.name ?? '';
  // A body of nothing but line breaks becomes empty here and so gets no element below.
  const body = previewText(model.textValue);
  const cover = model.cover ?? '';
  // Absent parts render nothing, so no gap is spent on them. The spoken label falls back from the
  // name to the first 20 characters of the body, then to a fixed word. breakInside keeps a card
  // from being split between two grid columns.
  return (
    <button
      type="button"
      data-testid="inspiration-card"
      aria-label={name || body.slice(0, 20) || '灵感'}
      onClick={onTap}
      style={{
        width: '100%',
        maxHeight: grid ? 500 : 400,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        gap: 4,
        padding: 12,
        marginBottom: 12,
        breakInside: 'avoid',
        borderRadius: 8,
        border: bordered ? `1px solid ${ThemeColor.divider}` : 'none',
        background,
        color: '#333333',
        textAlign: 'left',
      }}
    >
      {name ? (
        <span
          style={{
            ...textStyle('titleMedium'),
            fontSize: 18,
            color: '#333333',
            ...clamp(grid ? 5 : 3),
          }}
        >
          {name}
        </span>
      ) : null}
      {body ? (
        <span style={{ ...textStyle('bodyLarge'), color: '#333333', ...clamp(grid ? 10 : 5) }}>
          {body}
        </span>
      ) : null}
      {cover.trim() ? (
        <span style={{ width: '100%', marginTop: 4, borderRadius: 8, overflow: 'hidden' }}>
          <img
            src={cover}
            alt=""
            width={pictureWidth}
            style={{ width: '100%', display: 'block' }}
          />
        </span>
      ) : null}
    </button>
  );
}

const Cards = observer(function Cards({ logic }: { logic: InspirationLogic }) {
  const { inspirations, isGridMode } = logic.state;
  // Wider than high counts as wide: a window of 1200 by 800 gives 1.5, so the grid has 4 columns
  // instead of 2, and the list asks for pictures of 1200 / 3 = 400.
  const wide = window.innerWidth / window.innerHeight > 1;
  // This feeds the image's width attribute only; the 100% in its style decides how wide it is
  // drawn.
  const pictureWidth = wide && !isGridMode ? window.innerWidth / 3 : window.innerWidth;
  // A card without an id is keyed by its position, with a # in front so that it cannot equal a
  // numeric id.
  const cards = inspirations.map((model, index) => (
    <InspirationCard
      key={model.id ?? `#${index}`}
      model={model}
      grid={isGridMode}
      pictureWidth={pictureWidth}
      onTap={() => logic.navigateToDetail(model)}
    />
  ));
  const empty = buildCommentEmpty({ label: '去创建一条灵感吧', svgPath: EMPTY_PICTURE });
  // The grid is made of CSS columns, so cards run down one column before the next begins.
  // Pull-to-refresh is offered in list mode only.
  if (isGridMode) {
    return (
      <div
        data-mode="grid"
        style={{ padding: '12px 12px 0', columnCount: wide ? 4 : 2, columnGap: 12 }}
      >
        {inspirations.length === 0 ? empty : cards}
      </div>
    );
  }
  // The minimum height leaves room for the pull gesture when there are few cards or none.
  return buildRefreshIndicator(
    <div data-mode="list" style={{ padding: '12px 12px 0', minHeight: '60vh' }}>
      {inspirations.length === 0 ? empty : cards}
    </div>,
    () => logic.refreshList(),
  );
});

/** Route "/app/inspiration": "灵感". */
export const InspirationPage = observer(function InspirationPage() {
  const logic = useController(InspirationLogic);
  // The header button shows the mode a tap switches to, not the current one: in the grid it offers
  // the list.
  const grid = logic.state.isGridMode;
  return (
    <div data-route={RouteNames.inspiration} style={pageColumn}>
      {buildAppPageHeader(null, '灵感', {
        actions: [
          glyphButton(grid ? '列表显示' : '网格显示', grid ? 'list' : 'grid', () =>
            logic.changeMode(),
          ),
        ],
      })}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Cards logic={logic} />
      </div>
      <FloatingAdd label="记录灵感" onTap={() => logic.create()} />
    </div>
  );
});
