/*
 * Shows the timer and turns taps and swipes into calls on TomatoLogic, keeping only the carousel's
 * position and drag start for itself. Time, title and status are read from observable state during
 * render, so a change made by a tick or by another page redraws it. The action buttons go through
 * doAction, whose new status decides the next set of buttons. The carousel works both ways: a
 * swipe reports to switchPage, while switchScene moves it through the controller it registers on
 * mount.
 */
import { observer } from 'mobx-react-lite';
import { type PointerEvent, useEffect, useRef, useState } from 'react';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { btnOutlinePrimary, btnPrimary } from '@/common/widgets/button-widgets.tsx';
import { buildDotViewPagerIndicator } from '@/common/widgets/page-indicator-widgets.tsx';
import { buildAppPageHeader } from '@/component/header/page-header.tsx';
import { locator } from '@/core/locator.ts';
import { appNavigator } from '@/core/navigator.ts';
import type { TomatoLogic } from '@/pages/apps/tomato/tomato-logic.ts';
import { TomatoScenePicture } from '@/pages/apps/tomato/tomato-scene-picture.tsx';
import { getTomatoLogic } from '@/pages/apps/tomato/tomato-setup.ts';
import { TomatoAction, TomatoStatus } from '@/pages/apps/tomato/tomato-status.ts';
import { showTomatoTaskDialog } from '@/pages/apps/tomato/tomato-task-dialog.tsx';
import { Icon } from '@/res/icon.tsx';
import { RouteNames } from '@/routers/route-names.ts';
import { kv } from '@/utils/storage-util.ts';

/**
 * Width of one slide as a share of the carousel; the remaining 0.18 is split between the two
 * edges, where the neighbours show.
 */
const VIEWPORT = 0.82;
/**
 * Shortest horizontal drag, in CSS pixels, that counts as a swipe.
 */
const SWIPE_PX = 40;

