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

/** A host name label: letters, digits, hyphens (not at either end), underscores. */
const HOST_LABEL = /^(?!-)[a-z0-9_-]{1,63}(?<!-)$/;

function isHostName(host: string): boolean {
  // An IPv6 address comes bracketed; IPv4 and names are dot-separated labels.
  if (host.startsWith('[') && host.endsWith(']')) return true;
  const labels = host.endsWith('.') ? host.slice(0, -1).split('.') : host.split('.');
  return labels.length > 0 && labels.every((label) => HOST_LABEL.test(label));
}

/**
 * The test of a server address the user enters or that was stored: an http or https address
 * with a host name, an IPv4 or an IPv6 address, a port of 1 to 65535 when one is given, and
 * optionally a path. Anything else (another scheme, no scheme, credentials, a query, several
 * ports, blanks) fails.
 */
export function isServerUrl(text: string): boolean {
  if (text === '' || /[\s\\]/.test(text) || [...text].some((c) => c.charCodeAt(0) < 32)) {
    return false;
  }
  // The scheme is written out with its "//": "http:example.com" is no address of a server.
  if (!/^https?:\/\/[^/]/i.test(text) || /[?#]/.test(text)) return false;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  if (url.username !== '' || url.password !== '') return false;
  if (url.port === '0') return false;
  return isHostName(url.hostname);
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
