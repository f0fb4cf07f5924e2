/*
 * Draws the results of the current search tab as one flat list in which headings, gaps, "more"
 * buttons and the closing line are rows like the hits. SearchDataList picks between the loading,
 * empty and filled views, and SearchRow chooses a drawing by the row's view type. Hits show title
 * and subtitle with the keyword coloured. Taps, calls and reaching the end of the list are all
 * handed to the logic, so nothing here holds state.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { type SearchModel, SearchViewType } from '@/common/models/search-model.ts';
import { textStyle } from '@/common/value/text-style.ts';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { buildSpaceDivider } from '@/common/widgets/divider-widgets.tsx';
import { ivCircleImage } from '@/common/widgets/image-widgets.tsx';
import { KSvg } from '@/common/widgets/k-svg.tsx';
import { buildCommentEmpty } from '@/component/empty/comment-empty.tsx';
import type { SearchIndexLogic } from '@/pages/apps/search/search-index-logic.ts';
import { Icon } from '@/res/icon.tsx';

/** How close to its end a scroll counts as having reached it. */
const END_SLACK = 8;

/**
 * A run of text that is either wholly the keyword or wholly outside it; the runs joined in order
 * give the source text back.
 */
export interface HighlightPiece {
  text: string;
  hit: boolean;
}

/** Markup removed from a hit's description: every "<...>". */
export function stripTags(text: string): string {
  // At least one character must stand between the brackets, so "<>" and an unclosed "<" stay.
  // "<em>周报</em>" becomes "周报".
  return text.replace(/<[^>]+>/g, '');
}

/** The text cut at each literal, case-sensitive occurrence of the keyword, in order. */
export function highlightPieces(text: string, keyword: string): HighlightPiece[] {
  // Handled first because splitting by an empty string would cut the text into single characters
  // and mark a hit between them.
  if (keyword === '') return text === '' ? [] : [{ text, hit: false }];
  const pieces: HighlightPiece[] = [];
  // A string separator is matched literally, so a keyword such as "a.b" needs no escaping. Two
  // hits give three parts: "周报周" cut at "周" is "", "报", "".
  const parts = text.split(keyword);
  parts.forEach((part, index) => {
    // Empty parts arise where the keyword opens or closes the text or follows itself; they add no
    // piece.
    if (part !== '') pieces.push({ text: part, hit: false });
    // The keyword stood between two parts, so it is put back after each part but the last. "周报周"
    // ends as hit "周", plain "报", hit "周".
    if (index < parts.length - 1) pieces.push({ text: keyword, hit: true });
  });
  return pieces;
}

/**
 * Spread after the caller's style in Highlighted, so the single line with an ellipsis wins over
 * whatever the text style sets.
 */
const oneLine: CSSProperties = {
  display: 'block',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

function Highlighted({
  text,
  keyword,
  style,
}: {
  text: string;
  keyword: string;
  style: CSSProperties;
}) {
  return (
    <span style={{ ...style, ...oneLine }}>
      {highlightPieces(text, keyword).map((piece, index) =>
        piece.hit ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the pieces are the text's, in order
          <mark key={index} style={{ background: 'none', color: ThemeColor.error }}>
            {piece.text}
          </mark>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <span key={index}>{piece.text}</span>
        ),
      )}
    </span>
  );
}

/**
 * Null means no picture, and HitRow then leaves out the 40-pixel slot as well, so the text starts
 * at the row's padding.
 */
function leadingOf(row: SearchModel): ReactNode {
  switch (row.viewType) {
    case SearchViewType.task:
      // The same mark for every task: the done mark would call an open one finished.
      return <Icon icon={59680} size={20} color={ThemeColor.primary} />;
    case SearchViewType.contact:
      return ivCircleImage(row.icon, { radius: 40 });
    default:
      return row.icon ? KSvg.svgIcon(row.icon, { size: 40 }) : null;
  }
}

interface RowProps {
  row: SearchModel;
  keyword: string;
  logic: SearchIndexLogic;
}

/**
 * The call button stands beside the opening button, not inside it: HTML allows no nested buttons,
 * and this way a press on call does not also open the contact.
 */
