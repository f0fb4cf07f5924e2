import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Sandbox, startSandbox } from '../app.ts';

describe('the service web pages on the app origin', () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    sandbox = await startSandbox();
  });
  afterAll(() => sandbox.close());

  it.each([
    ['/site/privacy.html', '栎岚记隐私声明'],
    ['/site/service-term.html', '栎岚记服务条款'],
    ['/site/help/team-code.html', '如何查看团队码？'],
    ['/app/workflow/todo/pending/?token=abc', '待办 · 第1页'],
    ['/app/okr/list?token=abc&page=2', '目标 · 第2页'],
  ])('%s is a page titled %s', async (path, title) => {
    const res = await fetch(`${sandbox.url}${path}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/html');
    expect(await res.text()).toContain(`<title>${title}</title>`);
  });

  it('the web application links on inside itself and keeps the token out of its text', async () => {
    const html = await (await fetch(`${sandbox.url}/app/bulletin/?token=s3cr%3Ct`)).text();
    expect(html).toContain('href="/app/bulletin/?token=s3cr%3Ct&amp;page=2"');
    expect(html).toContain('已登录');
    expect(html).not.toContain('s3cr<t');
    const signedOut = await (await fetch(`${sandbox.url}/app/bulletin/?token=`)).text();
    expect(signedOut).toContain('未登录');
  });

  it('leaves other paths to the app', async () => {
    const res = await fetch(`${sandbox.url}/site/nothing.html`);
    expect(res.status).toBe(404);
  });
});
