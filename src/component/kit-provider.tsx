import ConfigProvider from 'antd-mobile/es/components/config-provider';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import type { ReactNode } from 'react';
import '@/common/value/kit-theme.css';

/** The toolkit's locale (zh-CN) and the kit's theme defaults; the app root and every overlay sit in it. */
export function KitProvider({ children }: { children: ReactNode }) {
  return <ConfigProvider locale={zhCN}>{children}</ConfigProvider>;
}
