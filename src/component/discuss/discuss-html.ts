/** A link tapped in a comment: a task, a file, or nothing. */
export interface CommentLink {
  id: string | undefined;
  type: string | undefined;
  isLink: boolean;
}

/**
 * What a tapped element inside a comment points at: an attachment (its file id), or a unit
 * link the service's pages mark with "data-link-id" and "data-link-type".
 */
export function commentLinkOf(target: Element | null): CommentLink | undefined {
  const unit = target?.closest('[data-link-id]');
  if (unit) {
    return {
      id: unit.getAttribute('data-link-id') ?? undefined,
      type: unit.getAttribute('data-link-type') ?? undefined,
      isLink: true,
    };
  }
  const file = target?.closest('[data-file-id]');
  if (file) {
    return {
      id: file.getAttribute('data-file-id') ?? undefined,
      type: file.getAttribute('data-attach-type') ?? undefined,
      isLink: false,
    };
  }
  return undefined;
}
