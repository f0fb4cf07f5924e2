import { isIOS } from '@/platform/persona.ts';

const BUILD_NUMBER = '90000';

/**
 * The "userAgent" header text, built once at start-up from the web view's own user-agent text.
 * `toolkit` names the UI toolkit in the text's last word.
 */
export function buildUserAgentText(webViewUserAgent: string, toolkit = 'react'): string {
  const os = isIOS() ? 'ios' : 'android';
  return `${webViewUserAgent} ${os}/${BUILD_NUMBER} corvanthe-mobile/${BUILD_NUMBER} : ${os}-client ${toolkit.toLowerCase()}-client `;
}
