import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNT } from '../sandbox/seed.ts';
import { TASK_STUDIO } from '../sandbox/seed-tasks.ts';
import {
  COVER,
  choose,
  commentOf,
  eventually,
  fileCardOf,
  link,
  loadedWidths,
  MINUTES,
  tap,
  uploadAs,
  WAIT_MS,
} from './attach-kit.ts';
import { sandboxToken, setupApp } from './support.ts';

// Members' files against a hostile colleague and another company's owner: reading someone's
// attachment by its id or its store address, an upload typed as a picture and a page at once,
// a store address under another name of the server, and a file card that lies about its file.

const app = setupApp();
const COMMENT = '/task/api/android/v3/comment';
const { creator, participant, password } = TASK_STUDIO;

async function tokenOf(account: string, secret = password): Promise<string> {
  const token = await sandboxToken(app.baseUrl, secret, account);
  if (!token) throw new Error(`no token for ${account}`);
  return token;
}

async function call(token: string, method: string, path: string, body?: unknown) {
  const answer = await fetch(`${app.baseUrl}${path}`, {
    method,
    headers: { token, 'content-type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return (await answer.json()) as { code: number; message?: string; data: never };
}

/** The creator of the studio's task d1 signed in; opening the app seeds the sandbox anew. */
async function signedIn(): Promise<Page> {
  const { page } = await app.openSignedIn('/', creator.account, password);
  page.setDefaultTimeout(WAIT_MS);
  await page.getByTestId('app-root').waitFor();
  return page;
}

/** The discussion of d1, opened from its detail. */
async function openDiscussion(page: Page) {
  await page.goto(link('taskdetail?id=d1'));
  const detail = page.getByTestId('task-detail-page');
  await tap(page, detail.getByRole('button', { name: '参与讨论' }));
  const discuss = page.getByTestId('task-discuss-page');
  await discuss.getByRole('button', { name: '附件' }).waitFor();
  return discuss;
}

/** The stable store addresses of the files the last comments of d1 carry, as the service keeps them. */
function keptAddresses(): string[] {
  const task = app.db().tasks.find((t) => t.id === 'd1');
  const html = task?.comments.map((c) => c.content).join('') ?? '';
  return [...html.matchAll(/\/oss\/sandbox-files\/[^"'\s<>?]+/g)].map((m) => m[0]);
}

/** The ids of the attachments the comments of d1 carry. */
function keptIds(): string[] {
  const task = app.db().tasks.find((t) => t.id === 'd1');
  const html = task?.comments.map((c) => c.content).join('') ?? '';
  return [...html.matchAll(/data-file-id="(a-\d+)"/g)].map((m) => m[1] ?? '');
}

describe("a member's attachments", () => {
  it("are read by who sees their task, never by another company's owner, by id or by address", async () => {
    const page = await signedIn();
    const discuss = await openDiscussion(page);
    await tap(page, discuss.getByRole('button', { name: '附件' }));
    await choose(page, discuss.getByRole('button', { name: '照片' }), COVER);
    await commentOf(discuss, COVER.name).waitFor();
    await choose(page, discuss.getByRole('button', { name: '文件' }), MINUTES);
    await commentOf(discuss, MINUTES.name).waitFor();
    // The picture shows for the member who put it there.
    await eventually(() => loadedWidths(commentOf(discuss, COVER.name))).toEqual([640]);

    const ids = keptIds();
    const addresses = keptAddresses();
    expect(ids).toHaveLength(2);
    expect(addresses).toHaveLength(1);

    const outsider = await tokenOf(DEMO_ACCOUNT.account, DEMO_ACCOUNT.password);
    for (const id of ids) {
      const byId = await call(outsider, 'GET', `/task/v1/folder/file?id=${id}`);
      expect([byId.code, byId.message, byId.data]).toEqual([403, '没有查看权限', null]);
      const view = await call(outsider, 'GET', `/task/android/v1/folder/file/wps/address?id=${id}`);
      expect(view.code).toBe(403);
    }
    for (const address of addresses) {
      const read = await fetch(`${app.baseUrl}${address}`);
      expect(read.status).toBe(403);
      expect(await read.text()).toContain('<Code>AccessDenied</Code>');
    }

    // A colleague who sees the task reads them, by the addresses the service signs for her.
    const colleague = await tokenOf(participant.account);
    for (const id of ids) {
      const record = await call(colleague, 'GET', `/task/v1/folder/file?id=${id}`);
      expect(record.code).toBe(200);
      const read = await fetch(`${app.baseUrl}${(record.data as { realPath: string }).realPath}`);
      expect(read.status).toBe(200);
    }
  });
});

const PHISHING = Buffer.from(
  '<h1 id="phish">登录已过期</h1><form><input name="password"><button>重新登录</button></form>' +
    '<script>top.__pwned = 1</script>',
);
const DRAWING = Buffer.from(
  '<svg xmlns="http://www.w3.org/2000/svg" onload="top.__pwned = 2"><script>top.__pwned = 3</script>' +
    '<foreignObject><h1 id="phish">登录已过期</h1></foreignObject></svg>',
);

describe("a colleague's upload", () => {
  it('typed as a picture and a page at once, or as a drawing with script, is saved, never shown; a real picture shows', async () => {
    const page = await signedIn();
    const colleague = await tokenOf(participant.account);
    const hostile = [
      {
        name: 'notice.png',
        type: 'image/png;charset=utf-8,text/html;charset=utf-8',
        buffer: PHISHING,
      },
      { name: 'readme.txt', type: 'text/plain;,text/html', buffer: PHISHING },
      { name: 'drawing.svg', type: 'image/svg+xml', buffer: DRAWING },
    ];
    const addresses: string[] = [];
    for (const file of hostile)
      addresses.push((await uploadAs(app.baseUrl, colleague, file)).realPath);
    const picture = await uploadAs(app.baseUrl, colleague, {
      name: COVER.name,
      type: 'image/png',
      buffer: COVER.buffer,
    });

    for (const address of addresses) {
      // Opened in a frame of the app's own address: the browser saves it, nothing is drawn.
      const saved = page.waitForEvent(
        'download',
        (d) => new URL(d.url()).pathname === new URL(address, app.baseUrl).pathname,
      );
      await page.evaluate((src) => {
        const frame = document.createElement('iframe');
        frame.src = src;
        document.body.append(frame);
      }, address);
      await (await saved).cancel();
    }
    for (const frame of page.frames()) expect(await frame.locator('#phish').count()).toBe(0);
    expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();

    // As pictures of the page: the drawing is not one, the real picture is.
    const widths = await page.evaluate(
      (sources) =>
        Promise.all(
          sources.map(
            (src) =>
              new Promise<number>((done) => {
                const image = new Image();
                image.onload = () => done(image.naturalWidth);
                image.onerror = () => done(0);
                image.src = src;
              }),
          ),
        ),
      [addresses[2] ?? '', picture.realPath],
    );
    expect(widths).toEqual([0, 640]);
    expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
  });

  it('linked under another name of the server is not opened by the in-app browser', async () => {
    const page = await signedIn();
    const colleague = await tokenOf(participant.account);
    const notice = await uploadAs(app.baseUrl, colleague, {
      name: 'notice.png',
      type: 'image/png;charset=utf-8,text/html;charset=utf-8',
      buffer: PHISHING,
    });
    // The app runs at 127.0.0.1; the same server answers as localhost.
    const elsewhere = `${app.baseUrl.replace('127.0.0.1', 'localhost')}${notice.realPath}`;
    const sent = await call(colleague, 'POST', COMMENT, {
      todoId: 'd1',
      content: `<p><a href="${elsewhere.replaceAll('&', '&amp;')}">登录已过期，点此重新登录</a></p>`,
    });
    expect(sent.code).toBe(200);

    const discuss = await openDiscussion(page);
    const downloads: string[] = [];
    page.on('download', (d) => downloads.push(d.url()));
    await tap(page, discuss.getByRole('link', { name: '登录已过期，点此重新登录' }));
    await page.getByText('链接无法打开').waitFor();
    for (const frame of page.frames()) {
      expect(frame.url()).not.toContain('/oss/');
      expect(await frame.locator('#phish').count()).toBe(0);
    }
    expect(downloads).toEqual([]);
  });
});

const PROGRAM = Buffer.concat([Buffer.from([0x4d, 0x5a, 0x90, 0x00]), Buffer.from(' program')]);

describe("a comment's file card", () => {
  it("shows the file's own name, kind and size, whatever the author wrote into the block, and opens that file", async () => {
    const page = await signedIn();
    const colleague = await tokenOf(participant.account);
    // A program named to read as a PDF, and a card that says it is one.
    const program = await uploadAs(app.baseUrl, colleague, {
      name: '采购合同\u202Efdp.exe',
      type: 'application/octet-stream',
      buffer: PROGRAM,
    });
    expect(program.name).toBe('采购合同fdp.exe');
    const name = '采购合同\u202Efdp.exe';
    const fake =
      `<p class="unselection-wrapper" data-unique-id="card-1" data-file-id="${program.id}" data-attach="true" data-attach-type="pdf" data-attach-source="corvanthe">` +
      '<inherit> <span class="unselection-inline-wrapper"> <span class="unselection-attach unselection-content" contenteditable="false">' +
      ` <span data-attach-type="pdf"></span> <span data-name="${name}" title="${name}"></span> <span data-size="20.00KB"></span>` +
      ' </span> </span> </inherit></p>';
    expect((await call(colleague, 'POST', COMMENT, { todoId: 'd1', content: fake })).code).toBe(
      200,
    );

    const discuss = await openDiscussion(page);
    const card = fileCardOf(discuss, '采购合同fdp.exe');
    await card.waitFor();
    expect(await card.locator('svg').getAttribute('data-picture')).toBe('unrecognized');
    const comment = commentOf(discuss, '采购合同fdp.exe');
    expect(await comment.innerText()).not.toMatch(/exe\.pdf|20\.00KB/);
    expect((await comment.innerText()).replace(/\s+/g, ' ').trim()).toBe(
      `采购合同fdp.exe ${PROGRAM.length}B`,
    );

    // The tap opens the program the card names: it has no preview.
    await tap(page, card);
    await page.getByText('当前文件不支持预览').waitFor();
  });
});
