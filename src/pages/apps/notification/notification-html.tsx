import DOMPurify from 'dompurify';
import type { CSSProperties } from 'react';

// Inline markup only: a notification line is no place for forms, media or frames.
const ALLOWED_TAGS = ['b', 'strong', 'i', 'em', 'u', 's', 'span', 'br', 'font', 'a', 'p'];
const ALLOWED_ATTR = ['style', 'color', 'href'];

/** Text of a notification, which other members wrote and may hold markup, sanitised. */
export function sanitiseNotificationHtml(text: string | undefined): string {
  return DOMPurify.sanitize(text ?? '', { ALLOWED_TAGS, ALLOWED_ATTR });
}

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
      dangerouslySetInnerHTML={{ __html: sanitiseNotificationHtml(text) }}
    />
  );
}
