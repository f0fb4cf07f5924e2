import type { WebViewController } from '@/component/webview/web-view-controller.ts';
import { logD } from '@/utils/log.ts';

/** The body's height with its top and bottom margins, in the loaded document. */
const HEIGHT_SCRIPT =
  '(function(){var b=document.body;var s=window.getComputedStyle(b);' +
  'return b.offsetHeight+parseInt(s.marginTop,10)+parseInt(s.marginBottom,10);})()';

/** Measuring what a web view shows, for views that size themselves to their content. */
export const InWebAppControllerExtension = {
  /**
   * The content's height; none when the page gives no number. A native web view hands
   * script results back as JSON text, so a numeral counts as its number.
   */
  async getHeight(controller: Pick<WebViewController, 'evaluateJavascript'>) {
    const result = await controller.evaluateJavascript(HEIGHT_SCRIPT);
    logD(`web content height ${String(result)}`);
    const height =
      typeof result === 'number'
        ? result
        : typeof result === 'string' && result.trim() !== ''
          ? Number(result)
          : Number.NaN;
    return Number.isFinite(height) ? height : undefined;
  },
};
