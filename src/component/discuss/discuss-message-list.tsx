import { observer } from 'mobx-react-lite';
import { type RefObject, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import type { MessageEntity } from '@/apis/dto/message-entity.ts';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { ivCircleImage } from '@/common/widgets/image-widgets.tsx';
import { KSvg } from '@/common/widgets/k-svg.tsx';
import { tvAccentWidget } from '@/common/widgets/text-widgets.tsx';
import { commentLinkOf } from '@/component/discuss/discuss-html.ts';
import { buildCommentEmpty } from '@/component/empty/comment-empty.tsx';
import { navigationAction } from '@/component/webview/navigation-policy.ts';
import { formattedTimePrompt } from '@/utils/biz-calendar-date-time-extensions.ts';
import { logD } from '@/utils/log.ts';
import { sanitizeRichHtml } from '@/utils/sanitize-html.ts';
import './discuss-message.css';

/** Where the links of a comment open (the app's link service). */
export interface DiscussLinks {
  openTask(id: string): void;
  openFile(id: string): void;
  openWebUri(url: string, title: string): void;
}

export const COMMENT_LINK_TITLE = '评论链接';

/**
 * A tap inside a comment: web links go to the app's link handling (the in-app browser, or the
 * app's own page for a link to the app), task links open the task, and attachments their file;
 * nothing of the comment navigates the app's window itself.
 */
export function openCommentTarget(event: MouseEvent, links: DiscussLinks): void {
  const target = event.target instanceof Element ? event.target : null;
  const anchor = target?.closest('a[href]');
  if (anchor) {
    event.preventDefault();
    const href = anchor.getAttribute('href') ?? '';
    if (navigationAction(href, window.location.href) === 'load') {
      links.openWebUri(new URL(href, window.location.href).href, COMMENT_LINK_TITLE);
      return;
    }
  }
  const link = commentLinkOf(target);
  if (!link?.id) return;
  event.preventDefault();
  if (link.isLink && (link.type === 'todo' || link.type === 'plan')) links.openTask(link.id);
  else links.openFile(link.id);
}

/** The marks of the file cards in a comment's markup, which carry their kind and nothing else. */
function useFileKindMarks(box: RefObject<HTMLDivElement | null>, html: string): Element[] {
  const [marks, setMarks] = useState<Element[]>([]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the marks are those of this markup
  useLayoutEffect(() => {
    setMarks(Array.from(box.current?.querySelectorAll(FILE_KIND_MARK) ?? []));
  }, [box, html]);
  return marks;
}

const FILE_KIND_MARK = '.unselection-attach > span[data-attach-type]';

/** One comment: the author's avatar, name and time, and the comment's HTML made safe. */
export const DiscussMessageItem = observer(function DiscussMessageItem({
  message,
  links,
}: {
  message: MessageEntity;
  links: DiscussLinks;
}) {
  const html = useMemo(() => sanitizeRichHtml(message.content), [message.content]);
  const contentRef = useRef<HTMLDivElement>(null);
  const fileKinds = useFileKindMarks(contentRef, html);
  const latestLinks = useRef(links);
  latestLinks.current = links;
  useEffect(() => {
    const box = contentRef.current;
    if (!box) return;
    // Taps on the comment's own links; the content is markup, not controls of ours.
    const onClick = (event: MouseEvent) => openCommentTarget(event, latestLinks.current);
    box.addEventListener('click', onClick);
    return () => box.removeEventListener('click', onClick);
  }, []);
  return (
    <div style={{ display: 'flex', gap: 8, padding: '12px 16px' }}>
      {ivCircleImage(message.creator?.avatar, { radius: 32, name: message.creator?.showName })}
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            {tvAccentWidget(message.creator?.showName ?? '')}
          </div>
          <span style={{ fontSize: 12, color: ThemeColor.bodySmall }}>
            {message.time ? formattedTimePrompt(message.time) : ''}
          </span>
        </div>
        <div
          className="discuss-message-content"
          style={{ minHeight: 38, overflowWrap: 'anywhere' }}
          ref={contentRef}
          // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised with DOMPurify just above
          dangerouslySetInnerHTML={{ __html: html }}
        />
        {/* A file card shows its kind's icon, as the file rows do. */}
        {fileKinds.map((mark, index) =>
          createPortal(
            KSvg.svgIcon(KSvg.fileSvg(mark.getAttribute('data-attach-type')), { size: 28 }),
            mark,
            String(index),
          ),
        )}
      </div>
    </div>
  );
});

export const DiscussMessageList = observer(function DiscussMessageList({
  messages,
  links,
}: {
  messages: readonly MessageEntity[];
  links: DiscussLinks;
}) {
  if (messages.length === 0) {
    return buildCommentEmpty({
      label: '还没有人发起评论，快来参与吧',
      svgPath: 'assets/images/empty/ic_discuss_empty.svg',
    });
  }
  return (
    <div style={{ overflowY: 'auto' }}>
      {messages.map((message, index) => (
        <DiscussMessageItem
          // Comments carry no id of their own; their order is the server's.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          key={index}
          message={message}
          links={links}
        />
      ))}
    </div>
  );
});

export function buildDiscussMessageList(messages: readonly MessageEntity[], links: DiscussLinks) {
  logD(`discuss messages ${messages.length}`);
  return <DiscussMessageList messages={messages} links={links} />;
}
