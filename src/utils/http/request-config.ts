import { logD } from '@/utils/log.ts';
import { httpSettings } from './http-settings.ts';

const CUSTOM_ADDRESS_KEY = 'customServerAddress';

/** The official server: a build setting, else the origin the app was served from. */
function officialFromBuild(): string {
  const configured = import.meta.env?.VITE_OFFICIAL_SERVER_ADDRESS;
  const origin = typeof globalThis.location === 'object' ? globalThis.location.origin : '';
  const address = typeof configured === 'string' && configured ? configured : origin;
  return address.replace(/\/+$/, '');
}

const URL_TEST =
  /^(?:(?:[hH][tT][tT][pP][sS]?|[fF][tT][pP][sS]?):\/\/)?[A-Za-z0-9.-]*[A-Za-z0-9-]\.[A-Za-z]{2,6}(?::\d{1,5})*(?:\/\S*)?$/;

/**
 * The URL test of a server address: optional http(s)/ftp(s) scheme, a host that ends in a
 * top-level name of 2 to 6 letters, optional ports and path. Bare IP addresses fail.
 */
export function isServerUrl(text: string): boolean {
  return URL_TEST.test(text);
}

let official = officialFromBuild();
let current = official;

function store(value: string): void {
  Promise.resolve(httpSettings().setString(CUSTOM_ADDRESS_KEY, value)).catch((error: unknown) => {
    logD(`RequestConfig: storing the server address failed: ${String(error)}`);
  });
}

/** The server base address: the official server or the custom one the user chose. */
export const RequestConfig = {
  officialAddress(): string {
    return official;
  },

  /** The current base address, without a trailing slash. */
  baseUrl(): string {
    return current;
  },

  /** Uses and stores a custom address; a trailing "/task" is dropped. The caller has validated it. */
  changeUrl(address: string): void {
    const value = address.endsWith('/task') ? address.slice(0, -'/task'.length) : address;
    store(value);
    current = value;
  },

  restoreOfficial(): void {
    current = official;
    store('');
  },

  isOfficial(): boolean {
    return current === official;
  },

  /** Start-up: a stored custom address that passes the URL test replaces the official one. */
  applyStoredAddress(): void {
    const stored = httpSettings().getString(CUSTOM_ADDRESS_KEY);
    if (isServerUrl(stored)) RequestConfig.changeUrl(stored);
  },
};

/** Tests only: a fixed official address and a fresh current one. */
export function setOfficialAddressForTests(address: string): void {
  official = address;
  current = address;
}