function HitRow({ row, keyword, logic }: RowProps) {
  const leading = leadingOf(row);
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: 64, background: ThemeColor.card }}>
      <button
        type="button"
        className="k-tap k-ink"
        aria-label={row.title}
        onClick={() => logic.open(row)}
        style={{
          flex: 1,
          minWidth: 0,
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          padding: '0 16px',
          border: 'none',
          background: 'none',
          textAlign: 'left',
        }}
      >
        {leading ? (
          <span style={{ width: 40, display: 'inline-flex', justifyContent: 'center' }}>
            {leading}
          </span>
        ) : null}
        <span style={{ flex: 1, minWidth: 0 }}>
          <Highlighted text={row.title} keyword={keyword} style={textStyle('bodyLarge')} />
          <Highlighted
            text={stripTags(row.subtitle)}
            keyword={keyword}
            style={textStyle('bodySmall')}
          />
        </span>
      </button>
      {row.viewType === SearchViewType.contact ? (
        <button
          type="button"
          className="k-icon-button"
          aria-label={`呼叫 ${row.title}`}
          onClick={() => void logic.call(row)}
          style={{ padding: '0 16px', height: '100%', border: 'none', background: 'none' }}
        >
          {KSvg.svgIcon('assets/images/search_call.svg', { size: 24 })}
        </button>
      ) : null}
    </div>
  );
}

/**
 * View types without a case of their own, tasks and contacts among them, are hits and fall to the
 * default.
 */
function SearchRow({ row, keyword, logic }: RowProps) {
  switch (row.viewType) {
    case SearchViewType.title:
      return (
        <h3
          style={{
            ...textStyle('bodyMedium'),
            margin: 0,
            height: 40,
            display: 'flex',
            alignItems: 'center',
            padding: '0 16px',
            background: ThemeColor.card,
          }}
        >
          {row.title}
        </h3>
      );
    case SearchViewType.space:
      return buildSpaceDivider();
    // The row carries the kind of the group it closes, and the logic uses that to turn to the
    // kind's own tab.
    case SearchViewType.more:
      return (
        <button
          type="button"
          className="k-tap k-ink"
          onClick={() => logic.viewTypeMore(row.groupType)}
          style={{
            width: '100%',
            height: 48,
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            padding: '0 16px',
            border: 'none',
            background: ThemeColor.card,
            color: ThemeColor.primary,
          }}
        >
          <Icon icon={59771} size={16} />
          <span style={{ flex: 1, textAlign: 'left', ...textStyle('bodyMedium') }}>查看更多</span>
          <Icon icon={59674} size={16} />
        </button>
      );
    // Closes the list of a one-kind tab once its last page has come in.
    case SearchViewType.tail:
      return (
        <div
          style={{
            height: 44,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 8,
          }}
        >
          <span style={{ width: 80, height: 1, background: ThemeColor.divider }} />
          <span style={{ ...textStyle('bodySmall'), color: ThemeColor.hint }}>无更多搜索内容</span>
          <span style={{ width: 80, height: 1, background: ThemeColor.divider }} />
        </div>
      );
    default:
      return <HitRow row={row} keyword={keyword} logic={logic} />;
  }
}

/** One tab's results; a scroll to the end of the list loads the next page. */
export const SearchDataList = observer(function SearchDataList({
  logic,
}: {
  logic: SearchIndexLogic;
}) {
  const { currentTab: tab, keyword } = logic.state;
  const rows = tab.results;
  // Undefined means no answer yet, while an empty list means an answer without hits; the two must
  // stay distinct or the empty picture would show during loading.
  if (rows === undefined) return <div data-testid="search-loading" />;
  // A one-kind tab that finished without hits still holds its tail row, so it shows the closing
  // line and not this picture.
  if (rows.length === 0) {
    return buildCommentEmpty({
      label: '没有找到符合条件的内容',
      svgPath: 'assets/images/empty/ic_search_empty.svg',
    });
  }
  return (
    <ul
      aria-label={tab.name}
      style={{ height: '100%', overflowY: 'auto', margin: 0, padding: 0, listStyle: 'none' }}
      onScroll={(event) => {
        const list = event.currentTarget;
        // The slack absorbs fractional scroll positions. With a scroll height of 1000 and a view
        // of 600, loading starts at 392, not 400. This fires repeatedly near the end; the logic
        // ignores calls while a page is on its way.
        if (list.scrollTop + list.clientHeight >= list.scrollHeight - END_SLACK) logic.loadMore();
      }}
    >
      {rows.map((row, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows only grow at the end, per keyword
        <li key={index}>
          <SearchRow row={row} keyword={keyword} logic={logic} />
        </li>
      ))}
    </ul>
  );
});
