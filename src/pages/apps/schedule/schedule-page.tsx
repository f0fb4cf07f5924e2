/*
 * Draws the frame of the schedule tab: header, collapsible view switcher, the current view and the
 * add button, all working on one `ScheduleLogic`. Presses go to the logic, and the observer
 * components redraw from its observable state. When `currentView` changes, `ViewHost` looks up
 * that view's route, loads its screen, runs the binding and only then draws the page. Until that
 * is done a placeholder stands in its place.
 */
import { observer } from 'mobx-react-lite';
import { type ComponentType, useEffect, useState } from 'react';
import { ThemeColor, withOpacity } from '@/common/value/theme-color.ts';
import { buildAppPageHeader } from '@/component/header/page-header.tsx';
import { useController, useNavigator, useRoute } from '@/core/navigator-view.tsx';
import { loadScreen } from '@/core/route-screen.ts';
import { AgendaViewType } from '@/pages/apps/schedule/agenda-view-type.ts';
import { ScheduleLogic } from '@/pages/apps/schedule/schedule-logic.ts';
import { FloatingAddButton } from '@/pages/apps/schedule/schedule-strip.tsx';
import { Icon } from '@/res/icon.tsx';
import { logD } from '@/utils/log.ts';

/**
 * A plain function rather than a component, so the `key` sits on the button itself, as the array
 * of actions needs. `onTap` may return a promise; `void` drops it, so nothing here waits for the
 * result.
 */
function headerAction(label: string, icon: number, onTap: () => unknown, color?: string) {
  return (
    <button
      key={label}
      type="button"
      aria-label={label}
      onClick={() => void onTap()}
      style={{
        width: 40,
        height: 40,
        border: 'none',
        background: 'transparent',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 0,
      }}
    >
      <Icon icon={icon} size={24} color={color ?? ThemeColor.onSurface} />
    </button>
  );
}

const ViewSwitcher = observer(function ViewSwitcher({ logic }: { logic: ScheduleLogic }) {
  // The switcher stays mounted when closed, because the height can only animate between 0 and 80
  // on an element that is there. Being merely clipped, its buttons would still take the focus,
  // hence the `tabIndex` of -1 and `aria-hidden` while it is closed.
  const { isSwitcherOpen, currentView } = logic.state;
  return (
    <div
      data-testid="view-switcher"
      data-open={isSwitcherOpen || undefined}
      aria-hidden={isSwitcherOpen ? undefined : true}
      style={{
        height: isSwitcherOpen ? 80 : 0,
        transition: 'height 350ms',
        overflow: 'hidden',
        display: 'flex',
        justifyContent: 'space-evenly',
        alignItems: 'center',
        background: ThemeColor.card,
        flexShrink: 0,
      }}
    >
      {AgendaViewType.switcherOrder.map((view) => {
        // Compared by identity, which works because the state holds `currentView` as a plain
        // reference to one of these view objects.
        const current = view === currentView;
        const color = current ? ThemeColor.primary : ThemeColor.bodyMedium;
        return (
          <button
            key={view.name}
            type="button"
            tabIndex={isSwitcherOpen ? 0 : -1}
            data-testid={`switch-${view.name}`}
            data-current={current || undefined}
            onClick={() => logic.changePage(view)}
            style={{
              width: 56,
              height: 56,
              border: 'none',
              borderRadius: 4,
              background: current ? withOpacity(ThemeColor.primary, 10) : 'transparent',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 2,
              color,
              fontSize: 12,
              padding: 0,
            }}
          >
            <Icon icon={view.icon} size={24} color={color} />
            {view.shortTitle}
          </button>
        );
      })}
    </div>
  );
});

/**
 * The route is kept beside the page so that a render can tell whether the loaded page still
 * belongs to the current view.
 */
type Shown = { route: string; page: ComponentType } | undefined;

