import type Dialog from 'antd-mobile/es/components/dialog';
import type { DialogProps } from 'antd-mobile/es/components/dialog';
import type Popup from 'antd-mobile/es/components/popup';
import type { PopupProps } from 'antd-mobile/es/components/popup';
import type SpinLoading from 'antd-mobile/es/components/spin-loading';
import type { SpinLoadingProps } from 'antd-mobile/es/components/spin-loading';
import { useEffect, useSyncExternalStore } from 'react';
import { logD } from '@/utils/log.ts';

/**
 * The toolkit's dialog, sheet and spinner bring its animation library with them; the start
 * does without them, so they come with the first overlay that shows one (or when idle).
 */
export interface ToolkitOverlays {
  Dialog: typeof Dialog;
  Popup: typeof Popup;
  SpinLoading: typeof SpinLoading;
}

let loaded: ToolkitOverlays | undefined;
let loading: Promise<ToolkitOverlays> | undefined;
const listeners = new Set<() => void>();

/** Fetches the toolkit's overlay components once; a failed fetch is asked again next time. */
export function loadToolkitOverlays(): Promise<ToolkitOverlays> {
  loading ??= Promise.all([
    import('antd-mobile/es/components/dialog'),
    import('antd-mobile/es/components/popup'),
    import('antd-mobile/es/components/spin-loading'),
  ]).then(
    ([dialog, popup, spin]) => {
      loaded = { Dialog: dialog.default, Popup: popup.default, SpinLoading: spin.default };
      for (const listener of [...listeners]) listener();
      return loaded;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The components once here; until then none, and a redraw when they come. */
function useToolkitOverlays(): ToolkitOverlays | undefined {
  const overlays = useSyncExternalStore(subscribe, () => loaded);
  useEffect(() => {
    if (!loaded) {
      loadToolkitOverlays().catch((error: unknown) => logD('toolkit overlays not loaded', error));
    }
  }, []);
  return overlays;
}

/** The toolkit's `Dialog`, drawn once its code is here. */
export function ToolkitDialog(props: DialogProps) {
  const overlays = useToolkitOverlays();
  return overlays ? <overlays.Dialog {...props} /> : null;
}

/** The toolkit's `Popup`, drawn once its code is here. */
export function ToolkitPopup(props: PopupProps) {
  const overlays = useToolkitOverlays();
  return overlays ? <overlays.Popup {...props} /> : null;
}

/** The toolkit's `SpinLoading`, drawn once its code is here. */
export function ToolkitSpinLoading(props: SpinLoadingProps) {
  const overlays = useToolkitOverlays();
  return overlays ? <overlays.SpinLoading {...props} /> : null;
}
