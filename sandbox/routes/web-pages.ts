import type { ServerResponse } from 'node:http';

/**
 * The service's web pages on the app's origin: the privacy statement, the terms, the help
 * pages, and a stand-in web application under every "/app/" path the client opens.
 */

function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

/** The app's bridge for pages it shows on an opaque origin: links, title, channels. */
const PAGE_BRIDGE = '<script src="/assets/webview/page-bridge.js"></script>';

function page(title: string, body: string, script = ''): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font:16px/1.6 sans-serif;margin:16px;color:#222}a,button{display:block;margin:12px 0;font-size:16px}</style>
</head><body>${body}${PAGE_BRIDGE}${script ? `<script>${script}</script>` : ''}</body></html>`;
}

/** The web page's own "open in the app" button, which the in-app browser removes. */
const OPEN_IN_APP = '<button id="openInAppBtn" type="button">在 App 中打开</button>';

function textPage(title: string, paragraphs: string[]): string {
  return page(
    title,
    `${OPEN_IN_APP}<h1>${escapeHtml(title)}</h1>${paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('')}`,
  );
}

const SITE_PAGES: Record<string, () => string> = {
  '/site/privacy.html': () =>
    textPage('栎岚记隐私声明', [
      '我们只收集提供服务所必需的信息，并依法保护您的个人信息。',
      '您可以随时在“帐号与安全”中查看、更正或删除您的信息。',
    ]),
  '/site/service-term.html': () =>
    textPage('栎岚记服务条款', [
      '欢迎使用栎岚记。使用本服务即表示您同意以下条款。',
      '请妥善保管您的帐号和密码。',
    ]),
  '/site/help/team-code.html': () =>
    textPage('如何查看团队码？', [
      '团队码是团队的标识，可通过团队管理员获得。',
      '管理员可在“团队管理”页面查看团队码。',
    ]),
  '/site/web/guide.html': () =>
    textPage('栎岚记Web端', [
      '在电脑浏览器中打开栎岚记网页版，用手机号和密码登录，即可使用任务、日程、项目与笔记。',
      '网页版与手机 App 数据实时同步。',
    ]),
  '/site/help/index.html': () =>
    textPage('帮助中心', ['常见问题：如何创建任务？如何邀请成员？如何切换团队？']),
};

/** The web applications the client opens, by the start of their path. */
const WEB_APPS: [string, string][] = [
  ['/app/workflow/todo/pending/', '待办'],
  ['/app/workflow/', '流程'],
  ['/app/task-detail/', '任务详情'],
  ['/app/bulletin/', '简报'],
  ['/app/okr/list', '目标'],
  ['/app/performance/my', '绩效'],
  ['/app/cooperatewith/members/', '协作'],
];

function webAppName(pathname: string): string {
  return WEB_APPS.find(([prefix]) => pathname.startsWith(prefix))?.[1] ?? '应用';
}

const BRIDGE_SCRIPT = `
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
document.getElementById('tab')?.addEventListener('click', function () {
  history.pushState({ tab: 'b' }, '', location.pathname + location.search + '#tab-b');
  document.title = document.title + ' · 标签 B';
  document.getElementById('tab-name').textContent = '标签 B';
});
document.getElementById('back')?.addEventListener('click', function () { history.back(); });
window.addEventListener('popstate', function () {
  document.getElementById('tab-name').textContent = '标签 A';
  document.title = document.title.replace(' · 标签 B', '');
});
`;

function webAppPage(url: URL): string {
  const name = webAppName(url.pathname);
  const number = Math.min(
    3,
    Math.max(1, Number.parseInt(url.searchParams.get('page') ?? '1', 10) || 1),
  );
  const signedIn = (url.searchParams.get('token') ?? '') !== '';
  const link = (n: number) => {
    const next = new URL(url.href);
    next.searchParams.set('page', String(n));
    return escapeHtml(`${next.pathname}${next.search}`);
  };
  const parts = [
    OPEN_IN_APP,
    `<h1>${escapeHtml(name)} · 第${number}页</h1>`,
    `<p id="signed-in">${signedIn ? '已登录' : '未登录'}</p>`,
    `<p>当前：<span id="tab-name">标签 A</span></p>`,
  ];
  if (number < 3) parts.push(`<a id="next" href="${link(number + 1)}">下一页</a>`);
  if (number > 1) parts.push('<button id="back" type="button">返回上一页</button>');
  const todo = /^\/app\/task-detail\/todo\/([^/]+)$/.exec(url.pathname);
  // The task web application starts the pomodoro through the app's "openTomato" channel.
  if (todo)
    parts.push(
      `<button id="tomato" type="button" data-task="${escapeHtml(todo[1] ?? '')}">开始专注</button>`,
    );
  parts.push(
    '<button id="tab" type="button">切换到标签 B</button>',
    '<button id="bridge" type="button">通知 App</button>',
    '<a id="call" href="tel:10086">拨打电话</a>',
    '<a id="mail" href="mailto:support@example.com">发送邮件</a>',
    '<a id="script" href="javascript:document.title=\'被改了\'">脚本链接</a>',
    '<a id="data" href="data:text/html,%3Ch1%3Edata%3C%2Fh1%3E">数据链接</a>',
    '<a id="external" href="https://example.com/">外部网站</a>',
  );
  return page(`${name} · 第${number}页`, parts.join(''), BRIDGE_SCRIPT);
}

/** Answers a GET of one of the service's web pages; false when the path is none of them. */
export function serveWebPage(url: URL, res: ServerResponse): boolean {
  const site = SITE_PAGES[url.pathname];
  let html: string | undefined;
  if (site) html = site();
  else if (url.pathname.startsWith('/app/')) html = webAppPage(url);
  if (html === undefined) return false;
  res.statusCode = 200;
  res.setHeader('content-type', 'text/html; charset=utf-8');
  res.setHeader('cache-control', 'no-store');
  res.end(html);
  return true;
}
