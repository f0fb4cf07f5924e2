/*
 * Starts one sandbox server for the whole suite and fetches its web pages over HTTP, checking the
 * HTML as text. Before each test the data is reset and a fresh demo token is taken, which the
 * pages receive in their address. The cases cover titles, sign-in, theme colours, links between
 * pages, the task application and its refusals, the viewers and unknown paths. The date cases call
 * `taskDateText` directly.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppTheme } from '../../src/theme/app-theme.ts';
import { themeCssVariables } from '../../src/theme/theme-css.ts';
import { type Sandbox, startSandbox } from '../app.ts';
import { demoToken } from '../client-test-kit.ts';
import { TASK_STUDIO } from '../seed-tasks.ts';
import { taskDateText } from './task-web-page.ts';
import { WEB_PAGE_PALETTE } from './web-page-shell.ts';

describe('the service web pages on the app origin', () => {
  let sandbox: Sandbox;
  let token = '';
  beforeAll(async () => {
    sandbox = await startSandbox();
  });
  beforeEach(async () => {
    sandbox.reset();
    // Taken after the reset, so the token belongs to the state the test runs on.
    token = await demoToken(sandbox.url);
  });
  afterAll(() => sandbox.close());

  const html = async (path: string) => (await fetch(`${sandbox.url}${path}`)).text();

  // The page number is held between 1 and 3, so page=9 shows page 3. The token abc belongs to no
  // session, and the page is still served with status 200.
  it.each([
    ['/site/privacy.html', '栎岚记隐私声明'],
    ['/site/service-term.html', '栎岚记服务条款'],
    ['/site/help/team-code.html', '如何查看团队码？'],
    ['/app/workflow/todo/pending/?token=abc', '待办 · 第1页'],
    ['/app/okr/list?token=abc&page=2', '目标 · 第2页'],
    ['/app/okr/list?token=abc&page=9', '目标 · 第3页'],
  ])('%s is a page titled %s', async (path, title) => {
    const res = await fetch(`${sandbox.url}${path}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/html');
    expect(await res.text()).toContain(`<title>${title}</title>`);
  });

  // The first matching prefix wins. The first two rows show that the longer workflow path must
  // stay ahead of the shorter one in the list, or it would read as 流程.
  it.each([
    ['/app/workflow/todo/pending/', '待办'],
    ['/app/workflow/', '流程'],
    ['/app/bulletin/', '简报'],
    ['/app/okr/list', '目标'],
    ['/app/performance/my', '绩效'],
    ['/app/cooperatewith/members/', '协作'],
  ])('%s reads as %s itself, signed in as the account of its token', async (path, name) => {
    const page = await html(`${path}?token=${token}`);
    expect(page).toContain(`<h1>${name} · 第1页</h1>`);
    expect(page).toContain('<p class="kicker">云帆网络科技有限公司</p>');
    expect(page).toContain('已登录 · 林一');
    // Its own content only: not a word of a stand-in, of examples or of test links.
    expect(page).not.toMatch(/沙盒|替身|代替|示例|链接/);
  });

  it('takes the colours of the app, light and dark, following the phone', async () => {
    const page = await html('/app/bulletin/?token=');
    // The stylesheet writes the light variables first and the dark ones from the media query on.
    // Cutting the text there ties each palette to its own part, since both use the same variable
    // names.
    const dark = page.slice(page.indexOf('prefers-color-scheme:dark'));
    for (const [palette, theme, css] of [
      [WEB_PAGE_PALETTE.light, AppTheme.light, page.slice(0, page.indexOf('@media'))],
      [WEB_PAGE_PALETTE.dark, AppTheme.dark, dark],
    ] as const) {
      const app = themeCssVariables(theme);
      // The palette is a copy of the app's theme values, so a colour changed in the theme must be
      // changed in `WEB_PAGE_PALETTE` too.
      expect(palette).toEqual({
        primary: app['--adm-color-primary'],
        onPrimary: app['--k-primary-text'],
        page: app['--k-bg-2'],
        card: app['--k-card'],
        text1: app['--k-text-1'],
        text2: app['--k-text-2'],
        text3: app['--k-text-3'],
        divider: app['--k-divider'],
      });
      expect(css).toContain(`--page:${palette.page}`);
    }
  });

  it('links on inside itself, keeps the token out of its text, and an unknown token signs no one in', async () => {
    const page = await html('/app/bulletin/?token=s3cr%3Ct');
    // The link is rebuilt from the parsed address: the token is percent-encoded again, and the
    // ampersand is escaped for the attribute.
    expect(page).toContain('href="/app/bulletin/?token=s3cr%3Ct&amp;page=2"');
    expect(page).not.toContain('s3cr<t');
    expect(page).toContain('未登录');
    expect(await html('/app/bulletin/?token=')).toContain('未登录');
    // The secret of the app's load is the loaded document's alone: its links do not carry it.
    const loaded = await html('/app/bulletin/?token=t&corvantheLoad=0f1e2d&page=1');
    // The load's parameter is dropped and page=1 is replaced by page=2, not added a second time.
    expect(loaded).toContain('href="/app/bulletin/?token=t&amp;page=2"');
    expect(loaded).not.toContain('0f1e2d');
  });

  it("the task application shows the task's own name, dates and executors, its description for cleaning", async () => {
    // The studio's creator signs in through the login form, because the demo account has no right
    // to these tasks, as the refusal cases below show.
    const login = await fetch(`${sandbox.url}/task/j_spring_security_check`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        j_username: TASK_STUDIO.creator.account,
        j_password: TASK_STUDIO.password,
      }),
    });
    const studio = ((await login.json()) as { data: { token: string } }).data.token;
    const page = await html(`/app/task-detail/todo/d2?taskType=todo&mode=normal&token=${studio}`);
    expect(page).toContain('<h1>整理访谈纪要</h1>');
    expect(page).not.toMatch(/沙盒|替身|代替/);
    expect(page).toContain('已登录 · 许诺');
    expect(page).toContain('许诺、高原');
    // The markup travels as data the page cleans: no tag of it reaches the page as it is.
    expect(page).not.toContain('<script>window.__taskXss');
    expect(page).not.toContain('<img src="x"');
    // The doubled backslash stands for one in the page. The description's opening bracket travels
    // as an escape, which the HTML parser does not take for a tag but a script's string turns back
    // into the character.
    expect(page).toContain('\\u003cscript>window.__taskXss=2\\u003c/script>');
    expect(page).toContain('<script src="/reditor/sanitize.js"></script>');
    // The page script reads the task id from this attribute when the pomodoro button is clicked,
    // and sends it to the app.
    expect(page).toContain('data-task="d2"');

    const records = await html(`/app/task-detail/todo/d1?page=2&token=${studio}`);
    expect(records).toContain('<h1>操作记录</h1>');
    expect(records).toContain('许诺 添加了标签：发布、重要');
  });

  // The token is given as a function because this table is built while the tests are being
  // collected, before `beforeEach` has set `token`. A plain value would still be the empty string.
  it.each([
    ['another account', 'd1', () => token, '无权限'],
    ['an archived task', 'd3', () => token, '该任务已归档，无法查看'],
    ['no sign-in', 'd1', () => '', '请从 App 中打开任务'],
    ['no task of that id', 'nothing', () => token, '任务不存在或已被删除'],
  ])('the task application, for %s, says why it shows nothing', async (_, id, who, says) => {
    const page = await html(`/app/task-detail/todo/${id}?token=${who()}`);
    expect(page).toContain(says);
    // A refused page must not offer the pomodoro button either.
    expect(page).not.toContain('id="tomato"');
  });

  // Times are shown in UTC+8, which can move the day: 18:00Z on 1 September reads 02:00 on 2
  // September. A date without a time shows none, and an empty value reads differently from one
  // that cannot be parsed.
  it.each([
    ['2024-09-02', '2024年9月2日 周一'],
    ['2024-09-02T09:30:00+08:00', '2024年9月2日 周一 09:30'],
    ['2024-09-01T18:00:00Z', '2024年9月2日 周一 02:00'],
    ['', '未设置'],
    ['tomorrow', '无法识别的日期'],
  ])('a task date %j reads %j', (value, text) => {
    expect(taskDateText(value)).toBe(text);
  });

  it.each([
    [
      'the document viewer',
      '/sandbox/office/view?id=f-docx&name=%E6%96%B9%E6%A1%88.docx',
      '方案.docx',
    ],
    ['the mind-map viewer', '/minder/minder?preview=true&furl=/nowhere.xmind', '脑图'],
  ])('%s shows its file and no word of a stand-in', async (_, path, name) => {
    const page = await html(path);
    expect(page).toContain(`<title>${name}</title>`);
    expect(page).not.toMatch(/沙盒|替身|代替/);
  });

  // The path is neither a listed site page nor under /app/, so `serveWebPage` returns false and
  // writes nothing to the response.
  it('leaves other paths to the app', async () => {
    const res = await fetch(`${sandbox.url}/site/nothing.html`);
    expect(res.status).toBe(404);
  });
});
