import { originOf } from '@/component/webview/navigation-policy.ts';
import { logD } from '@/utils/log.ts';

function appOrigin(): string {
  return typeof globalThis.location === 'object' ? globalThis.location.origin : '';
}

/** A build setting holding an origin; empty means the origin the app was served from. */
function fromBuild(value: unknown): string {
  const address = typeof value === 'string' && value ? value : appOrigin();
  return address.replace(/\/+$/, '');
}

let official = fromBuild(import.meta.env?.VITE_WEB_APP_OFFICIAL_HOST);
let beta = fromBuild(import.meta.env?.VITE_WEB_APP_BETA_HOST);
let webSite = fromBuild(import.meta.env?.VITE_SERVICE_WEB_SITE);

/** Where the service's web applications and its web site are: build settings. */
export const WebAppHosts = {
  /** The official web-application host, without a trailing slash. */
  official(): string {
    return official;
  },
  /** The beta web-application host, used with a custom server address. */
  beta(): string {
    return beta;
  },
  /** The service's web site (privacy statement, terms, help pages). */
  webSite(): string {
    return webSite;
  },
};

/** Tests only: fixed hosts. */
export function setWebAppHostsForTests(hosts: {
  official: string;
  beta: string;
  webSite?: string;
}): void {
  official = hosts.official;
  beta = hosts.beta;
  webSite = hosts.webSite ?? hosts.official;
}

/** Whether `url` is an address on the official or the beta web-application host. */
export function isWebAppHost(url: string): boolean {
  const origin = originOf(url);
  return origin !== undefined && (origin === originOf(official) || origin === originOf(beta));
}

/**
 * A web application's start address: `address` (ending in "?token=") followed by the
 * URL-encoded login token. The token goes only to the configured web-application hosts; any
 * other address is given back without it.
 */
export function withLoginToken(address: string, token: string): string {
  if (!isWebAppHost(address)) {
    logD('WebApp: not a web-application host, the login token is left out');
    return address;
  }
  return `${address}${encodeURIComponent(token)}`;
}

/** Pages of the service's web site shown in the in-app browser. */
export const ServiceWebPages = {
  privacy: () => `${webSite}/site/privacy.html`,
  serviceTerm: () => `${webSite}/site/service-term.html`,
  /** How to find a team's code (registration). */
  teamCodeHelp: () => `${webSite}/site/help/team-code.html`,
};
