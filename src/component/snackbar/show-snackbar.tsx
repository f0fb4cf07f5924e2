import type { CSSProperties } from 'react';
import { kitServices } from '@/component/kit-services.ts';
import { mountPersistentHost } from '@/component/overlay/open-overlay.tsx';
import { SimpleStore, useSimpleStore } from '@/component/overlay/simple-store.ts';

export interface SnackbarEntry {
  id: number;
  message: string;
  title?: string;
  position: 'top' | 'bottom';
  durationMs: number;
}

/** Slide-in and slide-out time of a snackbar. */
export const SNACKBAR_ANIMATION_MS = 1000;

interface SnackbarState {
  shown?: SnackbarEntry;
  leaving: boolean;
}

const store = new SimpleStore<SnackbarState>({ leaving: false });
const queue: SnackbarEntry[] = [];
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;

// One snackbar at a time: the next appears once the one before it has gone.
function showNext(): void {
  if (store.get().shown) return;
  const entry = queue.shift();
  if (!entry) return;
  store.set({ shown: entry, leaving: false });
  timer = setTimeout(() => {
    store.set({ shown: entry, leaving: true });
    timer = setTimeout(() => {
      store.set({ leaving: false });
      showNext();
    }, SNACKBAR_ANIMATION_MS);
  }, SNACKBAR_ANIMATION_MS + entry.durationMs);
}

const easeOutCirc = 'cubic-bezier(0.075, 0.82, 0.165, 1)';

function SnackbarHost() {
  const { shown, leaving } = useSimpleStore(store);
  if (!shown) return null;
  const top = shown.position === 'top';
  const style: CSSProperties = {
    position: 'fixed',
    left: 0,
    right: 0,
    [top ? 'top' : 'bottom']: 0,
    background: '#303030',
    color: '#fff',
    padding: 16,
    zIndex: 1900,
    // It only tells; a tap on it goes to what it covers (the header's back under a
    // permission's explanation, the bottom bar under a result).
    pointerEvents: 'none',
    animation: `k-snack-in-${shown.position} ${SNACKBAR_ANIMATION_MS}ms ${easeOutCirc}`,
    transform: leaving ? `translateY(${top ? '-100%' : '100%'})` : 'translateY(0)',
    transition: `transform ${SNACKBAR_ANIMATION_MS}ms ${easeOutCirc}`,
  };
  return (
    <div role="status" data-testid="snackbar" style={style} key={shown.id}>
      {shown.title ? <div style={{ fontSize: 16, fontWeight: 700 }}>{shown.title}</div> : null}
      <div style={{ fontSize: 14 }}>{shown.message}</div>
    </div>
  );
}

function enqueue(entry: Omit<SnackbarEntry, 'id'>): void {
  mountPersistentHost('snackbar', <SnackbarHost />, resetSnackbars);
  queue.push({ ...entry, id: nextId++ });
  showNext();
}

/** A floating bar at the bottom for 2 s. */
export function showSnackbar(message: string): void {
  enqueue({ message, position: 'bottom', durationMs: 2000 });
}

/** Why a permission is asked, at the top for 5 s beside the system prompt; Android only. */
export function showPermissionSnackbar(message: string, title: string): void {
  if (!kitServices().isAndroid()) return;
  enqueue({ message, title, position: 'top', durationMs: 5000 });
}

/** Clears the queue and stops its timer (the host going away, tests). */
export function resetSnackbars(): void {
  if (timer) clearTimeout(timer);
  timer = undefined;
  queue.length = 0;
  store.set({ leaving: false });
}