/**
 * The view on show, drawn inside the schedule page: its route's page, after its binding ran in
 * the schedule page's scope (so its controller lives while the schedule page does).
 */
const ViewHost = observer(function ViewHost({ logic }: { logic: ScheduleLogic }) {
  const navigator = useNavigator();
  const route = useRoute();
  const view = logic.state.currentView;
  const [shown, setShown] = useState<Shown>();
  // Runs again on each change of view, and so does the binding: going from list to week and back
  // to list, with each load finished, runs the list's binding twice in the same scope. A binding
  // used here must bear that.
  useEffect(() => {
    const entry = navigator.findRoute(view.route);
    // Without a route the placeholder stays on show, as `shown` is not set for this view.
    if (!entry) {
      logD(`SchedulePage: no route for ${view.route}`);
      return;
    }
    // Belongs to this run of the effect alone. If the view changes while its screen loads, the
    // late answer finds it false and neither binds nor replaces the newer page.
    let live = true;
    loadScreen(entry).then(
      (screen) => {
        if (!live) return;
        // Must come before `setShown`: the page may look up its controller in its first render, so
        // the binding has to have registered it by then. A screen without a binding is drawn
        // directly.
        navigator.locator.runInScope(route.owner, () =>
          screen.binding?.({ name: entry.name, arguments: undefined, parameters: {} }),
        );
        setShown({ route: view.route, page: screen.page });
      },
      (error: unknown) => logD(`SchedulePage: the view ${view.route} did not load`, error),
    );
    return () => {
      live = false;
    };
  }, [navigator, route, view]);
  // The state lags behind the view: just after a switch from list to week, `shown` still holds the
  // list's route. Without this comparison the old page would be drawn for the new view.
  if (!shown || shown.route !== view.route) return <div data-route-loading={view.route} />;
  const Page = shown.page;
  // The key makes React mount a new page for another route instead of carrying over the local
  // state of the old one.
  return <Page key={shown.route} />;
});

/** Route "/app/schedule", the first tab: the header, the view switcher and the view on show. */
export const SchedulePage = observer(function SchedulePage() {
  const logic = useController(ScheduleLogic);
  const { state } = logic;
  useEffect(() => {
    logic.reloadTodayStatus();
  }, [logic]);
  // On today the first slot holds an empty span of 40 px, the width of a header button, so the
  // other two actions do not move when the button comes and goes.
  const actions = [
    state.isToday ? (
      <span key="today" style={{ width: 40 }} />
    ) : (
      headerAction('回到今天', 59713, () => logic.backToday())
    ),
    headerAction(
      '筛选',
      59708,
      // The filter sheet comes with its first opening.
      async () =>
        (await import('@/pages/apps/schedule/schedule-filter-sheet.tsx')).showScheduleFilterSheet(
          logic,
        ),
      state.filters.length > 0 ? ThemeColor.primary : undefined,
    ),
    headerAction('切换视图', state.currentView.icon, () => logic.changeMode()),
  ];
  // The view's box takes the height left by header and switcher; `minHeight: 0` lets it become
  // smaller than its content, so a long view cannot stretch the column. The add button is
  // absolutely positioned and uses this root as its anchor.
  return (
    <div
      data-testid="schedule-page"
      data-view={state.currentView.name}
      style={{
        position: 'relative',
        // What the views raise (the add button, a dragged task, a quadrant's page) stays
        // inside the tab, under whatever the main frame draws over it.
        isolation: 'isolate',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: ThemeColor.pageBackground,
      }}
    >
      {buildAppPageHeader(undefined, { get: () => state.title }, { actions })}
      <ViewSwitcher logic={logic} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ViewHost logic={logic} />
      </div>
      <FloatingAddButton
        label="新建日程"
        color={ThemeColor.primary}
        iconColor={ThemeColor.onPrimary}
        onTap={() => logic.quickCreateSchedule()}
        testId="schedule-add"
      />
    </div>
  );
});
