import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useState } from 'react';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { RoutePage } from '@/core/navigator-view.tsx';
import { UnknownRoutePage } from '@/core/unknown-route-page.tsx';
import type { App } from '@/pages/main/app.ts';
import type { AppPageHandle, MainLogic } from '@/pages/main/main-logic.ts';
import { logD } from '@/utils/log.ts';

type Opened = { status: 'opening' } | { status: 'open'; handle: AppPageHandle | undefined };

/**
 * The page of an app inside the main frame, opened through the frame's guards when it
 * mounts and closed (its controllers with it) when it unmounts. A change of the user's
 * company opens it afresh, so the guards decide again (a company just created lets the
 * user into the feature the company-required page stood for).
 */
export const AppRouteView = observer(function AppRouteView({
  app,
  logic,
}: {
  app: App;
  logic: MainLogic;
}) {
  const [opened, setOpened] = useState<Opened>({ status: 'opening' });
  const company = logic.globalService.globalUser.teamId;
  // Before the frame is drawn, so the page comes in the frame's one layout, not a second one.
  useLayoutEffect(() => {
    logD(`AppRouteView: ${app.id} for company ${company ?? 'none'}`);
    const handle = logic.interceptApp(app.route);
    setOpened({ status: 'open', handle });
    return () => handle?.close();
  }, [app, logic, company]);

  if (opened.status === 'opening') return null;
  const record = opened.handle?.record;
  return (
    <div
      data-app={app.id}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'auto',
        background: ThemeColor.pageBackground,
        // Its own stacking context: nothing of this page (raised header icons) shows through a page above it.
        isolation: 'isolate',
      }}
    >
      {record && !record.isUnknown ? <RoutePage record={record} /> : <UnknownRoutePage />}
    </div>
  );
});
