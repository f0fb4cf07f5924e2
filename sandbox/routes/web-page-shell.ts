import type { SandboxDb } from '../seed.ts';
import type { SeedAccount } from '../seed-rows.ts';

/**
 * What the service's web pages in the sandbox share: their look (the app's colours in its
 * default light and dark themes, following the phone's dark mode, the UI kit's font, rows, cards
 * and buttons of the app's own sizes), the account of the login token in their address, their
 * pager and their script.
 */

export function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

/** Where the app puts the one-time secret of its own load into a page's address. */
const LOAD_SECRET_PARAM = 'corvantheLoad';

/** The default theme's palette, light and dark, as the app writes it on its root element. */
export const WEB_PAGE_PALETTE = {
  light: {
    primary: '#2b88fe',
    onPrimary: '#ffffff',
    page: '#f7f8fa',
    card: '#ffffff',
    text1: '#333333',
    text2: '#666666',
    text3: '#999999',
    divider: '#e3e3e3',
  },
  dark: {
    primary: '#aac7ff',
    onPrimary: '#002f65',
    page: '#1a1b1e',
    card: '#1e2024',
    text1: '#e3e2e6',
    text2: '#c4c6d0',
    text3: '#8e9099',
    divider: '#44474e',
  },
} as const;

function variables(palette: (typeof WEB_PAGE_PALETTE)['light' | 'dark']): string {
  return [
    `--primary:${palette.primary}`,
    `--on-primary:${palette.onPrimary}`,
    `--page:${palette.page}`,
    `--card:${palette.card}`,
    `--text-1:${palette.text1}`,
    `--text-2:${palette.text2}`,
    `--text-3:${palette.text3}`,
    `--divider:${palette.divider}`,
    `--tint:color-mix(in srgb,${palette.primary} 14%,transparent)`,
  ].join(';');
}

/** The UI kit's font family, which the app's text follows. */
export const WEB_PAGE_FONT =
  "-apple-system,blinkmacsystemfont,'Helvetica Neue',helvetica,'segoe ui',arial,roboto,'PingFang SC','miui','Hiragino Sans GB','Microsoft Yahei',sans-serif";

/**
 * The palette as the pages' variables, light or dark as the app is: the app's bridge says which
 * (`data-color-scheme` on the root), and until it has, the phone's preference stands.
 */
export const PALETTE_STYLE = `:root{color-scheme:light dark;${variables(WEB_PAGE_PALETTE.light)}}
@media (prefers-color-scheme:dark){:root:not([data-color-scheme="light"]){${variables(WEB_PAGE_PALETTE.dark)}}}
:root[data-color-scheme="dark"]{${variables(WEB_PAGE_PALETTE.dark)}}`;

const STYLE = `
${PALETTE_STYLE}
*{box-sizing:border-box}
body{margin:0;background:var(--page);color:var(--text-1);font:15px/1.6 ${WEB_PAGE_FONT};-webkit-text-size-adjust:100%}
a{color:var(--primary);text-decoration:none}
button{font:inherit;color:inherit;-webkit-tap-highlight-color:transparent}
.hero{padding:20px 16px 16px;background:var(--card);border-bottom:1px solid var(--divider)}
.hero+.card{margin-top:12px}
.pager+.pager{padding-top:12px}
.kicker{margin:0;color:var(--text-3);font-size:12px}
h1{margin:4px 0 0;font-size:20px;font-weight:600;line-height:1.4}
.lead{margin:6px 0 0;color:var(--text-2);font-size:13px}
.status{display:inline-block;margin:10px 0 0;padding:2px 10px;border-radius:999px;background:var(--tint);color:var(--primary);font-size:12px}
.status.off{background:none;border:1px solid var(--divider);color:var(--text-3)}
h2{margin:16px 16px 8px;font-size:13px;font-weight:normal;color:var(--text-3)}
.tabs{display:flex;gap:8px;padding:12px 16px 0}
.tab{flex:1;padding:7px 0;border:1px solid var(--divider);border-radius:8px;background:var(--card);color:var(--text-2);cursor:pointer}
.tab[aria-pressed="true"]{border-color:var(--primary);background:var(--tint);color:var(--primary)}
.card{margin:0 16px 12px;padding:0 16px;background:var(--card);border-radius:12px}
.row{display:flex;align-items:center;gap:12px;min-height:56px;padding:10px 0;border-bottom:1px solid var(--divider)}
.row:last-child{border-bottom:none}
.row-main{flex:1;min-width:0}
.row-title{overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.row-meta{color:var(--text-3);font-size:12px}
.badge{flex:none;padding:1px 8px;border-radius:6px;background:var(--tint);color:var(--primary);font-size:12px}
.field{display:flex;gap:12px;padding:12px 0;border-bottom:1px solid var(--divider)}
.field:last-child{border-bottom:none}
.field-name{flex:none;width:64px;color:var(--text-3)}
.rich{padding:12px 0;overflow-wrap:anywhere}
.rich img{max-width:100%}
.empty{padding:16px 0;color:var(--text-3);text-align:center}
.pager{display:flex;gap:12px;padding:0 16px 4px}
.button{flex:1;display:block;padding:9px 0;border:1px solid var(--primary);border-radius:8px;background:var(--primary);color:var(--on-primary);text-align:center;cursor:pointer}
.button.plain{background:var(--card);color:var(--primary)}
.links a,.links button{display:block;width:100%;padding:12px 0;border:none;border-bottom:1px solid var(--divider);background:none;color:var(--primary);text-align:start;cursor:pointer}
.links :last-child{border-bottom:none}
#openInAppBtn{display:block;width:calc(100% - 32px);margin:12px 16px 0;padding:8px 0;border:none;border-radius:8px;background:var(--primary);color:var(--on-primary)}
p.text{margin:12px 16px;color:var(--text-2)}
`;

