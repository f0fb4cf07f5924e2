import { type ReactNode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { KitProvider } from '@/component/kit-provider.tsx';

export interface OverlayControl<T> {
  /** False once closing started; exit animations run while the view stays mounted. */
  visible: boolean;
  close(value?: T): void;
  /** Removes the overlay's view (after its exit animation). */
  destroy(): void;
}

export interface OverlayHandle<T> {
  close(value?: T): void;
  /** Completes when the overlay closes, with the value it was closed with. */
  result: Promise<T | undefined>;
}

const EXIT_FALLBACK_MS = 1000;

interface Entry {
  /** The page that was on top when the overlay opened. */
  layer: unknown;
  /** A claim on the next back (a web page's own history), not a view: no program closes it. */
  claim?: boolean;
  close(value?: unknown): void;
  remove(): void;
  onWillPop?: () => boolean | Promise<boolean>;
}

export interface OverlayOptions {
  /** Asked before a back gesture closes the overlay (true closes it). */
  onWillPop?: () => boolean | Promise<boolean>;
}

const stack: Entry[] = [];
const all = new Set<Entry>();
let topPage: () => unknown = () => undefined;
let stackListener: (open: boolean) => void = () => {};

/** Told whether any overlay is open, whenever that changes (the navigator holds the back then). */
export function setOverlayStackListener(listener: (open: boolean) => void): void {
  stackListener = listener;
  listener(stack.length > 0);
}

function push(entry: Entry): void {
  stack.push(entry);
  if (stack.length === 1) stackListener(true);
}

function drop(entry: Entry): void {
  const i = stack.indexOf(entry);
  if (i < 0) return;
  stack.splice(i, 1);
  // Told after the current task's work: a claim given up and made again at once (a web page
  // that settled on another inner page) keeps the back held without a step of the history.
  if (stack.length === 0) {
    queueMicrotask(() => {
      if (stack.length === 0) stackListener(false);
    });
  }
}

/**
 * Tells the overlays which page is on top. An overlay belongs to the page it opened over: a
 * page opened later above it (a link from a dialog) takes the back before the overlay does.
 */
export function setOverlayPageSource(source: () => unknown): void {
  topPage = source;
}

function OverlayHost({
  initiallyVisible,
  register,
  render,
}: {
  initiallyVisible: boolean;
  register: (setVisible: (visible: boolean) => void) => void;
  render: (visible: boolean) => ReactNode;
}) {
  const [visible, setVisible] = useState(initiallyVisible);
  register(setVisible);
  return <KitProvider>{render(visible)}</KitProvider>;
}

/**
 * Shows a view above the page in its own root (no view context needed). Overlays stack;
 * `closeTopOverlay` closes the newest, as a back gesture would.
 */
export function openOverlay<T>(
  render: (control: OverlayControl<T>) => ReactNode,
  options: OverlayOptions = {},
): OverlayHandle<T> {
  const container = document.createElement('div');
  container.className = 'k-overlay-root';
  document.body.appendChild(container);
  const root = createRoot(container);

  let resolve: (value: T | undefined) => void = () => {};
  const result = new Promise<T | undefined>((r) => {
    resolve = r;
  });
  let closed = false;
  let destroyed = false;
  let setVisibleState: ((visible: boolean) => void) | undefined;
  let exitFallback: ReturnType<typeof setTimeout> | undefined;

  const destroy = () => {
    if (destroyed) return;
    destroyed = true;
    clearTimeout(exitFallback);
    // Unmount outside the render that asked for it.
    queueMicrotask(() => {
      if (!all.delete(entry)) return;
      root.unmount();
      container.remove();
    });
  };
  const close = (value?: T) => {
    if (closed) return;
    closed = true;
    drop(entry);
    if (setVisibleState) setVisibleState(false);
    else destroy();
    // Views without an exit animation never report its end.
    if (!destroyed) exitFallback = setTimeout(destroy, EXIT_FALLBACK_MS);
    resolve(value);
  };
  const entry: Entry = {
    layer: topPage(),
    ...(options.onWillPop ? { onWillPop: options.onWillPop } : {}),
    close: (value) => close(value as T),
    remove: () => {
      destroyed = true;
      clearTimeout(exitFallback);
      root.unmount();
      container.remove();
    },
  };
  all.add(entry);
  push(entry);

  root.render(
    <OverlayHost
      initiallyVisible={!closed}
      register={(setVisible) => {
        setVisibleState = setVisible;
      }}
      render={(visible) => render({ visible, close, destroy })}
    />,
  );
  return { close, result };
}

/**
 * Puts a view that shows itself above the page (a picker sheet, a drawer) on the overlay
 * stack, so a back gesture closes it first; yields the removal, for when it closed itself.
 */
export function trackOverlay(close: () => void): () => void {
  return takeBack(close, false);
}

/**
 * Takes the next back gesture: a web page that can go back in its own history goes back there
 * first. The claim ends with that back (the page claims again once it has settled), or with
 * the release it yields.
 */
export function claimBack(onBack: () => void): () => void {
  return takeBack(onBack, true);
}

/** An entry of the stack for a view that closes itself; the back runs `onBack` once. */
function takeBack(onBack: () => void, claim: boolean): () => void {
  let held = true;
  const entry: Entry = {
    layer: topPage(),
    claim,
    close: () => {
      release();
      onBack();
    },
    remove: () => release(),
  };
  const release = () => {
    if (!held) return;
    held = false;
    drop(entry);
    all.delete(entry);
  };
  all.add(entry);
  push(entry);
  return release;
}

/**
 * A back gesture (the browser's back, Escape): the newest overlay closes unless its guard
 * refuses. True when an overlay took the gesture, so the navigator must not pop a page.
 */
export async function handleOverlayBack(): Promise<boolean> {
  const top = stack[stack.length - 1];
  // None open, or a page opened above the newest one: the page takes the back.
  if (!top || top.layer !== topPage()) return false;
  if (!top.onWillPop || (await top.onWillPop())) top.close();
  return true;
}

/** Closes the newest overlay with the value (a program closing it, no guard); false when none is open. */
export function closeTopOverlay(value?: unknown): boolean {
  const top = stack.findLast((entry) => !entry.claim);
  if (!top) return false;
  top.close(value);
  return true;
}

export function openOverlayCount(): number {
  return stack.filter((entry) => !entry.claim).length;
}

const persistentRoots = new Map<string, () => void>();

/**
 * Mounts a long-lived host view (toasts, snackbars) once, in its own root; `onRemove` stops
 * what the host runs (its timers) when it is taken away.
 */
export function mountPersistentHost(id: string, view: ReactNode, onRemove?: () => void): void {
  if (persistentRoots.has(id)) return;
  const container = document.createElement('div');
  container.className = `k-host-${id}`;
  document.body.appendChild(container);
  const root = createRoot(container);
  root.render(<KitProvider>{view}</KitProvider>);
  persistentRoots.set(id, () => {
    onRemove?.();
    root.unmount();
    container.remove();
  });
}

/** Removes every long-lived host with what it runs (tests start each case from a clean page). */
export function unmountPersistentHosts(): void {
  for (const remove of persistentRoots.values()) remove();
  persistentRoots.clear();
}

/** Removes every overlay at once, without results (tests start each case from a clean page). */
export function removeAllOverlays(): void {
  const hadAny = stack.length > 0;
  stack.length = 0;
  for (const entry of all) entry.remove();
  all.clear();
  if (hadAny) stackListener(false);
}
