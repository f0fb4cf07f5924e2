import type { CSSProperties } from 'react';
import { sanitizeInlineHtml } from '@/utils/sanitize-html.ts';

/** Shows notification text with its harmless markup kept and everything else removed. */
export function NotificationHtml({
  text,
  style,
}: {
  text: string | undefined;
  style?: CSSProperties;
}) {
  return (
    <span
      style={style}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised with DOMPurify just above
      dangerouslySetInnerHTML={{ __html: sanitizeInlineHtml(text) }}
    />
  );
}
