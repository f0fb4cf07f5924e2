import { observer } from 'mobx-react-lite';
import { type RefObject, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import type { FileEntity } from '@/apis/dto/file-entity.ts';
import type { MessageEntity } from '@/apis/dto/message-entity.ts';
import { appHandOff, handOff } from '@/common/utils/hand-off.ts';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { ivCircleImage } from '@/common/widgets/image-widgets.tsx';
import { KSvg } from '@/common/widgets/k-svg.tsx';
import { tvAccentWidget } from '@/common/widgets/text-widgets.tsx';
import { commentLinkOf } from '@/component/discuss/discuss-html.ts';
import { buildCommentEmpty } from '@/component/empty/comment-empty.tsx';
import {
  FILE_UNAVAILABLE_TEXT,
  FileRecordCache,
  shownFileOf,
} from '@/component/file/file-block-records.ts';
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
  /** A file's record from the service, none when it cannot be had; cards are drawn from it. */
  fileRecord(id: string): Promise<FileEntity | undefined>;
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
    const action = navigationAction(href, window.location.href);
    if (action === 'load') {
      links.openWebUri(new URL(href, window.location.href).href, COMMENT_LINK_TITLE);
      return;
    }
    // A number or an address (tel:, sms:, mailto:) goes to the phone, or is copied where
    // the build cannot hand it on.
    if (action === 'launch') {
      void handOff(href, appHandOff);
      return;
    }
  }
  const link = commentLinkOf(target);
  if (!link?.id) return;
  event.preventDefault();
  if (link.isLink && (link.type === 'todo' || link.type === 'plan')) links.openTask(link.id);
  else links.openFile(link.id);
}

/** One attachment block of a comment's markup and the place its card is drawn into. */
interface FileBlock {
  id: string;
  host: Element;
}

/** Outermost attachment blocks: a block inside another is part of that one. */
function outermostBlocks(root: ParentNode): Element[] {
  return Array.from(root.querySelectorAll('[data-file-id]')).filter(
    (block) => !block.parentElement?.closest('[data-file-id]'),
  );
}

/**
 * A comment's markup with its attachment blocks emptied: what the author wrote into one (the
 * file's name, kind and size, a picture) is neither drawn nor loaded. The card takes its place.
 */
function withEmptyBlocks(html: string): string {
  if (!html.includes('data-file-id')) return html;
  // A template's content is inert: nothing in it loads while it is emptied.
  const template = document.createElement('template');
  template.innerHTML = html;
  for (const block of outermostBlocks(template.content)) block.replaceChildren();
  return template.innerHTML;
}

/** The attachment blocks of a comment's markup, each with a place for its card. */
function useFileBlocks(box: RefObject<HTMLDivElement | null>, html: string): FileBlock[] {
  const [blocks, setBlocks] = useState<FileBlock[]>([]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the blocks are those of this markup
  useLayoutEffect(() => {
    const found = outermostBlocks(box.current ?? document.createDocumentFragment()).map((block) => {
      block.classList.add(FILE_BLOCK);
      const host = document.createElement('span');
      host.className = CARD_HOST;
      block.append(host);
      return { id: block.getAttribute('data-file-id') ?? '', host };
    });
    setBlocks(found);
  }, [box, html]);
  return blocks;
}

const FILE_BLOCK = 'discuss-file-block';
const CARD_HOST = 'discuss-file-card-host';

type CardState =
  { status: 'loading' } | { status: 'ready'; file: FileEntity } | { status: 'unavailable' };

/** An attachment's card: its picture, or its kind's icon, with its name and size, as the service keeps them. */
function FileCard({
  id,
  record,
}: {
  id: string;
  record: (id: string) => Promise<FileEntity | undefined>;
}) {
  const [card, setCard] = useState<CardState>({ status: 'loading' });
  useEffect(() => {
    let live = true;
    void record(id).then((file) => {
      if (live) setCard(file ? { status: 'ready', file } : { status: 'unavailable' });
    });
    return () => {
      live = false;
    };
  }, [id, record]);
  if (card.status !== 'ready') {
    return (
      <span className="discuss-file-card" data-state={card.status}>
        {KSvg.svgIcon(KSvg.fileSvg(undefined), { size: 28 })}
        <span className="discuss-file-name">
          {card.status === 'loading' ? '附件' : FILE_UNAVAILABLE_TEXT}
        </span>
      </span>
    );
  }
  const { file } = card;
  const { name, size, type } = shownFileOf(file);
  if (type === 'image') {
    return (
      <span className="discuss-file-picture" data-state="ready">
        <img src={file.realPath ?? ''} alt={name} />
        <span className="discuss-file-caption">
          <span className="discuss-file-name" title={name}>
            {name}
          </span>
          <span className="discuss-file-size">{size}</span>
        </span>
      </span>
    );
  }
  return (
    <span className="discuss-file-card" data-state="ready">
      {KSvg.svgIcon(KSvg.fileSvg(file.contentType), { size: 28 })}
      <span className="discuss-file-name" title={name}>
        {name}
      </span>
      <span className="discuss-file-size">{size}</span>
    </span>
  );
}

/** One comment: the author's avatar, name and time, and the comment's HTML made safe. */
export const DiscussMessageItem = observer(function DiscussMessageItem({
  message,
  links,
  record = links.fileRecord,
}: {
  message: MessageEntity;
  links: DiscussLinks;
  /** Where the cards' records come from: the list shares one look-up per file. */
  record?: (id: string) => Promise<FileEntity | undefined>;
}) {
  const html = useMemo(() => withEmptyBlocks(sanitizeRichHtml(message.content)), [message.content]);
  const contentRef = useRef<HTMLDivElement>(null);
  const fileBlocks = useFileBlocks(contentRef, html);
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
        {fileBlocks.map((block, index) =>
          createPortal(<FileCard id={block.id} record={record} />, block.host, String(index)),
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
  const latest = useRef(links);
  latest.current = links;
  const [{ record }] = useState(() => new FileRecordCache((id) => latest.current.fileRecord(id)));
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
          record={record}
        />
      ))}
    </div>
  );
});

export function buildDiscussMessageList(messages: readonly MessageEntity[], links: DiscussLinks) {
  logD(`discuss messages ${messages.length}`);
  return <DiscussMessageList messages={messages} links={links} />;
}
