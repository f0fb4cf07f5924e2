/*
 * Shows one module of a project as a horizontal pager of cards, with a last page for adding a
 * card. The observer components redraw from logic.state, while taps, swipes and drops go back
 * through the logic's methods. The page index travels both ways: scrolling the pager calls
 * switchPage, and a changed pageIndex scrolls the pager, each side comparing first so that they do
 * not chase each other. BoardDrag never touches the DOM refs itself; it measures and moves through
 * the BoardSurface built in ProjectDetailPage. Search text lives in a TextController and reaches
 * the logic through a reaction.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { PlanModel } from '@/common/models/plan-model.ts';
import type { TaskModel } from '@/common/models/task-model.ts';
import { textStyle } from '@/common/value/text-style.ts';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { ivHeaderAction } from '@/common/widgets/image-widgets.tsx';
import { buildViewPagerIndicator } from '@/common/widgets/page-indicator-widgets.tsx';
import { TextController } from '@/common/widgets/text-controller.ts';
import { dialogBox, showDialogWithTitle } from '@/component/dialog/show-default-dialog.tsx';
import { LoadFailedView } from '@/component/empty/load-failed.tsx';
import { buildPageHeader } from '@/component/header/page-header.tsx';
import { closeTopOverlay } from '@/component/overlay/open-overlay.tsx';
import { SearchInputAnimationWidget } from '@/component/search/search-input-animation-widget.tsx';
import { buildCheckListItem } from '@/component/setting/setting-items.tsx';
import { useController, useNavigator } from '@/core/navigator-view.tsx';
import {
  BoardDrag,
  type BoardSurface,
  type DropTarget,
} from '@/pages/apps/plan/project_detail/board-drag.ts';
import { AddCardPage, CardPage } from '@/pages/apps/plan/project_detail/project-card-page.tsx';
import { ProjectDetailLogic } from '@/pages/apps/plan/project_detail/project-detail-logic.ts';
import { showProjectFilter } from '@/pages/apps/plan/project_detail/project-filter-sheet.tsx';
import { SIDE_TAB_WIDTH, SideTab } from '@/pages/apps/plan/widgets/side-tab.tsx';
import { Icon } from '@/res/icon.tsx';
import { RouteNames } from '@/routers/route-names.ts';

const GLYPH = { search: 59771, filter: 59708, more: 59706, edit: 59727, down: 59735 } as const;

/** A page of the pager: its card clear of the side tab at the right edge. */
const PAGE_STYLE = {
  flex: '0 0 100%',
  boxSizing: 'border-box',
  padding: `0 ${SIDE_TAB_WIDTH + 4}px 0 12px`,
  scrollSnapAlign: 'start',
} as const;

/**
 * Clearing the controller is enough to empty the logic's search text too, since the page's
 * reaction on search.text passes it on. Closing the row triggers a second clear, which changes
 * nothing.
 */
function resetSearch(logic: ProjectDetailLogic, search: TextController): void {
  search.clear();
  logic.state.isSearch.set(false);
}

/** The module dialog: pick the module shown; the pencil opens the module list. */
function showPlanSelector(
  logic: ProjectDetailLogic,
  search: TextController,
  openPlanList: () => void,
): void {
  const closeDialog = () => closeTopOverlay();
  const rows = (
    <div style={dialogBox(180, 220)}>
      {logic.state.plans.map((module: PlanModel, index) => (
        <div key={module.id ?? index}>
          {buildCheckListItem(
            module.name ?? '',
            null,
            module.id === logic.state.checkedPlan.id,
            () => {
              logic.switchPlan(module);
              resetSearch(logic, search);
              closeDialog();
            },
          )}
        </div>
      ))}
    </div>
  );
  const title = (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <span>模块</span>
      <span style={{ flex: 1 }} />
      <button
        type="button"
        className="k-icon-button"
        aria-label="编辑模块"
        onClick={() => {
          // The dialog goes first: closing the top overlay after navigating could hit something
          // the new page has put there.
          closeDialog();
          openPlanList();
        }}
      >
        <Icon icon={GLYPH.edit} size={20} />
      </button>
    </div>
  );
  // The dialog's promise is dropped because the row and pencil handlers do all the work
  // themselves.
  void showDialogWithTitle(rows, () => undefined, title);
}

/**
 * The header is built by a plain function called during this render, so the read of filters.length
 * is tracked here and lights the icon. The filters are observed by reference: they must be
 * replaced as a whole, as pushing into the array would not redraw it.
 */
const Header = observer(function Header({ logic }: { logic: ProjectDetailLogic }) {
  const { state } = logic;
  return buildPageHeader({
    title: { get: () => state.title },
    actions: [
      <span key="search">
        {ivHeaderAction(GLYPH.search, () => state.isSearch.set(true), { label: '搜索' })}
      </span>,
      <span key="filter">
        {ivHeaderAction(GLYPH.filter, () => void showProjectFilter(logic), {
          label: '筛选',
          isChecked: state.filters.length > 0,
        })}
      </span>,
      <span key="more">
        {ivHeaderAction(GLYPH.more, () => logic.navigateToSetting(), { label: '项目设置' })}
      </span>,
    ],
  });
});