/** The scenes side by side, the neighbours showing at the edges; a swipe changes the scene. */
const SceneCarousel = observer(function SceneCarousel({ logic }: { logic: TomatoLogic }) {
  const { state } = logic;
  // Only a first guess: the stored index may be out of range, or differ from a scene swiped to
  // earlier, which is not stored. The effect on sceneIndex below corrects it, and the initial
  // duration of 0 makes that correction a jump instead of a slide.
  const [page, setPage] = useState(() => kv('tomatoAudio').getInt());
  const [durationMs, setDurationMs] = useState(0);
  const startX = useRef<number | undefined>(undefined);
  const count = state.scenes.length;

  // Shared by swipes and the controller. An index outside the list is dropped, so a swipe past
  // either end does nothing; otherwise the local page and the logic's sceneIndex change together,
  // which leaves the syncing effect nothing to correct.
  const goTo = (index: number, ms: number) => {
    if (index < 0 || index >= count) return;
    setDurationMs(ms);
    setPage(index);
    logic.switchPage(index);
  };
  // The controller below is built once per logic, but goTo closes over the current count. Going
  // through the ref gives it the latest goTo; one kept from a render with no scenes would refuse
  // every index.
  const latestGoTo = useRef(goTo);
  latestGoTo.current = goTo;

  // A new carousel each build; the settings page moves the one on screen.
  useEffect(() => {
    const carousel = {
      animateToPage: (index: number, ms: number) => latestGoTo.current(index, ms),
    };
    logic._controller = carousel;
    return () => {
      // Clears only its own registration, so a late cleanup cannot remove the controller of a
      // newer carousel.
      if (logic._controller === carousel) logic._controller = undefined;
    };
  }, [logic]);

  // The logic's index wins when the two differ.
  useEffect(() => {
    if (state.sceneIndex !== page) setPage(state.sceneIndex);
  }, [state.sceneIndex, page]);

  // Must stay below the hooks, which have to run in the same order on each render.
  if (count === 0) return null;
  const onDown = (event: PointerEvent) => {
    startX.current = event.clientX;
  };
  // Forgetting the start first makes a release without a press count for nothing. Dragging left by
  // 40 px or more goes to the next scene, right by as much to the previous one; 39 px changes
  // nothing.
  const onUp = (event: PointerEvent) => {
    const from = startX.current;
    startX.current = undefined;
    if (from === undefined) return;
    const dx = event.clientX - from;
    if (dx <= -SWIPE_PX) goTo(page + 1, 300);
    else if (dx >= SWIPE_PX) goTo(page - 1, 300);
  };
  // Centres the current slide, as a fraction of the carousel's width: page 0 gives 0.09, page 1
  // gives 0.09 - 0.82 = -0.73, page 2 gives -1.55.
  const offset = (1 - VIEWPORT) / 2 - page * VIEWPORT;
  return (
    <div
      data-testid="scene-carousel"
      onPointerDown={onDown}
      onPointerUp={onUp}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', touchAction: 'pan-y' }}
    >
      <div
        style={{
          display: 'flex',
          height: '100%',
          transform: `translateX(${offset * 100}%)`,
          transition: `transform ${durationMs}ms linear`,
        }}
      >
        {state.scenes.map((scene, index) => (
          <div
            key={scene.title}
            aria-current={index === page ? true : undefined}
            style={{
              flex: `0 0 ${VIEWPORT * 100}%`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <div
              style={{
                animation: 'k-spin 60s linear infinite',
                animationPlayState: state.isAnimating ? 'running' : 'paused',
                display: 'inline-flex',
              }}
            >
              <TomatoScenePicture scene={scene} size={260} />
            </div>
          </div>
        ))}
      </div>
    </div>
  );
});

/**
 * A plain function, not a component: its read of the status happens inside TomatoPage's render, so
 * that observer redraws when the status changes.
 */
function buildActions(logic: TomatoLogic) {
  // Returns a handler; calling doAction directly here would change the state during render.
  const act = (action: TomatoAction) => () => logic.doAction(action);
  switch (logic.state.status) {
    case TomatoStatus.workPending:
      return btnPrimary(act(TomatoAction.startWorking), '开始专注');
    // Ending a work period early is offered only from the pause.
    case TomatoStatus.workRunning:
      return btnOutlinePrimary(act(TomatoAction.pauseWorking), '暂停专注');
    case TomatoStatus.workPaused:
      return (
        <>
          {btnPrimary(act(TomatoAction.continueWorking), '继续专注')}
          {btnOutlinePrimary(act(TomatoAction.interruptWorking), '结束专注')}
        </>
      );
    // Reached by a finished countdown or by an interruption, though an interrupted period is not
    // added to the pomodoro count. With tomatoAutoRest on, a finished countdown moves straight on
    // to the rest.
    case TomatoStatus.workDone:
      return (
        <>
          {btnPrimary(act(TomatoAction.startRest), '开始休息')}
          {btnOutlinePrimary(act(TomatoAction.skipRest), '跳过休息')}
        </>
      );
    // Takes the same path as a rest that runs out, so tomatoAutoNext may start the next work
    // period at once.
    case TomatoStatus.restRunning:
      return btnOutlinePrimary(act(TomatoAction.finishRest), '结束休息');
  }
}

/**
 * The buttons are passed as an array, so the label doubles as the React key and must differ
 * between them; it also names a button that shows only an icon.
 */
function iconAction(icon: number, label: string, onTap: () => void) {
  return (
    <button
      key={label}
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{ border: 'none', background: 'none', padding: 12, display: 'inline-flex' }}
    >
      <Icon icon={icon} size={22} color={ThemeColor.onSurface} />
    </button>
  );
}

/** Route "/app/tomato": the one timer of the process, wherever it was left. */
export const TomatoPage = observer(function TomatoPage() {
  const logic = getTomatoLogic(locator);
  // The time text is read here and not in SceneCarousel, so a tick redraws this component without
  // redrawing the slides.
  const { state } = logic;
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: ThemeColor.pageBackground,
      }}
    >
      {buildAppPageHeader(null, '专注', {
        actions: [
          iconAction(
            59664,
            '专注统计',
            () => void appNavigator.toNamed(RouteNames.tomatoStatistics),
          ),
          iconAction(59663, '专注设置', () => void appNavigator.toNamed(RouteNames.tomatoSetting)),
        ],
      })}
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          minHeight: 0,
        }}
      >
        <div style={{ flex: 1 }} />
        <button
          type="button"
          aria-label="选择任务"
          onClick={() => void showTomatoTaskDialog(logic)}
          style={{
            maxWidth: 285,
            borderRadius: 38,
            border: 'none',
            background: ThemeColor.surfaceVariant,
            color: ThemeColor.onSurface,
            padding: '8px 16px',
            display: 'inline-flex',
            alignItems: 'center',
            gap: 4,
          }}
        >
          <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {state.taskTitle}
          </span>
          <Icon icon={59735} size={14} color={ThemeColor.hint} />
        </button>
        <div style={{ height: 24 }} />
        <div style={{ position: 'relative', height: 300, width: '100%' }}>
          <SceneCarousel logic={logic} />
          {state.scenes.length > 0 ? (
            // The scene's middle dimmed under the time: white reads on the pale skies too.
            <div
              aria-hidden="true"
              style={{
                position: 'absolute',
                left: '50%',
                top: '50%',
                width: 160,
                height: 160,
                transform: 'translate(-50%, -50%)',
                borderRadius: '50%',
                background:
                  'radial-gradient(circle closest-side, rgba(0,0,0,0.55) 62%, rgba(0,0,0,0) 100%)',
                pointerEvents: 'none',
              }}
            />
          ) : null}
          <div
            role="timer"
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: '#ffffff',
              fontSize: 32,
              pointerEvents: 'none',
              textShadow: '0 1px 3px rgba(0,0,0,0.4)',
            }}
          >
            {state.timeText}
          </div>
        </div>
        <div style={{ height: 16 }} />
        {state.scenes.length > 0
          ? buildDotViewPagerIndicator(state.scenes.length, state.sceneIndex)
          : null}
        <div style={{ height: 32 }} />
        <div style={{ display: 'flex', gap: 16, justifyContent: 'center' }}>
          {buildActions(logic)}
        </div>
        <div style={{ flex: 2 }} />
      </div>
    </div>
  );
});
