import { observer } from 'mobx-react-lite';
import { locator } from '@/core/locator.ts';
import { UnknownRoutePage } from '@/core/unknown-route-page.tsx';
import { ApplicationPanel } from '@/pages/apps/application/application-panel.tsx';
import { AppRouteView } from '@/pages/main/app-route-view.tsx';
import { MainLogic } from '@/pages/main/main-logic.ts';

/**
 * The "更多" layer: the app opened from the panel (when it is not on the bar) and, while
 * it is open, the panel. Also the page of route "/app/application", over the main frame.
 */
export const ApplicationPage = observer(function ApplicationPage({
  logic = locator.tryFind(MainLogic),
}: {
  logic?: MainLogic | undefined;
}) {
  if (!logic) return <UnknownRoutePage />;
  const { currentApp, panelOpen } = logic.state;
  return (
    <div data-testid="application-page" style={{ position: 'absolute', inset: 0 }}>
      {currentApp ? <AppRouteView key={currentApp.id} app={currentApp} logic={logic} /> : null}
      {panelOpen ? <ApplicationPanel logic={logic} /> : null}
    </div>
  );
});
