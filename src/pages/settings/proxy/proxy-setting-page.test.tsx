/*
 * Checks the proxy settings at three levels: the address pattern alone, the rendered page with
 * taps and typing, and `save` on a logic built by hand with a mock toast. Results are read back
 * from StorageUtil, and the page a test opened is stopped after it.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isIpv4Address, ProxySettingLogic } from '@/pages/settings/proxy/proxy-setting-logic.ts';
import { proxySettingRoute } from '@/pages/settings/proxy/proxy-setting-route.ts';
import { ProxySettingState } from '@/pages/settings/proxy/proxy-setting-state.ts';
import { openSettingsPage } from '@/pages/settings/settings-test-kit.tsx';
import { StorageUtil } from '@/utils/storage-util.ts';

type Page = Awaited<ReturnType<typeof openSettingsPage>>;
let page: Page | undefined;

afterEach(() => {
  page?.stop();
  page = undefined;
});

describe('proxy address check', () => {
  it.each([
    ['192.168.1.10', true],
    ['0.0.0.0', true],
    ['255.255.255.255', true],
    ['10.0.0.256', false],
    ['192.168.1', false],
    ['192.168.1.1.1', false],
    ['192.168.01a.1', false],
    ['', false],
    [' 192.168.1.1', false],
  ])('%j is a dotted IPv4 address: %s', (text, valid) => {
    expect(isIpv4Address(text)).toBe(valid);
  });
});

describe('the proxy page', () => {
  it('with nothing stored shows the switch off, "192.168." and "8888"', async () => {
    page = await openSettingsPage([proxySettingRoute], '/proxySetting');
    expect(screen.getByRole('heading')).toHaveTextContent('代理设置');
    expect(screen.getByRole('switch', { name: '是否开启代理' })).not.toBeChecked();
    expect(screen.getByPlaceholderText('请输入IP地址')).toHaveValue('192.168.');
    expect(screen.getByPlaceholderText('请输入端口号')).toHaveValue('8888');
  });

  it('the switch is stored at once and leaves the stored address alone', async () => {
    page = await openSettingsPage([proxySettingRoute], '/proxySetting', {
      stored: { proxyIp: '' },
    });
    await userEvent.click(screen.getByRole('switch', { name: '是否开启代理' }));
    expect(StorageUtil.getBool('isProxyOpened')).toBe(true);
    // An empty stored address is displayed as "192.168.", and this makes sure the switch does not
    // write that prefill into storage.
    expect(StorageUtil.getString('proxyIp')).toBe('');
  });

  it('the check mark saves a well-formed address and the port as typed, and stays on the page', async () => {
    page = await openSettingsPage([proxySettingRoute], '/proxySetting');
    const user = userEvent.setup();
    const ip = screen.getByPlaceholderText('请输入IP地址');
    // Typing continues after the prefill, so "192.168." and "3.7" together give 192.168.3.7.
    await user.type(ip, '3.7');
    await user.clear(screen.getByPlaceholderText('请输入端口号'));
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(StorageUtil.getString('proxyIp')).toBe('192.168.3.7');
    // The cleared port is stored as empty text, which `initialPort` turns into 8888 when it is
    // next read.
    expect(StorageUtil.getString('proxyPort')).toBe('');
    expect(page.routes()).toEqual(['/', '/proxySetting']);
  });
});

describe('saving the proxy', () => {
  it.each([
    ['10.0.0.300', '8080'],
    ['10.0.0', '8080'],
  ])('%s shows "请输入正确的IP" and keeps the stored values', async (ip, port) => {
    // No settings route is needed here; the kit is opened to fill the storage that `save` works
    // on.
    page = await openSettingsPage([], '/', {
      stored: { proxyIp: '10.1.1.1', proxyPort: '9999' },
    });
    const toast = vi.fn();
    const logic = new ProxySettingLogic(new ProxySettingState(), toast);
    expect(logic.save(ip, port)).toBe(false);
    expect(toast).toHaveBeenCalledWith('请输入正确的IP');
    expect(StorageUtil.getString('proxyIp')).toBe('10.1.1.1');
    // The address is checked before anything is written, so a rejected one leaves the port as it
    // was too.
    expect(StorageUtil.getString('proxyPort')).toBe('9999');
  });

  it('a good address stores both and asks for a restart', async () => {
    page = await openSettingsPage([], '/');
    const toast = vi.fn();
    const logic = new ProxySettingLogic(new ProxySettingState(), toast);
    expect(logic.save('172.16.0.2', 'abc')).toBe(true);
    expect(toast).toHaveBeenCalledWith('设置成功，请重启客户端！');
    expect(StorageUtil.getString('proxyPort')).toBe('abc');
  });
});
