/*
 * Draws the search screen: a header, the input, and below them either the recent keywords or the
 * tabbed results. Which of the two appears depends on the settled keyword in the logic's state,
 * not on the text being typed. The components keep no state of their own: clicks go to the logic,
 * and as observers they render again when the state they read changes.
 */
import { Tabs } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { textStyle } from '@/common/value/text-style.ts';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { buildAppPageHeader } from '@/component/header/page-header.tsx';
import { buildSearchWidget } from '@/component/search/search-widget.tsx';
import { useController } from '@/core/navigator-view.tsx';
import { SearchDataList } from '@/pages/apps/search/search-data-list.tsx';
import { SearchIndexLogic } from '@/pages/apps/search/search-index-logic.ts';
import { Icon } from '@/res/icon.tsx';

/**
 * Tapping a chip changes only the input, so this section stays until the keyword settles. The
 * keyword serves as the React key, which needs unique entries; addHistory drops an equal older
 * entry before it appends the new one.
 */
const HistoryDashboard = observer(function HistoryDashboard({
  logic,
}: {
  logic: SearchIndexLogic;
}) {
  // reverse works in place, so it runs on a copy; the array in the state must stay oldest first,
  // because addHistory keeps entries from its end.
  const newestFirst = [...logic.state.history].reverse();
  return (
    <section aria-label="最近搜索" style={{ padding: '8px 16px' }}>
      <div style={{ display: 'flex', alignItems: 'center', height: 40 }}>
        <span style={{ ...textStyle('bodyLarge'), fontWeight: 700, flex: 1 }}>最近搜索</span>
        <button
          type="button"
          className="k-icon-button"
          aria-label="清除搜索历史"
          onClick={() => logic.clearHistory()}
          style={{ border: 'none', background: 'none', color: ThemeColor.bodyMedium }}
        >
          <Icon icon={59672} size={16} />
        </button>
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {newestFirst.map((keyword) => (
          <button
            key={keyword}
            type="button"
            className="k-tap"
            onClick={() => logic.historyKey(keyword)}
            style={{
              ...textStyle('bodyMedium'),
              maxWidth: '100%',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
              padding: '6px 12px',
              borderRadius: 16,
              border: 'none',
              background: ThemeColor.surfaceVariant,
            }}
          >
            {keyword}
          </button>
        ))}
      </div>
    </section>
  );
});

/**
 * The selected tab comes from the state: a tap calls changePage, which sets currentTab, and the
 * new activeKey follows from that. A key without a tab would give index -1, which changePage
 * ignores. The tabs carry titles only, and a single list below them serves all kinds.
 */
const SearchPager = observer(function SearchPager({ logic }: { logic: SearchIndexLogic }) {
  const { tabs, currentTab } = logic.state;
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Tabs
        activeKey={currentTab.type}
        onChange={(key) => logic.changePage(tabs.findIndex((tab) => tab.type === key))}
        style={{
          '--active-title-color': ThemeColor.primary,
          '--active-line-color': ThemeColor.primary,
          '--title-font-size': '15px',
          background: ThemeColor.card,
        }}
      >
        {tabs.map((tab) => (
          <Tabs.Tab key={tab.type} title={tab.name} />
        ))}
      </Tabs>
      <div style={{ flex: 1, minHeight: 0 }}>
        <SearchDataList logic={logic} />
      </div>
    </div>
  );
});

/** Route "/app/search": everything of one keyword, by kind, with the recent keywords. */
export const SearchIndexPage = observer(function SearchIndexPage() {
  // The route's binding must have registered the logic before this runs.
  const logic = useController(SearchIndexLogic);
  // An empty keyword unmounts the pager, so the next keyword builds a new one, and changeKeyWord
  // goes back to the first tab to match. Going from one keyword straight to another keeps the
  // pager and its tab.
  return (
    <div
      data-testid="search-page"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: ThemeColor.pageBackground,
      }}
    >
      {buildAppPageHeader(undefined, '搜索', { onTap: () => {} })}
      <div style={{ padding: '8px 16px', background: ThemeColor.card }}>
        {buildSearchWidget(logic.input, { hintText: '搜索' })}
      </div>
      {logic.state.keyword === '' ? (
        <HistoryDashboard logic={logic} />
      ) : (
        <SearchPager logic={logic} />
      )}
    </div>
  );
});
