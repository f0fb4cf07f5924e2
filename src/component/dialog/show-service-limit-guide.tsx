/*
 * Shows the consent as a card over the whole screen and gives a promise that settles once the
 * overlay is closed. The two links and the refusal go through the kit services and do not close
 * it, while agreeing passes `close` to the caller. Because a linked page opens while the card is
 * still mounted, the card is wrapped in a cover that watches the calling page and hides the card
 * while that page is covered.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { textStyle } from '@/common/value/text-style.ts';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { btnOutlinePrimary, btnPrimary } from '@/common/widgets/button-widgets.tsx';
import { tvTitle18Widget } from '@/common/widgets/text-widgets.tsx';
import type { CloseDialog } from '@/component/dialog/show-default-dialog.tsx';
import { kitServices } from '@/component/kit-services.ts';
import { openOverlay } from '@/component/overlay/open-overlay.tsx';
import type { PageContext } from '@/core/navigator-view.tsx';
import { tr } from '@/core/translations.ts';
import { RouteNames } from '@/routers/route-names.ts';

// Inline links drawn in blue inside the paragraph.
const link: CSSProperties = {
  color: ThemeColor.blue,
  cursor: 'pointer',
  background: 'none',
  border: 'none',
  padding: 0,
  font: 'inherit',
  whiteSpace: 'pre-wrap',
};

/** Steps aside while the calling page is covered, so the pages opened from the dialog show. */
const AsidePageCover = observer(function AsidePageCover({
  context,
  children,
}: {
  /**
   * With null there is no page to watch, so the children are never hidden.
   */
  context: PageContext | null;
  children: ReactNode;
}) {
  // Read inside the observer, so a change of an observable `covered` redraws the wrapper. The
  // strict comparison turns the undefined of a null context into false.
  const covered = context?.covered === true;
  // The children are hidden, not unmounted, so the scroll position of the terms survives a visit
  // to a linked page. `visibility` is inherited and so reaches the fixed layer inside, and `inert`
  // keeps focus and taps away from it meanwhile.
  return (
    <div
      aria-hidden={covered ? true : undefined}
      inert={covered}
      style={{ visibility: covered ? 'hidden' : 'visible' }}
    >
      {children}
    </div>
  );
});

/**
 * The consent to the privacy statement and the service terms. "同意并继续" calls `onAgree`,
 * which closes the dialog itself; "不同意" ends the app without storing anything. The links
 * open their pages over the calling page (`context`); the dialog waits beneath them and
 * shows again when they are closed.
 */
export function showServiceLimitGuide(
  context: PageContext | null,
  onAgree: (close: CloseDialog<void>) => unknown,
): Promise<void> {
  // Read once before the overlay opens, so redraws reuse the same text.
  const words = tr('serviceLimitWords');
  const handle = openOverlay<void>(({ visible, close, destroy }) => {
    // Nothing animates on closing, so the overlay is destroyed in the first draw after `close`; no
    // later callback would do it.
    if (!visible) {
      destroy();
      return null;
    }
    // The card keeps 28 pixels free on each side, so a screen 360 wide gives a card of 304. Its
    // height is fixed at 500 and only the middle part scrolls, which keeps both buttons in view
    // however long the terms are. If `onAgree` does not call `close`, the card stays and the
    // promise remains pending.
    return (
      <AsidePageCover context={context}>
        <div
          role="dialog"
          aria-label="服务条款和隐私声明"
          style={{
            position: 'fixed',
            inset: 0,
            background: 'rgba(0,0,0,0.55)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            zIndex: 1000,
          }}
        >
          <div
            style={{
              width: 'calc(100vw - 56px)',
              height: 500,
              background: ThemeColor.card,
              borderRadius: 12,
              padding: '16px 16px 0 16px',
              boxSizing: 'border-box',
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            {tvTitle18Widget('服务条款和隐私声明')}
            <div style={{ flex: 1, overflowY: 'auto' }}>
              <div style={{ height: 24 }} />
              <p
                style={{ ...textStyle('bodyLarge'), whiteSpace: 'pre-wrap', tabSize: 2, margin: 0 }}
              >
                {
                  '\t\t感谢您信任并使用栎岚记！我们依据最新法律法规、监管政策要求及业务实际情况，更新了'
                }
                <button
                  type="button"
                  style={link}
                  onClick={() => kitServices().navigate(RouteNames.privacy)}
                >
                  《栎岚记隐私声明》
                </button>
                和
                <button
                  type="button"
                  style={link}
                  onClick={() => kitServices().navigate(RouteNames.serviceTerm)}
                >
                  {'《栎岚记服务条款》\n'}
                </button>
                {words}
              </p>
            </div>
            <div style={{ height: 12 }} />
            <div style={{ display: 'flex', gap: 8, paddingBottom: 16 }}>
              <div style={{ flex: 1 }}>
                {btnOutlinePrimary(() => kitServices().exitApp(), '不同意', { fontSize: 16 })}
              </div>
              <div style={{ flex: 1 }}>
                {btnPrimary(() => onAgree(close), '同意并继续', { fontSize: 16 })}
              </div>
            </div>
          </div>
        </div>
      </AsidePageCover>
    );
  });
  // Maps the overlay's result to undefined, so callers learn only that the dialog has closed.
  return handle.result.then(() => undefined);
}