/** The app's bridge for pages it shows on an opaque origin: links, title, channels. */
const PAGE_BRIDGE = '<script src="/assets/webview/page-bridge.js"></script>';

/** A whole page: `title` for the tab and the app's header, `head` and `script` as given. */
export function webPage(title: string, body: string, script = '', head = ''): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="color-scheme" content="light dark">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>${head}
</head><body>${body}${PAGE_BRIDGE}${script ? `<script>${script}</script>` : ''}</body></html>`;
}

/** The web page's own "open in the app" button, which the in-app browser removes. */
export const OPEN_IN_APP = '<button id="openInAppBtn" type="button">在 App 中打开</button>';

/** The signed-in state the page shows: the account's name, or that the link signs no one in. */
export function signedInBadge(name: string | undefined): string {
  return name === undefined
    ? '<p id="signed-in" class="status off">未登录：请从 App 中打开</p>'
    : `<p id="signed-in" class="status">已登录 · ${escapeHtml(name)}</p>`;
}

/** The line above a page's title: the company of the signed-in account. */
export function companyLine(db: SandboxDb, account: SeedAccount | undefined): string {
  const company = db.companies.find((c) => c.id === account?.companyId)?.name;
  return `<p class="kicker">${escapeHtml(company ?? '栎岚记')}</p>`;
}

/** The page number of the address, 1 to `last`. */
export function pageNumber(url: URL, last: number): number {
  return Math.min(last, Math.max(1, Number.parseInt(url.searchParams.get('page') ?? '1', 10) || 1));
}

/**
 * The application's own address for another of its pages. The secret of the app's load stays
 * out: it proves only the document that load brought, and a page reached by a link is not it.
 */
export function pageLink(url: URL, n: number): string {
  const next = new URL(url.href);
  next.searchParams.delete(LOAD_SECRET_PARAM);
  next.searchParams.set('page', String(n));
  return escapeHtml(`${next.pathname}${next.search}`);
}

/** The pager: back inside the application from its inner pages, on to the next one. */
export function pager(
  url: URL,
  number: number,
  last: number,
  { label = '下一页', plain = false }: { label?: string; plain?: boolean } = {},
): string {
  const back =
    number > 1 ? '<button id="back" class="button plain" type="button">返回上一页</button>' : '';
  const next =
    number < last
      ? `<a id="next" class="button${plain ? ' plain' : ''}" href="${pageLink(url, number + 1)}">${escapeHtml(label)}</a>`
      : '';
  return back || next ? `<nav class="pager">${back}${next}</nav>` : '';
}

/** The account the login token in the address signs in, if any. */
export function accountOfToken(db: SandboxDb, url: URL): SeedAccount | undefined {
  const token = url.searchParams.get('token') ?? '';
  const id = token === '' ? undefined : db.sessions.get(token);
  return id === undefined ? undefined : db.accounts.find((a) => a.id === id);
}

/** The pages' own script: the app's channels, back inside the page, the two tabs. */
export const PAGE_SCRIPT = `
document.getElementById('tomato')?.addEventListener('click', function (event) {
  var id = decodeURIComponent(event.currentTarget.getAttribute('data-task'));
  var text = encodeURIComponent(JSON.stringify({ id: id }));
  var payload = btoa(String.fromCharCode.apply(null, Array.from(new TextEncoder().encode(text))));
  if (window.openTomato) window.openTomato.postMessage(payload);
  else window.parent.postMessage({ channel: 'openTomato', message: payload }, location.origin);
});
document.getElementById('bridge')?.addEventListener('click', function () {
  if (window.appBridge) window.appBridge.postMessage('ping');
  else window.parent.postMessage({ channel: 'appBridge', message: 'ping' }, location.origin);
});
document.getElementById('back')?.addEventListener('click', function () { history.back(); });
(function () {
  var first = document.getElementById('tab-a');
  var second = document.getElementById('tab');
  var name = document.getElementById('tab-name');
  if (!first || !second || !name) return;
  var title = document.title;
  function show(onSecond) {
    first.setAttribute('aria-pressed', String(!onSecond));
    second.setAttribute('aria-pressed', String(onSecond));
    name.textContent = (onSecond ? second : first).textContent;
    document.title = onSecond ? title + ' · ' + second.textContent : title;
  }
  // The second tab is a page of the application's own history: back returns to the first.
  second.addEventListener('click', function () {
    if (history.state && history.state.tab === 'b') return;
    history.pushState({ tab: 'b' }, '', location.pathname + location.search + '#tab-b');
    show(true);
  });
  first.addEventListener('click', function () {
    if (history.state && history.state.tab === 'b') history.back();
  });
  window.addEventListener('popstate', function () { show(!!(history.state && history.state.tab === 'b')); });
})();
`;
