/*
 * Draws the reminder page from observable state and passes taps to the logic, whose state changes
 * redraw it. The bell list is a layer over this page rather than a route of its own, so opening
 * and closing it only flips a flag in the state.
 */
import { observer } from 'mobx-react-lite';
import { buildDivider } from '@/common/widgets/divider-widgets.tsx';
import { buildAppBar } from '@/component/header/page-header.tsx';
import { InnerPageLayer } from '@/component/inner-page/inner-page-layer.tsx';
import { kitServices } from '@/component/kit-services.ts';
import {
  buildSettingItemMedium,
  buildSettingSwitchItem,
} from '@/component/setting/setting-items.tsx';
import { useController } from '@/core/navigator-view.tsx';
import { SettingAlertBellsPage } from '@/pages/settings/alert/setting-alert-bells-page.tsx';
import { SettingAlertLogic } from '@/pages/settings/alert/setting-alert-logic.ts';

/**
 * Looks the services up at the tap, so a kit installed after the page was drawn is the one used.
 */
function _goSystemNotificationSetting(): void {
  kitServices().openNotificationSettings();
}

function _bellTypeSetting(logic: SettingAlertLogic): void {
  logic.openBells();
}

/** Route "/settings/alert": "关于提醒". */
export const SettingAlertPage = observer(function SettingAlertPage() {
  const logic = useController(SettingAlertLogic);
  const { state } = logic;
  // Read during this component's own render, so that MobX redraws it when the flag changes.
  const open = state.bellsOpen;
  return (
    <InnerPageLayer
      open={open}
      close={() => logic.closeBells()}
      layer={() => <SettingAlertBellsPage logic={logic} />}
    >
      {buildAppBar({ title: '关于提醒' })}
      {buildSettingItemMedium('系统通知权限', {
        hint: '在系统设置中允许栎岚记进行通知',
        onTap: _goSystemNotificationSetting,
      })}
      {buildDivider()}
      {buildSettingItemMedium('铃声', {
        value: state.bellName,
        onTap: () => _bellTypeSetting(logic),
      })}
      {buildDivider()}
      {buildSettingSwitchItem('震动', state.vibration, (on) => logic.changeAlertShake(on))}
      {buildDivider()}
    </InnerPageLayer>
  );
});
