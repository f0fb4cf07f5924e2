import type { ServerResponse } from 'node:http';
import type { SandboxDb } from '../seed.ts';
import { taskWebPage } from './task-web-page.ts';
import {
  accountOfToken,
  companyLine,
  escapeHtml,
  OPEN_IN_APP,
  PAGE_SCRIPT,
  pageNumber,
  pager,
  signedInBadge,
  webPage,
} from './web-page-shell.ts';

/**
 * The service's web pages on the app's origin: the privacy statement, the terms, the help
 * pages, and a stand-in for each web application under the "/app/" paths the client opens.
 * A stand-in reads as the application's own page: it knows the account of the login token in
 * its address, pages through its rows (three pages, so the app's back has somewhere to go
 * inside it), and its help section holds every kind of link the in-app browser must handle.
 */

function textPage(title: string, paragraphs: string[]): string {
  return webPage(
    title,
    `${OPEN_IN_APP}<header class="hero"><h1>${escapeHtml(title)}</h1></header>${paragraphs
      .map((p) => `<p class="text">${escapeHtml(p)}</p>`)
      .join('')}`,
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

/** One example row: what it is, who or when, its state. */
type Row = [title: string, meta: string, badge: string];

interface WebApp {
  /** The start of its path. */
  prefix: string;
  name: string;
  /** What the application holds, under its title. */
  lead: string;
  /** The two tabs at its top; the second is a page of its own in the history. */
  tabs: [string, string];
  /** Three rows for each of the three pages. */
  rows: Row[];
}

/** The web applications the client opens, by the start of their path (the longest first). */
const WEB_APPS: WebApp[] = [
  {
    prefix: '/app/workflow/todo/pending/',
    name: '待办',
    lead: '需要你审批的申请，处理后移到「我已处理」。',
    tabs: ['待我处理', '我已处理'],
    rows: [
      ['陈晓的请假申请', '年假 2 天 · 今天 09:12 提交', '待审批'],
      ['王芳的费用报销', '¥1,280.00 · 客户拜访差旅', '待审批'],
      ['周婷的采购申请', '显示器 2 台 · 设计组', '待审批'],
      ['赵磊的加班申请', '周六 4 小时 · 版本发布', '待审批'],
      ['孙悦的用章申请', '合同盖章 · 行政部', '待审批'],
      ['陈晓的出差申请', '上海 3 天 · 客户培训', '待审批'],
      ['王芳的转正申请', '试用期满 · 产品部', '待审批'],
      ['周婷的物品领用', '数位板 1 个', '待审批'],
      ['赵磊的外出申请', '半天 · 运营商对接', '待审批'],
    ],
  },
  {
    prefix: '/app/workflow/',
    name: '流程',
    lead: '你发起的审批和抄送给你的审批。',
    tabs: ['我发起的', '抄送我的'],
    rows: [
      ['请假申请', '年假 · 3 天前发起', '已通过'],
      ['费用报销', '¥356.00 · 团队午餐', '审批中'],
      ['出差申请', '深圳 2 天 · 供应商走访', '已通过'],
      ['采购申请', '测试机 3 台', '审批中'],
      ['加班申请', '周日 6 小时', '已驳回'],
      ['用章申请', '合作协议', '已通过'],
      ['物品领用', '键盘 1 个', '已通过'],
      ['外出申请', '半天 · 银行开户', '已撤回'],
      ['调休申请', '1 天', '已通过'],
    ],
  },
  {
    prefix: '/app/bulletin/',
    name: '简报',
    lead: '团队成员提交的日报和周报。',
    tabs: ['日报', '周报'],
    rows: [
      ['陈晓的日报', '接口联调完成 80%，明天补齐错误码', '今天'],
      ['王芳的日报', '首页改版方案评审通过', '今天'],
      ['赵磊的日报', '修复 3 个崩溃问题', '今天'],
      ['周婷的日报', '设计规范补充图标部分', '昨天'],
      ['孙悦的日报', '年会场地已确认', '昨天'],
      ['陈晓的日报', '数据库迁移脚本评审', '昨天'],
      ['王芳的日报', '用户访谈 4 场', '2 天前'],
      ['赵磊的日报', '安卓渠道包打包', '2 天前'],
      ['周婷的日报', '官网首屏改稿', '2 天前'],
    ],
  },
  {
    prefix: '/app/okr/list',
    name: '目标',
    lead: '你和团队本季度的目标与关键结果。',
    tabs: ['我的目标', '团队目标'],
    rows: [
      ['移动端日活提升 20%', '关键结果 3 个 · 本季度', '进度 45%'],
      ['崩溃率降到 0.1% 以下', '关键结果 2 个 · 本季度', '进度 70%'],
      ['完成 8.0 版本发布', '关键结果 4 个 · 本季度', '进度 60%'],
      ['新用户次日留存 40%', '关键结果 2 个 · 本季度', '进度 30%'],
      ['客服响应 5 分钟内', '关键结果 1 个 · 本季度', '进度 90%'],
      ['官网改版上线', '关键结果 3 个 · 本季度', '进度 50%'],
      ['建立设计规范', '关键结果 2 个 · 上季度', '已完成'],
      ['完成等保测评', '关键结果 3 个 · 上季度', '已完成'],
      ['招聘 2 名工程师', '关键结果 1 个 · 上季度', '已完成'],
    ],
  },
  {
    prefix: '/app/performance/my',
    name: '绩效',
    lead: '你的绩效考核进度和历次结果。',
    tabs: ['本季度', '历史'],
    rows: [
      ['季度绩效考核', '自评已提交 · 上级评分中', '进行中'],
      ['工作目标完成度', '权重 60%', '自评 A'],
      ['协作与沟通', '权重 20%', '自评 B+'],
      ['学习与成长', '权重 20%', '自评 A'],
      ['上季度绩效考核', '上级评分 A', '已归档'],
      ['年中述职', '已完成', '已归档'],
      ['去年第四季度', '上级评分 B+', '已归档'],
      ['去年第三季度', '上级评分 A', '已归档'],
      ['试用期考核', '已转正', '已归档'],
    ],
  },
  {
    prefix: '/app/cooperatewith/members/',
    name: '协作',
    lead: '同事们手上任务的进展。',
    tabs: ['本周', '本月'],
    rows: [
      ['陈晓', '进行中 5 项 · 已延期 1 项', '后端'],
      ['王芳', '进行中 3 项 · 已完成 6 项', '产品'],
      ['赵磊', '进行中 4 项 · 已完成 2 项', '移动'],
      ['周婷', '进行中 2 项 · 已完成 5 项', '设计'],
      ['孙悦', '进行中 1 项 · 已完成 3 项', '行政'],
      ['林一', '进行中 6 项 · 已完成 4 项', '移动'],
      ['陈晓', '本月完成 18 项', '后端'],
      ['王芳', '本月完成 15 项', '产品'],
      ['赵磊', '本月完成 12 项', '移动'],
    ],
  },
];

function webAppOf(pathname: string): WebApp {
  return (
    WEB_APPS.find((app) => pathname.startsWith(app.prefix)) ?? {
      prefix: '/app/',
      name: '应用',
      lead: '',
      tabs: ['全部', '与我相关'],
      rows: [],
    }
  );
}

/**
 * The help section: a call to the app's bridge, the phone and mail, an old-style script link,
 * a page of the browser's own and the service's site, as the applications' pages hold them.
 */
const HELP_LINKS = [
  '<button id="bridge" type="button">同步到 App</button>',
  '<a id="call" href="tel:4000000000">服务热线 400-000-0000</a>',
  '<a id="mail" href="mailto:support@example.com">意见反馈</a>',
  '<a id="script" href="javascript:document.title=\'全部展开\'">展开全部</a>',
  '<a id="data" href="data:text/html,%3Ch1%3E%E6%89%93%E5%8D%B0%3C%2Fh1%3E">打印本页</a>',
  '<a id="external" href="https://example.com/">访问官网</a>',
].join('');

const LAST_PAGE = 3;

function webAppPage(url: URL, db: SandboxDb): string {
  const app = webAppOf(url.pathname);
  const number = pageNumber(url, LAST_PAGE);
  const account = accountOfToken(db, url);
  const [first, second] = app.tabs;
  const rows = app.rows
    .slice((number - 1) * 3, number * 3)
    .map(
      ([title, meta, badge]) =>
        `<div class="row"><div class="row-main"><div class="row-title">${escapeHtml(title)}</div>` +
        `<div class="row-meta">${escapeHtml(meta)}</div></div><span class="badge">${escapeHtml(badge)}</span></div>`,
    )
    .join('');
  const body = [
    OPEN_IN_APP,
    `<header class="hero">${companyLine(db, account)}`,
    `<h1>${escapeHtml(app.name)} · 第${number}页</h1>`,
    app.lead ? `<p class="lead">${escapeHtml(app.lead)}</p>` : '',
    signedInBadge(account?.profile.realName),
    '</header>',
    '<div class="tabs" role="group" aria-label="分类">',
    `<button id="tab-a" class="tab" type="button" aria-pressed="true">${escapeHtml(first)}</button>`,
    `<button id="tab" class="tab" type="button" aria-pressed="false">${escapeHtml(second)}</button>`,
    '</div>',
    `<h2 id="tab-name">${escapeHtml(first)}</h2>`,
    `<section class="card">${rows || '<p class="empty">暂无内容</p>'}</section>`,
    pager(url, number, LAST_PAGE),
    '<h2>帮助与反馈</h2>',
    `<section class="card links">${HELP_LINKS}</section>`,
  ];
  return webPage(`${app.name} · 第${number}页`, body.join(''), PAGE_SCRIPT);
}

/** Answers a GET of one of the service's web pages; false when the path is none of them. */
export function serveWebPage(url: URL, res: ServerResponse, db: SandboxDb): boolean {
  const site = SITE_PAGES[url.pathname];
  let html: string | undefined;
  if (site) html = site();
  else if (url.pathname.startsWith('/app/task-detail/')) html = taskWebPage(url, db);
  else if (url.pathname.startsWith('/app/')) html = webAppPage(url, db);
  if (html === undefined) return false;
  res.statusCode = 200;
  res.setHeader('content-type', 'text/html; charset=utf-8');
  res.setHeader('cache-control', 'no-store');
  res.end(html);
  return true;
}
