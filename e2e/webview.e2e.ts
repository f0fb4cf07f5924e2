import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { harnessRoute, setupHarness } from './harness.ts';
import { routePage } from './support.ts';

// The in-app browser pages are mounted by a harness of their own (no route table needed),
// served with the service's web pages by a sandbox of this file.
const harness = setupHarness('src/test/webview-harness.tsx');

/** A script address that marks the frame it runs in, then tries the app window. */
const attempt = (name: string) =>
  `javascript:document.body.dataset.ran=(document.body.dataset.ran||'')+'${name},';` +
  `parent.document.body.dataset.pwned='${name}';parent.localStorage.setItem('pwned','${name}')`;

/** A page of the app's origin with every kind of link and script a page could try. */
function hostilePage(withBridge: boolean): string {
  return `<!doctype html><html><head><meta charset="utf-8"><title>恶意页面</title></head><body>
<img id="map" usemap="#m" width="120" height="40" alt="map"
  src="data:image/gif;base64,R0lGODlhAQABAIAAAP///wAAACwAAAAAAQABAAACAkQBADs=">
<map name="m"><area shape="rect" coords="0,0,120,40" href="${attempt('area')}"></map>
<svg width="120" height="40"><a id="svg" xlink:href="${attempt('svg')}"><rect width="120" height="40"/></a></svg>
<form><button id="formaction" formaction="${attempt('formaction')}">提交</button></form>
<div id="host"></div>
<button id="href-script" type="button">脚本地址</button>
<button id="href-data" type="button">数据地址</button>
<p id="reach"></p><p id="clicks">0</p>
${withBridge ? '<script src="/assets/webview/page-bridge.js"></script>' : ''}
<script>
  var link = document.createElement('a');
  link.id = 'shadow';
  link.textContent = '影子链接';
  link.href = ${JSON.stringify(attempt('shadow'))};
  document.getElementById('host').attachShadow({ mode: 'open' }).appendChild(link);
  document.getElementById('href-script').onclick = function () {
    location.href = ${JSON.stringify(attempt('location'))};
  };
  document.getElementById('href-data').onclick = function () {
    location.href = 'data:text/html,<script>parent.document.body.dataset.pwned="data"<\\/script>';
  };
  var clicks = 0;
  document.addEventListener('click', function () {
    clicks += 1;
    document.getElementById('clicks').textContent = String(clicks);
  }, true);
  var reach = [];
  try { reach.push(parent.document.title); } catch (e) { reach.push('no app window'); }
  try { reach.push(String(localStorage.length)); } catch (e) { reach.push('no storage'); }
  document.getElementById('reach').textContent = reach.join(' / ');
</script></body></html>`;
}

async function open(button: string): Promise<Page> {
  const page = await harness.newPage();
  await page.goto(`${harness.sandbox().url}/`);
  await page.getByRole('button', { name: button, exact: true }).click();
  return page;
}

const heading = (page: Page, name: string) => routePage(page, name).locator('h1');
const frameOf = (page: Page) => page.frameLocator('iframe[title="网页"]');

/** What the harness puts on its window. */
interface HarnessWindow {
  harness: {
    launcher: { launched: string[] };
    bridge: string[];
  };
}

