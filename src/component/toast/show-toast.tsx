import type { CSSProperties } from 'react';
import { mountPersistentHost } from '@/component/overlay/open-overlay.tsx';
import { SimpleStore, useSimpleStore } from '@/component/overlay/simple-store.ts';
import { ToolkitSpinLoading } from '@/component/overlay/toolkit-overlays.tsx';

interface ToastState {
  toast?: { id: number; text: string };
  loading?: { text: string };
}

const store = new SimpleStore<ToastState>({});
let nextId = 1;
let toastTimer: ReturnType<typeof setTimeout> | undefined;

const bubble: CSSProperties = {
  background: 'rgba(0, 0, 0, 0.75)',
  color: '#fff',
  borderRadius: 8,
  padding: '10px 16px',
  fontSize: 14,
  maxWidth: '70vw',
  textAlign: 'center',
  whiteSpace: 'pre-wrap',
  wordBreak: 'break-word',
};

// Neither layer takes touches: the page below stays usable (the overlay has no mask).
const layer: CSSProperties = {
  position: 'fixed',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  pointerEvents: 'none',
  zIndex: 2000,
};

function ToastHost() {
  const { toast, loading } = useSimpleStore(store);
  return (
    <>
      {loading ? (
        <div style={layer} data-testid="loading-overlay">
          <div
            role="status"
            style={{
              ...bubble,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 8,
            }}
          >
            <ToolkitSpinLoading color="white" style={{ '--size': '32px' }} />
            {loading.text ? <span>{loading.text}</span> : null}
          </div>
        </div>
      ) : null}
      {toast ? (
        <div style={{ ...layer, zIndex: 2001 }}>
          <div role="alert" style={bubble} key={toast.id}>
            {toast.text}
          </div>
        </div>
      ) : null}
    </>
  );
}

function ensureHost() {
  mountPersistentHost('toast', <ToastHost />, resetToasts);
}

/** A short message in the middle of the screen; a new one replaces the one shown. */
export function showToast(text: string, { durationMs = 2000 }: { durationMs?: number } = {}): void {
  ensureHost();
  const id = nextId++;
  store.set({ ...store.get(), toast: { id, text } });
  if (toastTimer) clearTimeout(toastTimer);
  toastTimer = setTimeout(() => {
    if (store.get().toast?.id === id) store.set({ ...store.get(), toast: undefined });
  }, durationMs);
}

/** Shows the app's one loading overlay with a status text until `hideLoading`. */
export function showLoadingOverlay(text = ''): void {
  ensureHost();
  store.set({ ...store.get(), loading: { text } });
}

/** Removes the loading overlay, whoever showed it. */
export function hideLoading(): void {
  if (store.get().loading) store.set({ ...store.get(), loading: undefined });
}

export function isLoadingShown(): boolean {
  return store.get().loading !== undefined;
}

/**
 * Runs a task under the loading overlay and gives its result. The overlay is removed
 * when the task ends, before a failure is passed on unchanged. Overlapping calls share
 * the one overlay: the first to end removes it.
 */
export async function showLoading<T>(task: () => T | Promise<T>, status = ''): Promise<T> {
  showLoadingOverlay(status);
  try {
    return await task();
  } finally {
    hideLoading();
  }
}

/** The overlay service as the shell calls it. */
export const toast = { showToast, showLoading, showLoadingOverlay, hideLoading } as const;

/** Clears the toast state and stops its timer (the host going away, tests). */
export function resetToasts(): void {
  if (toastTimer) clearTimeout(toastTimer);
  toastTimer = undefined;
  store.set({});
}
