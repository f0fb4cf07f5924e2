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
    ['', OFFICIAL],
  ])('at start-up a stored %o leads to %s', (stored, expected) => {
    settings.setString('customServerAddress', stored);
    RequestConfig.applyStoredAddress();
    expect(RequestConfig.baseUrl()).toBe(expected);
  });
});

describe('the server URL test', () => {
  it.each([
    ['example.com', true],
    ['https://task.example.com', true],
    ['HTTP://Task.Example.COM:8080/task', true],
    ['ftps://files.example.org:21', true],
    ['http://a-b.example.museum', true],
    ['http://example.c', false],
    ['http://example.abcdefg', false],
    ['http://192.168.1.20', false],
    ['192.168.1.20:8080', false],
    ['', false],
    ['gopher://example.com', false],
    ['http://exa mple.com', false],
    ['localhost:8787', false],
  ])('%o → %s', (text, expected) => {
    expect(isServerUrl(text)).toBe(expected);
  });
});
