import DOMPurify from 'dompurify';

/**
 * A description as it may be shown: the server's HTML, written by any member of the task,
 * without script, handlers or script addresses. Formatting, lists, links, pictures and the
 * editor's attachment marks stay.
 */
export function sanitizeTaskNote(html: string | null | undefined): string {
  if (!html) return '';
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe'],
    FORBID_ATTR: ['style'],
  });
}
