import { RequestConfig } from '@/utils/http/request-config.ts';

/** The service's web site as shown on the settings index: a build setting, else the server's host. */
export function webSiteAddress(): string {
  const configured: unknown = import.meta.env?.VITE_WEB_SITE_ADDRESS;
  if (typeof configured === 'string' && configured !== '') return configured;
  try {
    return new URL(RequestConfig.baseUrl()).host;
  } catch {
    return '';
  }
}