const ModuleSelector = observer(function ModuleSelector({
  logic,
  onTap,
}: {
  logic: ProjectDetailLogic;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-label="选择模块"
      onClick={onTap}
      style={{
        border: 'none',
        background: 'transparent',
        font: 'inherit',
        color: ThemeColor.bodyLarge,
        display: 'flex',
        alignItems: 'center',
        gap: 2,
        padding: '8px 16px',
        alignSelf: 'flex-start',
      }}
    >
      <span data-testid="module-name" style={textStyle('bodyLarge')}>
        {logic.state.checkedPlan.name ?? ''}
      </span>
      <Icon icon={GLYPH.down} size={16} />
    </button>
  );
});

/**
 * The count includes the add-card page: three cards give 4, and the last page has index 3.
 */
const Indicator = observer(function Indicator({ logic }: { logic: ProjectDetailLogic }) {
  const { pageCount, pageIndex } = logic.state;
  return (
    <div
      data-testid="pager-indicator"
      data-count={pageCount}
      data-index={pageIndex}
      style={{ height: 32, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {buildViewPagerIndicator(pageCount, pageIndex)}
    </div>
  );
});

/** Where a task would land: the list under the point, and the place among its other rows. */
function dropTargetAt(
  logic: ProjectDetailLogic,
  x: number,
  y: number,
  dragged: TaskModel,
): DropTarget | undefined {
  // The drag ghost lies under the finger but has pointer events off, so this finds the list
  // beneath it.
  const hit = document.elementFromPoint(x, y)?.closest<HTMLElement>('[data-task-list]');
  const card = logic.state.cards.find((c) => c.id === hit?.dataset.taskList);
  // Both are checked: without a hit the id compared above is undefined, which a card lacking an id
  // would match.
  if (!hit || !card) return undefined;
  // Counts the rows whose middle lies above the point, leaving out the dragged one, so the index
  // is the place after its removal. With rows A, B and C of height 40 from top 0, the middles are
  // 20, 60 and 100; y = 70 gives 2, but 1 when A itself is dragged, which is between B and C. An
  // empty list gives 0.
  let index = 0;
  for (const row of hit.querySelectorAll<HTMLElement>('[data-task-id]')) {
    if (row.dataset.taskId === dragged.id) continue;
    const box = row.getBoundingClientRect();
    if (y > box.top + box.height / 2) index += 1;
  }
  return { card, index };
}

const Pager = observer(function Pager({
  logic,
  drag,
  pagerRef,
}: {
  logic: ProjectDetailLogic;
  drag: BoardDrag;
  pagerRef: React.RefObject<HTMLDivElement | null>;
}) {
  const { cards } = logic.state;
  // The pager follows the page index the controller sets (a new card, a module switch).
  useEffect(
    () =>
      reaction(
        () => logic.state.pageIndex,
        (index) => {
          const box = pagerRef.current;
          // Without a width the division below has no usable result, so the pager is left where it
          // is.
          if (!box || box.clientWidth === 0) return;
          // When a swipe set the index, the box already rounds to it and is not scrolled again: at
          // width 400 and scrollLeft 390, 0.975 rounds to page 1, and the swipe runs on
          // undisturbed.
          if (Math.round(box.scrollLeft / box.clientWidth) !== index) {
            // At once: a page turned by the controller must not race a swipe or a drag.
            box.scrollTo({ left: index * box.clientWidth });
          }
        },
      ),
    [logic, pagerRef],
  );
  // Its id and the card count form the add-card page's key, so a module switch or an added or
  // removed card remounts that page and drops its local state.
  const plan = logic.state.checkedPlan;
  // During a drag the overflow is hidden, which stops the finger from swiping pages, yet scrollTo
  // still works, so the drag can turn them.
  return (
    <div
      ref={pagerRef}
      data-testid="card-pager"
      onScroll={(event) => {
        const box = event.currentTarget;
        if (box.clientWidth === 0) return;
        // The page turns at the halfway point: at width 400, scrollLeft 199 gives page 0 and 200
        // gives page 1.
        const index = Math.round(box.scrollLeft / box.clientWidth);
        // Scroll events come in many per swipe and also after a scroll made by the controller;
        // only a real change of page is reported.
        if (index !== logic.state.pageIndex) logic.switchPage(index);
      }}
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        overflowX: drag.active ? 'hidden' : 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
      }}
    >
      {cards.map((card) => (
        <div key={card.id} style={PAGE_STYLE}>
          <CardPage logic={logic} card={card} name={card.name ?? ''} drag={drag} />
        </div>
      ))}
      <div key={`add-${plan.id ?? ''}-${cards.length}`} style={PAGE_STYLE}>
        <AddCardPage logic={logic} />
      </div>
    </div>
  );
});

