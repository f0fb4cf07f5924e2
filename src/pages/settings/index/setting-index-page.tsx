/*
 * Draws the settings index from a fixed table of rows, followed by a sign-out button. A tap on a
 * row goes straight to the navigator with that row's route, while the button goes through the
 * page's controller to the global service. The page makes that controller itself, since its route
 * entry supplies no binding.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { textStyle } from '@/common/value/text-style.ts';
import { ThemeColor } from '@/common/value/theme-color.ts';
import {
  buildDivider,
  buildExpandDivider,
  buildSpaceDivider,
} from '@/common/widgets/divider-widgets.tsx';
import { buildAppBar } from '@/component/header/page-header.tsx';
import { buildSettingItem } from '@/component/setting/setting-items.tsx';
import { locator } from '@/core/locator.ts';
import { useNavigator, usePageController } from '@/core/navigator-view.tsx';
import { GlobalService } from '@/global/global-service.ts';
import { SettingIndexLogic } from '@/pages/settings/index/setting-index-logic.ts';
import { SettingIndexState } from '@/pages/settings/index/setting-index-state.ts';
import { webSiteAddress } from '@/pages/settings/index/web-site-address.ts';
import { RouteNames } from '@/routers/route-names.ts';

/**
 * The order matters: the page puts the wide gap before index 3, the web application row, and a
 * thin divider before the others except the first. A row added above it would move the gap to a
 * different row. Each route doubles as the React key and so must be unique. `value` is a function,
 * called while rendering, and a row without one passes no value at all.
 */
const ROWS: readonly { title: string; route: string; value?: () => string }[] = [
  { title: '帐号与安全', route: RouteNames.accountSecurity },
  { title: '偏好设置', route: RouteNames.preference },
  { title: '关于提醒', route: RouteNames.settingAlert },
  { title: '网页版栎岚记', route: RouteNames.webApplication, value: webSiteAddress },
  { title: '关于我们', route: RouteNames.about },
];

/** Route "/settings/index": the way into the settings, and signing out. */
export const SettingIndexPage = observer(function SettingIndexPage() {
  const logic = usePageController(
    SettingIndexLogic,
    () => new SettingIndexLogic(locator.find(GlobalService), new SettingIndexState()),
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
      {buildAppBar({ title: '设置' })}
      {ROWS.map((row, index) => (
        <Fragment key={row.route}>
          {index === 3 ? buildSpaceDivider() : index > 0 ? buildDivider() : null}
          {buildSettingItem(row.title, {
            ...(row.value ? { value: row.value() } : {}),
            onTap: () => navigator.toNamed(row.route),
          })}
        </Fragment>
      ))}
      {buildDivider()}
      {buildExpandDivider()}
      <button
        type="button"
        className="k-button k-ink"
        style={{
          ...textStyle('bodyLarge'),
          height: 50,
          width: '100%',
          border: 'none',
          background: ThemeColor.card,
          flexShrink: 0,
        }}
        onClick={() => logic.logout()}
      >
        退出登录
      </button>
    </div>
  );
});