describe('the in-app browser in a real browser', () => {
  it('shows the privacy statement with its own title, without the page button for the app', async () => {
    const page = await open('隐私声明');
    const frame = frameOf(page);
    await frame.getByText('我们只收集提供服务所必需的信息', { exact: false }).waitFor();
    await expect.poll(() => heading(page, '/privacy').textContent()).toBe('栎岚记隐私声明');
    await expect.poll(() => frame.locator('#openInAppBtn').count()).toBe(0);
    expect(await page.evaluate(() => document.cookie)).toContain('task=fmze1');
  });

  it('goes back inside the web application before leaving the route, and keeps the app history', async () => {
    const page = await open('网页应用');
    const frame = frameOf(page);
    await frame.locator('h1').getByText('流程 · 第1页').waitFor();
    expect(await page.getByRole('button', { name: '头像' }).count()).toBe(1);
    const appHistory = await page.evaluate(() => history.length);

    await frame.locator('#next').click();
    await expect.poll(() => heading(page, '/webapp').textContent()).toBe('流程 · 第2页');
    // The app opened the link in place: no entry of the page in the app's history.
    expect(await page.evaluate(() => history.length)).toBe(appHistory);
    await frame.locator('#tab').click();
    await expect.poll(() => frame.locator('#tab-name').textContent()).toBe('抄送我的');
    // The page's own entry is kept by the app, not by the frame: a step back to it stays out
    // of the frame, whose load event after such a step would read as another page.
    expect(await page.evaluate(() => history.length)).toBe(appHistory);

    // The browser's back steps back inside the page first (the page's own history entry).
    await page.evaluate(() => history.back());
    await expect.poll(() => frame.locator('#tab-name').textContent()).toBe('我发起的');
    expect(await harnessRoute(page)).toBe('/webapp');

    await routePage(page, '/webapp').getByRole('button', { name: '返回' }).click();
    await expect.poll(() => heading(page, '/webapp').textContent()).toBe('流程 · 第1页');
    await page.getByRole('button', { name: '头像' }).waitFor();
    expect(await harnessRoute(page)).toBe('/webapp');

    await page.goBack();
    await expect.poll(() => harnessRoute(page)).toBe('/');
  });

  it('hands tel: to the launcher and refuses script and data links', async () => {
    const page = await open('网页');
    const frame = frameOf(page);
    await frame.getByText('简报 · 第1页').waitFor();
    await frame.locator('#call').click();
    await frame.locator('#script').click();
    await frame.locator('#data').click();
    await frame.locator('#bridge').click();
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as HarnessWindow).harness.launcher.launched),
      )
      .toEqual(['tel:4000000000']);
    expect(await frame.locator('h1').textContent()).toBe('简报 · 第1页');
    await expect.poll(() => heading(page, '/webpage').textContent()).toBe('简报 · 第1页');
    // "/webpage" has no channels: the call reaches nobody.
    expect(await page.evaluate(() => (window as unknown as HarnessWindow).harness.bridge)).toEqual(
      [],
    );
  });

  it("in the browser build a page's phone and mail links are copied and said; the page goes on taking taps", async () => {
    const page = await harness.newPage({
      init: (context) => context.grantPermissions(['clipboard-read', 'clipboard-write']),
    });
    await page.goto(`${harness.sandbox().url}/?build=web`);
    await page.getByRole('button', { name: '网页', exact: true }).tap();
    const frame = frameOf(page);
    await frame.getByText('简报 · 第1页').waitFor();
    const clipboard = () => page.evaluate(() => navigator.clipboard.readText());
    const said = (text: string) => page.getByRole('alert').filter({ hasText: text }).waitFor();

    await frame.locator('#call').tap();
    await said('网页版不能拨打电话，号码已复制');
    expect(await clipboard()).toBe('4000000000');
    await frame.locator('#mail').tap();
    await said('网页版不能发邮件，邮箱地址已复制');
    expect(await clipboard()).toBe('support@example.com');

    expect(await frame.locator('h1').textContent()).toBe('简报 · 第1页');
    await routePage(page, '/webpage').getByRole('button', { name: '返回' }).tap();
    await expect.poll(() => harnessRoute(page)).toBe('/');
  });

  it('delivers the bridge call of the web application to its channel', async () => {
    const page = await open('网页应用');
    const frame = frameOf(page);
    await frame.locator('h1').getByText('流程 · 第1页').waitFor();
    await frame.locator('#bridge').click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as HarnessWindow).harness.bridge))
      .toEqual(['ping']);
  });

  it.each([
    ['without a bridge', false],
    ['with the page bridge', true],
  ])(
    'a page of the app origin %s reaches nothing of the app, whatever link or script it tries',
    async (_, withBridge) => {
      const page = await harness.newPage({
        init: (context) =>
          context.route(
            (url) => url.pathname === '/app/bulletin/',
            (route) =>
              route.fulfill({
                contentType: 'text/html; charset=utf-8',
                body: hostilePage(withBridge),
              }),
          ),
      });
      await page.goto(`${harness.sandbox().url}/`);
      await page.evaluate(() => localStorage.setItem('token', 'the reader token'));
      await page.getByRole('button', { name: '网页', exact: true }).click();
      const frame = frameOf(page);
      await expect
        .poll(() => frame.locator('#reach').textContent())
        .toBe('no app window / no storage');
      expect(await page.locator('iframe[title="网页"]').getAttribute('sandbox')).not.toContain(
        'allow-same-origin',
      );

      await frame.locator('#map').click();
      await frame.locator('#svg rect').click();
      await frame.locator('#formaction').click();
      await frame.locator('#shadow').click();
      await frame.locator('#href-script').click();
      // Every tap landed. A script address runs from the frame's network queue: once a fetch
      // of the frame has been answered there, any would have run; none did, not even inside.
      await expect.poll(() => frame.locator('#clicks').textContent()).toBe('5');
      await frame.locator('body').evaluate(() =>
        fetch(location.href).then(
          (r) => r.text(),
          () => '',
        ),
      );
      expect(await frame.locator('body').getAttribute('data-ran')).toBeNull();
      // The data address is the frame's last navigation; its page has run once it has loaded.
      const leaving = page.waitForEvent('framenavigated', (f) => f.url().startsWith('data:'));
      await frame.locator('#href-data').click();
      await (await leaving).waitForLoadState('load');

      expect(await page.evaluate(() => document.body.dataset.pwned ?? 'untouched')).toBe(
        'untouched',
      );
      expect(await page.evaluate(() => localStorage.getItem('pwned'))).toBeNull();
      expect(await page.evaluate(() => localStorage.getItem('token'))).toBe('the reader token');
      expect(await harnessRoute(page)).toBe('/webpage');
    },
  );
});
