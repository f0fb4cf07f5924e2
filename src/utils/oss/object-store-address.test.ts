/*
 * Checks which addresses count as stored files, first with the server on this machine, then with
 * it on a remote host. The server address is shared module state, so the hooks save it before a
 * case and put it back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RequestConfig, setOfficialAddressForTests } from '@/utils/http/request-config.ts';
import { isObjectStoreAddress } from './object-store-address.ts';

describe("a member's stored file is known under every name of the server", () => {
  let before: string;
  beforeEach(() => {
    before = RequestConfig.baseUrl();
    setOfficialAddressForTests('http://127.0.0.1:8787');
  });
  afterEach(() => setOfficialAddressForTests(before));

  it.each([
    ['http://127.0.0.1:8787/oss/sandbox-files/file/1/a.html', true],
    ['http://localhost:8787/oss/sandbox-files/file/1/a.html', true],
    ['http://LOCALHOST:8787/OSS/sandbox-files/x', true],
    ['http://app.localhost:8787/oss/x', true],
    ['http://127.1:8787/oss/x', true],
    ['http://2130706433:8787/oss/x', true],
    ['http://[::1]:8787/oss/x', true],
    ['http://0.0.0.0:8787/oss/x', true],
    ['http://localhost:8787/%6Fss/x', true],
    ['http://localhost:8787/site/privacy.html', false],
    // Another server: another port of this machine, or another machine.
    ['http://localhost:9999/oss/x', false],
    ['https://web.example.com/oss/x', false],
  ])('%s: %s', (url, stored) => {
    expect(isObjectStoreAddress(url)).toBe(stored);
  });

  it('on a server elsewhere, only under its own host', () => {
    setOfficialAddressForTests('https://api.example.com');
    expect(isObjectStoreAddress('https://api.example.com/oss/x')).toBe(true);
    expect(isObjectStoreAddress('https://api.example.com:443/oss/x')).toBe(true);
    // Loopback names stand for one another only when the server itself is loopback, so localhost
    // fails here.
    expect(isObjectStoreAddress('https://localhost/oss/x')).toBe(false);
    expect(isObjectStoreAddress('https://other.example.com/oss/x')).toBe(false);
  });
});
