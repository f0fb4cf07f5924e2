/*
 * Renders the logo and the installed version above three rows, with its data coming from a
 * controller tied to the page. When ready, that controller requests the latest version and writes
 * it into an observable state; the page is an observer, so the first row then redraws with the
 * value. The installed version is read from the start-up package information and needs no request.
 * A tap on the first row goes to the controller, while the two policy rows go straight to the
 * navigator.
 */
import { observer } from 'mobx-react-lite';
import { textStyle } from '@/common/value/text-style.ts';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { buildDivider, buildExpandDivider } from '@/common/widgets/divider-widgets.tsx';
import { ivLogo } from '@/common/widgets/image-widgets.tsx';
import { buildAppBar } from '@/component/header/page-header.tsx';
import { buildSettingItem } from '@/component/setting/setting-items.tsx';
import { locator } from '@/core/locator.ts';
import { useNavigator, usePageController } from '@/core/navigator-view.tsx';
import { GlobalService } from '@/global/global-service.ts';
import { AboutLogic } from '@/pages/settings/about/about-logic.ts';
import { AboutState } from '@/pages/settings/about/about-state.ts';
import { RouteNames } from '@/routers/route-names.ts';

/** Route "/setting/about": "关于我们". */
export const AboutPage = observer(function AboutPage() {
  // The version request and the toast are left to the constructor's defaults, so the page uses the
  // real ones.
  const logic = usePageController(
    AboutLogic,
    () => new AboutLogic(locator.find(GlobalService), new AboutState()),
  );
  const navigator = useNavigator();
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: ThemeColor.pageBackground,
      }}
    >
      {buildAppBar({ title: '关于我们' })}
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: 24 }}>
        <div
          style={{
            borderRadius: 16,
            overflow: 'hidden',
            boxShadow: '0 3px 6px rgba(0,0,0,0.16), 0 3px 12px rgba(0,0,0,0.12)',
            lineHeight: 0,
          }}
        >
          {ivLogo({ size: 72 })}
        </div>
        <div style={{ ...textStyle('bodyLarge'), fontSize: 20, marginTop: 16 }}>
          {`栎岚记 v${logic.installedVersion}`}
        </div>
      </div>
      {buildSettingItem('最近更新', {
        value: logic.state.latestVersion,
        // `openStore` catches a failed opening itself and shows a toast only when the platform is
        // unavailable.
        onTap: () => logic.openStore(),
      })}
      {buildDivider()}
      {buildSettingItem('隐私声明', { onTap: () => navigator.toNamed(RouteNames.privacy) })}
      {buildDivider()}
      {buildSettingItem('服务条款', { onTap: () => navigator.toNamed(RouteNames.serviceTerm) })}
      {buildExpandDivider()}
    </div>
  );
});
