/*
 * Pins down two decisions about addresses: whether a navigation is loaded, launched or refused,
 * and which addresses may serve as a start page. Both are tested as plain functions from strings
 * to results, with no web view involved.
 */
import { describe, expect, it } from 'vitest';
import {
  type NavigationAction,
  navigationAction,
  startAddress,
} from '@/component/webview/navigation-policy.ts';

describe('navigation policy of the in-app browser', () => {
  // URL parsing ignores case in the scheme, strips leading spaces and removes tabs and newlines,
  // so the disguised spellings still mean javascript: and must be refused like the plain one.
  it.each<[string, NavigationAction]>([
    ['https://web.example.com/app/okr/list?token=a', 'load'],
    ['http://127.0.0.1:8787/site/privacy.html', 'load'],
    ['HTTPS://EXAMPLE.COM/', 'load'],
    ['tel:10086', 'launch'],
    ['sms:10086?body=hi', 'launch'],
    ['mailto:someone@example.com', 'launch'],
    ['weixin://dl/business', 'launch'],
    ['javascript:alert(1)', 'refuse'],
    ['JavaScript:alert(1)', 'refuse'],
    ['  javascript:alert(1)', 'refuse'],
    ['java\tscript:alert(1)', 'refuse'],
    ['java\nscript:alert(1)', 'refuse'],
    ['vbscript:msgbox(1)', 'refuse'],
    ['file:///etc/passwd', 'refuse'],
    ['data:text/html,<script>alert(1)</script>', 'refuse'],
    ['blob:https://example.com/1234', 'refuse'],
    ['about:blank', 'refuse'],
    ['chrome://settings', 'refuse'],
    ['not an address', 'refuse'],
    ['', 'refuse'],
  ])('%j: %s', (url, action) => {
    expect(navigationAction(url)).toBe(action);
  });

  it('resolves a relative link against the page that asked for it', () => {
    expect(navigationAction('/app/workflow/?page=2', 'https://web.example.com/app/')).toBe('load');
    // An address with its own scheme ignores the base, so an https page does not make it loadable.
    expect(navigationAction('javascript:void(0)', 'https://web.example.com/app/')).toBe('refuse');
  });
});

describe('start address', () => {
  const app = 'http://127.0.0.1:8787/#/webpage';

  it('takes web addresses and the app origin paths, nothing else', () => {
    expect(startAddress('/site/privacy.html', app)).toBe('http://127.0.0.1:8787/site/privacy.html');
    expect(startAddress('https://example.com/a', app)).toBe('https://example.com/a');
    expect(startAddress('javascript:alert(1)', app)).toBeUndefined();
    expect(startAddress('data:text/html,x', app)).toBeUndefined();
    // Stricter than navigationAction, which answers launch for this same address.
    expect(startAddress('tel:10086', app)).toBeUndefined();
    // Plain resolution of a blank string would give the app's own page, hence the explicit
    // undefined.
    expect(startAddress('  ', app)).toBeUndefined();
  });
});
