/*
 * Lets the user arrange the bottom navigation in a sheet with two lists, the bar apps to remove or
 * drag into a new order and the other apps to add. Both lists draw the same row, read their apps
 * from the state of MainLogic and hand each change back to it, so no second copy of the order is
 * kept here. Only the press and the drag in progress are local: a held press starts the drag,
 * moves shift the row, and the release works out the new place and saves once.
 */
import { Popup } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { type PointerEvent as ReactPointerEvent, useRef, useState } from 'react';
import { decorationStyle, KDecoration } from '@/common/value/k-decoration.ts';
import { textStyle } from '@/common/value/text-style.ts';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { AppBackgroundClipper } from '@/component/animation/app-background-clipper.tsx';
import { buildPageHeader } from '@/component/header/page-header.tsx';
import { openOverlay } from '@/component/overlay/open-overlay.tsx';
import { reorder } from '@/pages/apps/application/reorder.ts';
import type { App } from '@/pages/main/app.ts';
import type { MainLogic } from '@/pages/main/main-logic.ts';
import { Icon } from '@/res/icon.tsx';

/** How long a row is held before it can be dragged. */
export const LONG_PRESS_MS = 500;

/**
 * A row of either list. isDraggable picks the remove or add button, shows the drag handle and
 * turns off touch scrolling, without which the browser could take a vertical drag for a scroll and
 * cancel the pointer. The button keeps its pointer down from the row, so holding it does not start
 * a drag.
 */
function EditRow({
  app,
  isTop,
  isBottom,
  isDraggable,
  onTap,
  dragging = false,
  offset = 0,
  onPointerDown,
}: {
  app: App;
  isTop: boolean;
  isBottom: boolean;
  isDraggable: boolean;
  onTap: () => void;
  dragging?: boolean;
  offset?: number;
  onPointerDown?: (event: ReactPointerEvent<HTMLDivElement>) => void;
}) {
  // Clockwise from the top left: the first of several rows gets 8, 8, 0, 0 and a lone row rounds
  // all four corners, so the list looks like one card.
  const radius = `${isTop ? 8 : 0}px ${isTop ? 8 : 0}px ${isBottom ? 8 : 0}px ${isBottom ? 8 : 0}px`;
  return (
    <div
      data-edit-row={app.id}
      onPointerDown={onPointerDown}
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 56,
        background: ThemeColor.card,
        borderRadius: radius,
        transition: dragging ? 'none' : 'border-radius 200ms',
        transform: offset ? `translateY(${offset}px)` : undefined,
        position: 'relative',
        zIndex: dragging ? 2 : undefined,
        boxShadow: dragging ? '0 2px 8px rgba(0, 0, 0, 0.2)' : undefined,
        touchAction: isDraggable ? 'none' : undefined,
        userSelect: 'none',
      }}
    >
      <span style={{ width: 4 }} />
      <button
        type="button"
        aria-label={`${isDraggable ? '移除' : '添加'}${app.title}`}
        className="k-icon-button"
        onPointerDown={(event) => event.stopPropagation()}
        onClick={onTap}
        style={{ padding: '0 12px', border: 0, background: 'transparent' }}
      >
        <Icon
          icon={isDraggable ? 59748 : 59747}
          size={20}
          color={isDraggable ? ThemeColor.error : ThemeColor.primary}
        />
      </button>
      <AppBackgroundClipper width={32} height={32}>
        <span
          style={{
            width: 32,
            height: 32,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: ThemeColor.surfaceVariant,
          }}
        >
          <Icon icon={app.icon} size={20} color={app.cssColor()} />
        </span>
      </AppBackgroundClipper>
      <span style={{ width: 12 }} />
      <span style={textStyle('bodyLarge')}>{app.title}</span>
      <span style={{ flex: 1 }} />
      {isDraggable ? (
        <span style={{ padding: '0 12px 0 16px', display: 'inline-flex' }}>
          <Icon icon={59749} size={20} color={ThemeColor.bodySmall} />
        </span>
      ) : null}
    </div>
  );
}

/**
 * Exists only after the long press has fired, which is how the handlers tell a drag from a plain
 * press.
 */
interface Drag {
  index: number;
  /**
   * The pointer that picked the row up; moves and releases of another finger are ignored.
   */
  pointerId: number;
  /**
   * Where the press began, not where the pointer was when the hold ended.
   */
  startY: number;
  offset: number;
}

