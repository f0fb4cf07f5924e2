/*
 * Shows a round button that fans a set of actions out along a quarter circle and folds them back.
 * One open flag drives everything: a tap on the main button or a notification from the controller
 * flips it, each action's end position is computed from it, and CSS transitions do the movement
 * between the two ends. The controller holds no open state, so a page can ask for a toggle but
 * can't ask for a particular state.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { Icon } from '@/res/icon.tsx';

/** Each notification toggles the button that holds it (pages notify when an action was chosen). */
export class ExpandableFloatButtonController {
  private listeners = new Set<() => void>();

  /**
   * Returns the function that removes the listener again; the button uses it as its effect
   * cleanup. Adding the same function twice keeps one entry, as the listeners are a Set.
   */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  notify(): void {
    for (const listener of this.listeners) listener();
  }
}

/** Where action i of n sits at the expand progress p (0 closed, 1 open). */
export function expandingActionPlacement(
  index: number,
  count: number,
  distance: number,
  progress: number,
) {
  // The angles split 90 degrees evenly, and a lone action gets 0, which avoids dividing by zero.
  // For index 1 of 3 it is 1 × 90 / 2 = 45, so at distance 100 and progress 1 right and bottom are
  // both about 74.7.
  const direction = count > 1 ? (index * 90) / (count - 1) : 0;
  const rad = (direction * Math.PI) / 180;
  // At progress 0 every action rests at right 4, bottom 4, turned by 90 degrees and transparent,
  // whatever its angle.
  return {
    direction,
    right: 4 + distance * progress * Math.cos(rad),
    bottom: 4 + distance * progress * Math.sin(rad),
    rotate: (1 - progress) * 90,
    opacity: progress,
  };
}

const EXPAND_MS = 250;
const easeInQuad = 'cubic-bezier(0.55, 0.085, 0.68, 0.53)';
const easeOutQuad = 'cubic-bezier(0.25, 0.46, 0.45, 0.94)';

function fab(size: number): React.CSSProperties {
  return {
    width: size,
    height: size,
    borderRadius: '50%',
    border: 'none',
    background: ThemeColor.primary,
    color: ThemeColor.onPrimary,
    boxShadow: '0 3px 6px rgba(0,0,0,0.25)',
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'pointer',
  };
}

/** A floating button that fans its actions out between straight left (0°) and straight up (90°). */
export function ExpandableFloatButton({
  distance,
  actions,
  controller,
}: {
  /**
   * How far in pixels an open action lies from its closed place.
   */
  distance: number;
  actions: ReactNode[];
  controller: ExpandableFloatButtonController;
}) {
  const [open, setOpen] = useState(false);
  const toggle = () => setOpen((o) => !o);
  // The updater form reads the current flag, so the listener never holds a stale one and needs
  // subscribing again just when the controller changes. The effect returns the unsubscriber, so an
  // unmounted button is no longer notified.
  useEffect(() => controller.addListener(() => setOpen((o) => !o)), [controller]);
  // CSS transitions reverse from where they stand, so quick taps never jump.
  const curve = open ? easeInQuad : easeOutQuad;
  return (
    <div
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'visible' }}
      data-open={open}
    >
      {actions.map((action, i) => {
        // Only the two end states are computed here. Closed actions stay mounted at opacity 0 so
        // that they can animate, which is why they must also give up pointer events: otherwise
        // they would catch taps unseen.
        const at = expandingActionPlacement(i, actions.length, distance, open ? 1 : 0);
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: actions keep their places
            key={i}
            data-testid="expanding-action"
            data-direction={at.direction}
            style={{
              position: 'absolute',
              right: at.right,
              bottom: at.bottom,
              transform: `rotate(${at.rotate}deg)`,
              opacity: at.opacity,
              pointerEvents: open ? 'auto' : 'none',
              transition: ['right', 'bottom', 'transform', 'opacity']
                .map((p) => `${p} ${EXPAND_MS}ms ${curve}`)
                .join(', '),
            }}
          >
            {action}
          </div>
        );
      })}
      <button
        type="button"
        aria-label={open ? '收起' : '展开'}
        aria-expanded={open}
        onClick={toggle}
        style={{
          ...fab(56),
          position: 'absolute',
          right: 0,
          bottom: 0,
          transform: open ? 'rotate(45deg) scale(0.9)' : 'none',
          transition: `transform ${EXPAND_MS}ms ease-out`,
        }}
      >
        <Icon icon={59734} />
      </button>
    </div>
  );
}

/** A small floating action of the fan. */
export function ExpandFloatActionButton({
  icon,
  onTap,
  label,
}: {
  icon: number;
  onTap: () => unknown;
  /**
   * Becomes the accessible name; the button shows just an icon, so without it there is no text to
   * announce.
   */
  label?: string;
}) {
  return (
    <button type="button" aria-label={label} onClick={() => onTap()} style={fab(40)}>
      <Icon icon={icon} size={20} />
    </button>
  );
}
