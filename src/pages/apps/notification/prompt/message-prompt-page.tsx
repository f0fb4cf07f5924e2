/*
 * Draws a fixed notice that something cannot be viewed, with a header title and an explanatory
 * text taken from the current route's arguments. Those arguments arrive untyped, so they are first
 * narrowed to strings, and the header and the body work from that result alone. The page keeps no
 * state of its own.
 */
import { textStyle } from '@/common/value/text-style.ts';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { buildPageHeader } from '@/component/header/page-header.tsx';
import { useRoute } from '@/core/navigator-view.tsx';
import { NotificationHtml } from '@/pages/apps/notification/notification-html.tsx';

/** The page's arguments; anything else reads as no title and no content. */
function argsOf(value: unknown): { title: string | undefined; content: string } {
  // `typeof null` is also 'object', so null needs its own test; destructuring it below would
  // throw.
  if (typeof value !== 'object' || value === null) return { title: undefined, content: '' };
  const { title, content } = value as Record<string, unknown>;
  // An empty title becomes undefined so that the page's `??` can fall back to '系统通知'. For example,
  // `{ title: '', content: 5 }` gives an undefined title and an empty content.
  return {
    title: typeof title === 'string' && title ? title : undefined,
    content: typeof content === 'string' ? content : '',
  };
}

/** Our own drawing of a crossed-out document. */
function RemovedPicture({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 100 100" aria-hidden="true">
      <rect x="24" y="14" width="52" height="68" rx="6" fill={ThemeColor.surfaceVariant} />
      <path d="M34 32h32M34 44h32M34 56h20" stroke={ThemeColor.divider} strokeWidth="4" />
      <circle cx="70" cy="74" r="14" fill={ThemeColor.error} />
      <path d="M64 68l12 12M76 68L64 80" stroke="#fff" strokeWidth="3" strokeLinecap="round" />
    </svg>
  );
}

/** Tells that a notification's object cannot be shown (removed or archived). */
export function MessagePromptPage() {
  const { title, content } = argsOf(useRoute().arguments);
  const bodyStyle = textStyle('bodyMedium');
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {buildPageHeader({ title: title ?? '系统通知' })}
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <RemovedPicture size={100} />
        <div style={bodyStyle}>无法查看</div>
        <div style={{ height: 16 }} />
        <div style={{ ...bodyStyle, padding: '0 24px', textAlign: 'center' }}>
          <NotificationHtml text={content} />
        </div>
        <div style={{ height: 56 }} />
      </div>
    </div>
  );
}
