import { freshSettings } from '@/test/fresh-settings.ts';
import { isServerUrl, RequestConfig, setOfficialAddressForTests } from './request-config.ts';

const OFFICIAL = 'https://official.example.com';
let settings: Awaited<ReturnType<typeof freshSettings>>;

beforeEach(async () => {
  settings = await freshSettings();
  setOfficialAddressForTests(OFFICIAL);
});

describe('RequestConfig', () => {
  it('defaults to the origin the app was served from when no official address is built in', async () => {
    vi.resetModules();
    const fresh = await import('./request-config.ts');
    expect(fresh.RequestConfig.officialAddress()).toBe(window.location.origin);
    expect(fresh.RequestConfig.isOfficial()).toBe(true);
  });

  it.each([
    ['https://my.example.com/task', 'https://my.example.com'],
    ['https://my.example.com', 'https://my.example.com'],
    ['https://my.example.com/task/api', 'https://my.example.com/task/api'],
    ['https://task.example.com/tasks', 'https://task.example.com/tasks'],
  ])('changeUrl(%s) uses and stores %s', (address, expected) => {
    RequestConfig.changeUrl(address);
    expect(RequestConfig.baseUrl()).toBe(expected);
    expect(settings.getString('customServerAddress')).toBe(expected);
    expect(RequestConfig.isOfficial()).toBe(false);
  });

  it('restoreOfficial goes back and clears the stored address', () => {
    RequestConfig.changeUrl('https://my.example.com');
    RequestConfig.restoreOfficial();
    expect(RequestConfig.isOfficial()).toBe(true);
    expect(RequestConfig.baseUrl()).toBe(OFFICIAL);
    expect(settings.getString('customServerAddress')).toBe('');
  });

  it.each([
    ['http://my.example.com:8080/task', 'http://my.example.com:8080'],
    ['192.168.1.20', OFFICIAL],
    ['ftp://evil.com', OFFICIAL],
    ['http://192.168.1.20:8080', 'http://192.168.1.20:8080'],
    ['', OFFICIAL],
  ])('at start-up a stored %o leads to %s', (stored, expected) => {
    settings.setString('customServerAddress', stored);
    RequestConfig.applyStoredAddress();
    expect(RequestConfig.baseUrl()).toBe(expected);
  });
});

describe('the server URL test', () => {
  it.each([
    ['https://task.example.com', true],
    ['HTTP://Task.Example.COM:8080/task', true],
    ['http://a-b.example.museum', true],
    ['https://corp.example.internal/task', true],
    ['http://192.168.1.20', true],
    ['http://192.168.1.20:8080/task', true],
    ['http://[::1]:8787', true],
    ['http://[2001:db8::7]/task', true],
    ['http://localhost:8787', true],
    ['https://example.com:65535', true],
    ['https://example.com:1', true],
    ['example.com', false],
    ['192.168.1.20:8080', false],
    ['localhost:8787', false],
    ['ftp://evil.com', false],
    ['ftps://files.example.org:21', false],
    ['gopher://example.com', false],
    ['javascript:alert(1)//x', false],
    ['http:example.com', false],
    ['http://evil.com:1:2:3/x', false],
    ['http://example.com:0', false],
    ['http://example.com:65536', false],
    ['http://user:secret@example.com', false],
    ['http://example.com/?next=x', false],
    ['http://example.com/#x', false],
    ['http://exa mple.com', false],
    ['http://-bad.example.com', false],
    ['http://example.com\\@evil.com', false],
    [' http://example.com', false],
    ['', false],
  ])('%o → %s', (text, expected) => {
    expect(isServerUrl(text)).toBe(expected);
  });
});
