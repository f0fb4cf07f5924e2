import DOMPurify from 'dompurify';
import type { CSSProperties } from 'react';

// Inline markup only: a notification line is no place for forms, media or frames.
const ALLOWED_TAGS = ['b', 'strong', 'i', 'em', 'u', 's', 'span', 'br', 'font', 'a', 'p'];
const ALLOWED_ATTR = ['style', 'color', 'href'];

// Of inline styles only what a line needs: any other (position, size, background...) could
// draw an overlay that passes for the app's own.
const ALLOWED_STYLES = ['color', 'font-weight'];

/** The element's style cut down to the allowed properties; removed when none is left. */
function keepFormattingStyles(element: HTMLElement): void {
  const kept = ALLOWED_STYLES.map((name) => [name, element.style.getPropertyValue(name)] as const)
    .filter(([, value]) => value !== '')
    .map(([name, value]) => `${name}: ${value};`)
    .join(' ');
  if (kept) element.setAttribute('style', kept);
  else element.removeAttribute('style');
}

/** Text of a notification, which other members wrote and may hold markup, sanitised. */
export function sanitiseNotificationHtml(text: string | undefined): string {
  const fragment = DOMPurify.sanitize(text ?? '', {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    RETURN_DOM_FRAGMENT: true,
  });
  // Without a document to parse in, nothing of the markup is shown.
  if (!fragment) return '';
  for (const element of fragment.querySelectorAll<HTMLElement>('[style]')) {
    keepFormattingStyles(element);
  }
  const holder = document.createElement('div');
  holder.appendChild(fragment);
  return holder.innerHTML;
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
