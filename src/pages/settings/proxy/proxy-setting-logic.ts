import { showToast } from '@/component/toast/show-toast.tsx';
import { Controller } from '@/core/controller.ts';
import { ProxySettingState } from '@/pages/settings/proxy/proxy-setting-state.ts';
import { kv } from '@/utils/storage-util.ts';

/** Four numbers from 0 to 255 joined by dots. */
const IPV4 = /^(?:(?:^|\.)(?:2(?:5[0-5]|[0-4]\d)|1?\d?\d)){4}$/;

export function isIpv4Address(text: string): boolean {
  return IPV4.test(text);
}

/** The address shown when none is stored yet: the start of a home network's. */
export const PROXY_IP_PREFILL = '192.168.';
export const PROXY_PORT_PREFILL = '8888';

/**
 * The debug proxy of the HTTP client. The client reads the switch when it is created, so a
 * change takes effect after a restart; address and port are read for every connection.
 */
export class ProxySettingLogic extends Controller {
  constructor(
    readonly state: ProxySettingState = new ProxySettingState(),
    private readonly toast: (text: string) => void = (text) => showToast(text),
  ) {
    super();
  }

  get initialIp(): string {
    return kv('proxyIp').getString() || PROXY_IP_PREFILL;
  }

  get initialPort(): string {
    return kv('proxyPort').getString() || PROXY_PORT_PREFILL;
  }

  switchEnable(on: boolean): void {
    kv('isProxyOpened').setBool(on);
    this.state.setEnabled(on);
  }

  /** The port is kept as typed; only the address is checked. */
  save(ip: string, port: string): boolean {
    if (!isIpv4Address(ip)) {
      this.toast('请输入正确的IP');
      return false;
    }
    kv('proxyIp').setString(ip);
    kv('proxyPort').setString(port);
    this.toast('设置成功，请重启客户端！');
    return true;
  }
}
