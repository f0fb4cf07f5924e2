import type Dialog from 'antd-mobile/es/components/dialog';
import type { DialogProps } from 'antd-mobile/es/components/dialog';
import type Popup from 'antd-mobile/es/components/popup';
import type { PopupProps } from 'antd-mobile/es/components/popup';
import type SpinLoading from 'antd-mobile/es/components/spin-loading';
import type { SpinLoadingProps } from 'antd-mobile/es/components/spin-loading';
import { lazyModule } from '@/utils/lazy-module.ts';
import { useLazyModule } from '@/utils/use-lazy-module.ts';

/**
 * The toolkit's dialog, sheet and spinner bring its animation library with them; the start
 * does without them, so they come with the first overlay that shows one (or when idle).
 */
export interface ToolkitOverlays {
  Dialog: typeof Dialog;
  Popup: typeof Popup;
  SpinLoading: typeof SpinLoading;
}

const overlays = lazyModule<ToolkitOverlays>(() =>
  Promise.all([
    import('antd-mobile/es/components/dialog'),
    import('antd-mobile/es/components/popup'),
    import('antd-mobile/es/components/spin-loading'),
  ]).then(([dialog, popup, spin]) => ({
    Dialog: dialog.default,
    Popup: popup.default,
    SpinLoading: spin.default,
  })),
);

/** Fetches the toolkit's overlay components once; a failed fetch is asked again next time. */
export function loadToolkitOverlays(): Promise<ToolkitOverlays> {
  return overlays.load();
}

/** The components once here; until then none, and a redraw when they come. */
function useToolkitOverlays(): ToolkitOverlays | undefined {
  return useLazyModule(overlays);
}

/** The toolkit's `Dialog`, drawn once its code is here. */
export function ToolkitDialog(props: DialogProps) {
  const kit = useToolkitOverlays();
  return kit ? <kit.Dialog {...props} /> : null;
}

/** The toolkit's `Popup`, drawn once its code is here. */
export function ToolkitPopup(props: PopupProps) {
  const kit = useToolkitOverlays();
  return kit ? <kit.Popup {...props} /> : null;
}

/** The toolkit's `SpinLoading`, drawn once its code is here. */
export function ToolkitSpinLoading(props: SpinLoadingProps) {
  const kit = useToolkitOverlays();
  return kit ? <kit.SpinLoading {...props} /> : null;
}
