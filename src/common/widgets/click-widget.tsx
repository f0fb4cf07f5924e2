import { type CSSProperties, type ReactNode, useMemo } from 'react';
import { logD } from '@/utils/log.ts';

export enum ClickType {
  throttle = 'throttle',
}

export function clickTypeText(type: ClickType): string {
  return `ClickType.${type}`;
}

/**
 * A tap guard: while a run of the action is under way (until its promise settles)
 * further calls are ignored. There is no time interval; the guard lasts exactly as
 * long as the run, and an error clears it and is passed on.
 */
export function throttleRun<A extends unknown[]>(
  action: (...args: A) => unknown,
): (...args: A) => Promise<void> {
  let running = false;
  return async (...args: A) => {
    if (running) return;
    running = true;
    try {
      await action(...args);
    } finally {
      running = false;
    }
  };
}

export interface ClickWidgetProps {
  children?: ReactNode;
  onTap?: (() => unknown) | null;
  type?: ClickType;
  style?: CSSProperties;
  className?: string;
  label?: string;
}

/** An opaque tap area whose taps are ignored while the previous run is unfinished. */
export function ClickWidget({ children, onTap, style, className, label }: ClickWidgetProps) {
  // A new guard per action: a run started through an older action does not block this one.
  const handler = useMemo(() => (onTap ? throttleRun(onTap) : undefined), [onTap]);
  const run = handler
    ? () => {
        handler().catch((error: unknown) => {
          // The action reports its own failure to the user; the guard is already released.
          logD('ClickWidget: tap action failed', error);
        });
      }
    : undefined;
  return (
    // biome-ignore lint/a11y/useSemanticElements: wraps any child, which a <button> may not hold
    <div
      className={['k-tap', className].filter(Boolean).join(' ')}
      style={style}
      role="button"
      tabIndex={run ? 0 : -1}
      aria-disabled={run ? undefined : true}
      aria-label={label}
      onClick={run}
      onKeyDown={(event) => {
        if (run && (event.key === 'Enter' || event.key === ' ')) run();
      }}
    >
      {children}
    </div>
  );
}