/** What is being dragged, under the finger. */
const DragGhost = observer(function DragGhost({ drag }: { drag: BoardDrag }) {
  // The position is read in this small component, so following the finger does not need a redraw
  // of the pager.
  const item = drag.item;
  if (!item) return null;
  const text = item.kind === 'task' ? (item.task.name ?? '') : (item.card.name ?? '');
  // The offsets are half the ghost's size, which centres it on the point: at (200, 300) the 240 by
  // 44 box starts at left 80, top 278.
  return (
    <div
      data-testid="drag-ghost"
      style={{
        position: 'fixed',
        left: drag.x - 120,
        top: drag.y - 22,
        width: 240,
        height: 44,
        pointerEvents: 'none',
        zIndex: 50,
        background: ThemeColor.card,
        borderRadius: 6,
        boxShadow: '0 6px 16px rgba(0,0,0,0.25)',
        display: 'flex',
        alignItems: 'center',
        padding: '0 12px',
        boxSizing: 'border-box',
        ...textStyle('bodyLarge'),
        overflow: 'hidden',
        whiteSpace: 'nowrap',
        textOverflow: 'ellipsis',
      }}
    >
      {text}
    </div>
  );
});

/** Route "/app/project/detail": a module's cards as pages, each with its tasks. */
export const ProjectDetailPage = observer(function ProjectDetailPage() {
  const logic = useController(ProjectDetailLogic);
  const navigator = useNavigator();
  // The lazy initial state keeps one controller for the life of the page; a new one per render
  // would lose the typed text.
  const [search] = useState(() => new TextController());
  const pagerRef = useRef<HTMLDivElement>(null);
  // One BoardDrag per logic, as a new one on a later render would drop a drag in progress. The
  // surface consists of functions that read the ref and the state when called, so the memoised
  // object does not go stale.
  const drag = useMemo(() => {
    const surface: BoardSurface = {
      pagerRect: () => pagerRef.current?.getBoundingClientRect(),
      pageIndex: () => logic.state.pageIndex,
      pageCount: () => logic.state.pageCount,
      // The index is set before the scroll, so the scroll event that follows finds it equal and
      // does not report the page again.
      flipTo: (index) => {
        logic.switchPage(index);
        const box = pagerRef.current;
        if (box) box.scrollTo({ left: index * box.clientWidth });
      },
      targetAt: (x, y, task) => dropTargetAt(logic, x, y, task),
      // Undefined on the add-card page, which has no card.
      shownCard: () => logic.state.checkedCardModel,
      dropTask: (task, from, to, index) => logic.moveTask(task, from, to, index),
      // Reordering cards asks for the kanbanCardSort right of the module shown at the moment of
      // the drop; the task move above has no such check here.
      dropCard: (card, index) =>
        logic.permissionCheck(
          () => logic.state.checkedPlan.permission.kanbanCardSort,
          () => void logic.moveCardTo(card, index),
        ),
    };
    return new BoardDrag(surface);
  }, [logic]);
  // Runs on unmount, and also for the old drag if the logic is ever replaced.
  useEffect(() => () => drag.dispose(), [drag]);
  // The reaction returns its disposer, which the effect uses as cleanup. It fires on changes only,
  // so mounting sends no empty search.
  useEffect(
    () =>
      reaction(
        () => search.text,
        (text) => logic.setSearchText(text),
      ),
    [search, logic],
  );
  // Covers a search closed by other means than resetSearch, since the flag is shared with the
  // search widget. The clear then reaches the logic through the reaction above.
  useEffect(
    () =>
      reaction(
        () => logic.state.isSearch.get(),
        (open) => {
          if (!open) search.clear();
        },
      ),
    [search, logic],
  );

  // A failed load replaces only the pager and its indicator. The module selector depends on the
  // plans alone, so after a failure of just the cards another module can still be picked beside
  // the retry.
  return (
    <div
      data-testid="project-detail-page"
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        background: ThemeColor.pageBackground,
      }}
    >
      <Header logic={logic} />
      <SearchInputAnimationWidget flag={logic.state.isSearch} controller={search} />
      {/* A module is named only once the modules have come: never a nameless one. */}
      {logic.state.plans.length > 0 ? (
        <ModuleSelector
          logic={logic}
          onTap={() =>
            showPlanSelector(logic, search, () => void navigator.toNamed(RouteNames.projectPlan))
          }
        />
      ) : null}
      {logic.state.loadFailed ? (
        <div style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center' }}>
          <div style={{ flex: 1 }}>
            <LoadFailedView label="看板加载失败" onRetry={() => logic.retryLoad()} />
          </div>
        </div>
      ) : (
        <>
          <Pager logic={logic} drag={drag} pagerRef={pagerRef} />
          <Indicator logic={logic} />
        </>
      )}
      <SideTab text="进度视图" bottom="calc(100vh / 3)" onTap={() => logic.navigateToGantt()} />
      <DragGhost drag={drag} />
    </div>
  );
});
