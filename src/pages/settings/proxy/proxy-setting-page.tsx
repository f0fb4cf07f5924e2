/*
 * Draws a switch and two text inputs over one logic object. The switch reports each change to the
 * logic straight away through switchEnable, while the address and the port stay in local text
 * controllers until the app bar's positive action passes both texts to save. As an observer, the
 * page redraws when the enabled flag changes.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { buildDivider } from '@/common/widgets/divider-widgets.tsx';
import { inputTextEditPlain } from '@/common/widgets/input-widgets.tsx';
import { TextController } from '@/common/widgets/text-controller.ts';
import { buildAppBar } from '@/component/header/page-header.tsx';
import { buildSettingSwitchItem } from '@/component/setting/setting-items.tsx';
import { useController } from '@/core/navigator-view.tsx';
import { ProxySettingLogic } from '@/pages/settings/proxy/proxy-setting-logic.ts';

/** Route "/proxySetting": reached by its name only, for debugging through a proxy. */
export const ProxySettingPage = observer(function ProxySettingPage() {
  const logic = useController(ProxySettingLogic);
  // The initialiser runs on the first render only, so the controller and the text typed into it
  // outlive the redraws that flipping the switch causes.
  const [ip] = useState(() => new TextController(logic.initialIp));
  const [port] = useState(() => new TextController(logic.initialPort));
  return (
    <div style={{ minHeight: '100%', background: ThemeColor.pageBackground }}>
      {buildAppBar({ title: '代理设置', onPositive: () => logic.save(ip.text, port.text) })}
      {buildSettingSwitchItem('是否开启代理', logic.state.enabled, (on) => logic.switchEnable(on))}
      {buildDivider()}
      <div style={{ padding: '0 16px' }}>{inputTextEditPlain(ip, '请输入IP地址')}</div>
      {buildDivider()}
      <div style={{ padding: '0 16px' }}>
        {inputTextEditPlain(port, '请输入端口号', { keyboardType: 'number' })}
      </div>
      {buildDivider()}
    </div>
  );
});
