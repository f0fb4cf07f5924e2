import { useEffect, useRef } from 'react';
import { locator } from '@/core/locator.ts';
import { servicesReady } from '@/global/app-start.ts';
import { LaunchService } from '@/global/launch-service.ts';
import { LauncherPicture } from '@/res/launcher-picture.tsx';
import { h, ScreenAdapter, w } from '@/utils/screen-adapter.ts';

/** The logo screen the app starts on; it decides where the app goes first. */
export function IndexPage() {
  const started = useRef(false);
  ScreenAdapter.init();

  useEffect(() => {
    // Once per page, also when a development render runs the effect twice.
    if (started.current) return;
    started.current = true;
    const begin = (launch: LaunchService) =>
      void launch.initPlatformState().then((media) => {
        if (media) launch.openSharedAtStart(media);
        else launch.delayOpen();
      });
    // Signed out, the launch page shows beneath the sign-in page before the services are up.
    const launch = locator.tryFind(LaunchService);
    if (launch) begin(launch);
    else void servicesReady().then(() => begin(locator.find(LaunchService)));
  }, []);

  return (
    <div
      data-testid="launch-page"
      style={{ position: 'absolute', inset: 0, background: 'var(--k-bg, #fff)' }}
    >
      <div
        style={{
          position: 'absolute',
          left: w(16),
          right: w(16),
          bottom: h(36),
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <LauncherPicture width={w(120)} height={w(120)} />
      </div>
    </div>
  );
}