/** The bar apps: a long press on a row picks it up; dropping it stores the new order. */
const BottomAppList = observer(function BottomAppList({ logic }: { logic: MainLogic }) {
  const apps = logic.state.bottomApps;
  const listRef = useRef<HTMLDivElement>(null);
  const [drag, setDrag] = useState<Drag | undefined>(undefined);
  // A ref, since starting or clearing the hold timer needs no render.
  const press = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const cancelPress = () => {
    if (press.current) clearTimeout(press.current);
    press.current = undefined;
  };

  /** Where a row dropped at `clientY` ends up: the number of the other rows above that point. */
  const finalIndex = (clientY: number, dragged: number): number => {
    // Rows come in document order, the same as the order of apps, so i can be compared with the
    // dragged index.
    const rows = listRef.current?.querySelectorAll<HTMLElement>('[data-edit-row]') ?? [];
    let above = 0;
    rows.forEach((row, i) => {
      // The dragged row's box moves with the pointer, so its middle says nothing about the target.
      if (i === dragged) return;
      const rect = row.getBoundingClientRect();
      // With four 56 high rows from y = 0 and the first dropped at 150, the others have their
      // middles at 84, 140 and 196; two are above, so the result is 2.
      if (clientY > rect.top + rect.height / 2) above += 1;
    });
    return above;
  };

  const onPointerDown = (index: number) => (event: ReactPointerEvent<HTMLDivElement>) => {
    const { pointerId, clientY } = event;
    // Read now, because React clears currentTarget once the handler has returned and the timer
    // fires later.
    const target = event.currentTarget;
    // A press on another row replaces the waiting one, so two timers never run side by side.
    cancelPress();
    press.current = setTimeout(() => {
      press.current = undefined;
      // Capture keeps moves and the release coming to this row, and from there up to the list,
      // even when the pointer leaves it. The optional call passes over environments that lack the
      // method.
      target.setPointerCapture?.(pointerId);
      setDrag({ index, pointerId, startY: clientY, offset: 0 });
    }, LONG_PRESS_MS);
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!drag || event.pointerId !== drag.pointerId) return;
    // Measured from the start each time instead of added up, so a skipped move event does no harm.
    setDrag({ ...drag, offset: event.clientY - drag.startY });
  };

  const onPointerUp = (event: ReactPointerEvent<HTMLDivElement>) => {
    // Comes before the drag test: a short press ends here, and its timer must not pick the row up
    // after the finger has left.
    cancelPress();
    if (!drag || event.pointerId !== drag.pointerId) return;
    const target = finalIndex(event.clientY, drag.index);
    setDrag(undefined);
    // The target is counted without the dragged row, so an equal number means the row is back in
    // its own place and there is nothing to save.
    if (target === drag.index) return;
    // As a position in the list before the row is taken out, a move down counts one more.
    const newIndex = target > drag.index ? target + 1 : target;
    // The first row dropped below two others has target 2 and is passed on as 3; a row moved from
    // 3 up to 1 is passed on as 1.
    logic.saveOrderedList(reorder(apps, drag.index, newIndex));
  };

  // Moves and releases bubble up from the rows and are handled once, on the list; only pointer
  // down sits on the row, because it needs the index. A cancelled pointer ends the drag without
  // saving.
  return (
    <div
      ref={listRef}
      data-testid="edit-bottom-apps"
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        cancelPress();
        setDrag(undefined);
      }}
    >
      {apps.map((app, index) => (
        <EditRow
          key={app.id}
          app={app}
          isTop={index === 0}
          isBottom={index === apps.length - 1}
          isDraggable
          onTap={() => logic.removeBottomApp(app)}
          dragging={drag?.index === index}
          offset={drag?.index === index ? drag.offset : 0}
          onPointerDown={onPointerDown(index)}
        />
      ))}
    </div>
  );
});

/**
 * These rows get no pointer down handler, so they cannot be picked up, and a touch on them can
 * still scroll the sheet.
 */
const MoreAppList = observer(function MoreAppList({ logic }: { logic: MainLogic }) {
  const apps = logic.state.moreApps;
  return (
    <div data-testid="edit-more-apps">
      {apps.map((app, index) => (
        <EditRow
          key={app.id}
          app={app}
          isTop={index === 0}
          isBottom={index === apps.length - 1}
          isDraggable={false}
          onTap={() => logic.addBottomApp(app)}
        />
      ))}
    </div>
  );
});

const sectionTitle = {
  ...textStyle('labelMedium'),
  color: ThemeColor.primary,
  margin: '20px 0 8px',
} as const;

/** The navigation editor's content: the bar apps to reorder and remove, the others to add. */
export function EditAppPanel({ logic, onBack }: { logic: MainLogic; onBack: () => void }) {
  // The header stays in place while the two lists scroll together in what is left of the 90vh.
  return (
    <div
      style={{
        ...decorationStyle(KDecoration.bottomSheet),
        display: 'flex',
        flexDirection: 'column',
        height: '90vh',
      }}
    >
      {buildPageHeader({ title: '编辑导航', onBack, backgroundColor: ThemeColor.card })}
      <div
        style={{
          flex: 1,
          overflowY: 'scroll',
          padding: '0 16px 12px',
          background: ThemeColor.surfaceVariant,
        }}
      >
        <div style={sectionTitle}>底部导航</div>
        <BottomAppList logic={logic} />
        <div style={sectionTitle}>更多</div>
        <MoreAppList logic={logic} />
      </div>
    </div>
  );
}

/**
 * Opens the editor sheet. Leaving it by the system back also leaves the "更多" layer;
 * its back button or the mask leave the panel open.
 */
export function showEditAppPanel(logic: MainLogic): Promise<unknown> {
  // The overlay is destroyed only from afterClose, so the popup's closing animation can finish
  // first.
  const handle = openOverlay<unknown>(
    ({ visible, close, destroy }) => (
      <Popup
        visible={visible}
        position="bottom"
        onMaskClick={() => close()}
        afterClose={destroy}
        bodyStyle={{ background: 'transparent' }}
      >
        <div role="dialog" aria-label="编辑导航">
          <EditAppPanel logic={logic} onBack={() => close()} />
        </div>
      </Popup>
    ),
    {
      onWillPop: () => {
        logic.applicationClosed();
        return true;
      },
    },
  );
  return handle.result;
}
