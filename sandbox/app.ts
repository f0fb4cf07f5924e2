import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import { fail, ok, RawAnswer, SandboxError } from './envelope.ts';
import { foreignFramePolicy, framedPagePolicy, shellPolicy } from './frame-policy.ts';
import { mapTexts, resetStoreClock, withoutSignatures } from './object-addresses.ts';
import { signedFor } from './object-rights.ts';
import { isSandboxPath } from './paths.ts';
import { type RequestContext, Router } from './router.ts';
import { accountRoutes } from './routes/account.ts';
import { companiesRoutes } from './routes/companies.ts';
import { companyRoutes } from './routes/company.ts';
import { companyPermissionsRoutes } from './routes/company-permissions.ts';
import { contactsRoutes } from './routes/contacts.ts';
import { contactsAdminRoutes } from './routes/contacts-admin.ts';
import { corpusRoutes } from './routes/corpus.ts';
import { departmentTreeRoutes } from './routes/department-tree.ts';
import { editorRoutes, serveEditorPage } from './routes/editor.ts';
import { filesRoutes, serveObjectStore } from './routes/files.ts';
import { foldersRoutes } from './routes/folders.ts';
import { healthRoutes } from './routes/health.ts';
import { inspirationRoutes } from './routes/inspiration.ts';
import { notificationStatusRoutes } from './routes/notification-status.ts';
import { notificationRoutes } from './routes/notifications.ts';
import { previewRoutes, serveMinderPage } from './routes/previews.ts';
import { projectRoutes } from './routes/projects.ts';
import { registrationRoutes, sandboxOnlyRoutes } from './routes/registration.ts';
import { scheduleRoutes } from './routes/schedule.ts';
import { searchRoutes } from './routes/search.ts';
import { settingsRoutes } from './routes/settings.ts';
import { shellRoutes } from './routes/shell.ts';
import { signInRoutes } from './routes/sign-in.ts';
import { serveStaticPicture } from './routes/static-pictures.ts';
import { taskDetailRoutes } from './routes/task-detail.ts';
import { taskDiscussRoutes } from './routes/task-discuss.ts';
import { taskLabelRoutes } from './routes/task-labels.ts';
import { taskPickerRoutes } from './routes/task-pickers.ts';
import { taskRoutes } from './routes/tasks.ts';
import { tomatoRoutes } from './routes/tomato.ts';
import { userConfigRoutes } from './routes/user-config.ts';
import { serveWebPage } from './routes/web-pages.ts';
import { type SandboxDb, seed } from './seed.ts';
import type { SeedAccount } from './seed-rows.ts';

export interface SandboxOptions {
  port?: number;
  host?: string;
  /** Folder of the built app; when absent only the API is served. */
  distDir?: string;
  /** Where the sandbox's log lines go (the server prints them); nowhere when not given. */
  log?: (line: string) => void;
}

export interface Sandbox {
  url: string;
  port: number;
  db(): SandboxDb;
  reset(): void;
  close(): Promise<void>;
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.m4a': 'audio/mp4',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
};

export function buildRouter(): Router {
  const router = new Router();
  healthRoutes(router);
  signInRoutes(router);
  companyPermissionsRoutes(router);
  companyRoutes(router);
  userConfigRoutes(router);
  departmentTreeRoutes(router);
  contactsRoutes(router);
  notificationStatusRoutes(router);
  notificationRoutes(router);
  tomatoRoutes(router);
  registrationRoutes(router);
  sandboxOnlyRoutes(router);
  taskRoutes(router);
  scheduleRoutes(router);
  taskDetailRoutes(router);
  taskLabelRoutes(router);
  taskDiscussRoutes(router);
  taskPickerRoutes(router);
  settingsRoutes(router);
  shellRoutes(router);
  accountRoutes(router);
  filesRoutes(router);
  foldersRoutes(router);
  contactsAdminRoutes(router);
  companiesRoutes(router);
  searchRoutes(router);
  corpusRoutes(router);
  inspirationRoutes(router);
  editorRoutes(router);
  projectRoutes(router);
  previewRoutes(router);
  return router;
}

export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  let db = seed();
  const reseed = () => {
    db = { ...seed(), sessions: db.sessions, captchas: db.captchas, smsCodes: db.smsCodes };
    resetStoreClock();
  };
  const router = buildRouter();
  const log = options.log ?? (() => {});
  const distDir = options.distDir ? resolve(options.distDir) : undefined;

  const server: Server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      res.statusCode = 500;
      res.end(String(error));
    });
  });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://sandbox.local');
    const method = (req.method ?? 'GET').toUpperCase();
    const framed = foreignFramePolicy(req.headers);
    if (framed) res.setHeader('content-security-policy', framed);

    if (!isSandboxPath(url.pathname)) {
      withPagePolicy(res);
      serveApp(url, res);
      return;
    }

    if (url.pathname === '/sandbox/reset' && method === 'POST') {
      // A reset restores the data but keeps the sign-ins, picture codes and text messages
      // under way, so a token taken before a test's reset still signs in.
      reseed();
      sendJson(res, 200, ok(true));
      return;
    }

    if (await serveObjectStore(req, res, url)) return;
    if (method === 'GET' && serveStaticPicture(url.pathname, res)) return;

    // "/sandbox/" routes let tests read what a real service would only send by text message.
    if (url.pathname.startsWith('/task/') || url.pathname.startsWith('/sandbox/')) {
      const matched = router.match(method, url.pathname);
      if (!matched) {
        sendJson(res, 404, fail(404, `no sandbox route for ${method} ${url.pathname}`));
        return;
      }
      const extra: Record<string, string | string[]> = {};
      try {
        // Inside the try: a malformed body gets the error envelope, not a bare 500.
        const ctx: RequestContext = {
          method,
          path: url.pathname,
          query: method === 'GET' ? url.searchParams : withoutQuerySignatures(url.searchParams),
          params: matched.params,
          headers: req.headers,
          // Bodies keep the stable addresses of members' files, whatever signature came along.
          body: mapTexts(await readBody(req), withoutSignatures) as Record<string, unknown>,
          db,
          setHeader: (name, value) => {
            extra[name] = value;
          },
          log,
        };
        const data = await matched.handler(ctx);
        for (const [name, value] of Object.entries(extra)) res.setHeader(name, value);
        if (data instanceof RawAnswer) {
          res.statusCode = 200;
          res.setHeader('content-type', data.contentType);
          res.setHeader('cache-control', 'no-store');
          res.end(data.body);
          return;
        }
        sendJson(res, 200, ok(signedFor(db, readerOf(db, req), data ?? null)));
      } catch (error) {
        // A refusal carries the handler's headers too (a page of another origin reads it).
        for (const [name, value] of Object.entries(extra)) res.setHeader(name, value);
        if (error instanceof SandboxError) {
          sendJson(res, error.httpStatus, fail(error.code, error.message));
        } else {
          sendJson(res, 500, fail(500, String(error)));
        }
      }
      return;
    }

    withPagePolicy(res);
    if (method === 'GET' && serveWebPage(url, res, db)) return;
    if (method === 'GET' && serveEditorPage(url, res)) return;
    if (method === 'GET' && serveMinderPage(url, res, db)) return;
    serveApp(url, res);
  }

  function serveApp(url: URL, res: ServerResponse): void {
    if (distDir) {
      serveStatic(distDir, url.pathname, res);
      return;
    }
    res.statusCode = 404;
    res.end('not found');
  }

  // A port already taken fails the start, for the caller to say so.
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => {
      server.off('error', fail);
      done();
    });
  });
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://${options.host ?? '127.0.0.1'}:${port}`,
    port,
    db: () => db,
    reset: () => {
      db = seed();
      resetStoreClock();
    },
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

/** A change's query (a note comment comes in it) with the stable addresses of members' files. */
function withoutQuerySignatures(query: URLSearchParams): URLSearchParams {
  return new URLSearchParams([...query].map(([key, value]) => [key, withoutSignatures(value)]));
}

/** The signed-in account a request comes from, if any. */
function readerOf(db: SandboxDb, req: IncomingMessage): SeedAccount | undefined {
  const value = req.headers.token;
  const token = Array.isArray(value) ? value[0] : value;
  const id = token ? db.sessions.get(token) : undefined;
  return id === undefined ? undefined : db.accounts.find((a) => a.id === id);
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.statusCode = status;
  res.setHeader('content-type', 'application/json; charset=utf-8');
  res.end(JSON.stringify(body));
}

async function readBody(req: IncomingMessage): Promise<Record<string, unknown>> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  if (chunks.length === 0) return {};
  const text = Buffer.concat(chunks).toString('utf8');
  const type = req.headers['content-type'] ?? '';
  if (type.includes('application/x-www-form-urlencoded')) {
    return Object.fromEntries(new URLSearchParams(text));
  }
  try {
    const parsed: unknown = JSON.parse(text);
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
      return parsed as Record<string, unknown>;
    }
    return { value: parsed };
  } catch {
    throw new SandboxError(400, 'malformed body', 400);
  }
}

function serveStatic(root: string, pathname: string, res: ServerResponse): void {
  // Only files inside the build folder. A missing file is a 404; only a path that names no
  // file at all (no extension) gets the app shell, so a broken picture never loads the app.
  const relative = normalize(decodeURIComponent(pathname)).replace(/^([/\\])+/, '');
  let file = join(root, relative);
  if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) {
    if (extname(relative) !== '') {
      res.statusCode = 404;
      res.setHeader('content-type', 'text/plain; charset=utf-8');
      res.end('not found');
      return;
    }
    file = join(root, 'index.html');
  }
  if (!existsSync(file)) {
    res.statusCode = 404;
    res.end('app not built: run npm run build');
    return;
  }
  res.statusCode = 200;
  res.setHeader('content-type', MIME[extname(file)] ?? 'application/octet-stream');
  // The shell is the app's window; every other page of the build is one of its frames.
  if (file === join(root, 'index.html')) shells.add(res);
  res.end(readFileSync(file));
}

/** The answers that carry the app's shell. */
const shells = new WeakSet<ServerResponse>();

/**
 * Every page the sandbox serves (its web pages, the editor pages, the viewers, the build's
 * pages) carries a policy of its own, made from the page itself: the shell's, or that of one
 * of the app's frames.
 */
function withPagePolicy(res: ServerResponse): void {
  const end = res.end.bind(res) as (...args: unknown[]) => ServerResponse;
  res.end = ((...args: unknown[]) => {
    const [chunk] = args;
    const type = String(res.getHeader('content-type') ?? '');
    if (
      !res.headersSent &&
      type.startsWith('text/html') &&
      (typeof chunk === 'string' || Buffer.isBuffer(chunk))
    ) {
      const html = String(chunk);
      res.setHeader(
        'content-security-policy',
        shells.has(res) ? shellPolicy(html) : framedPagePolicy(html),
      );
    }
    return end(...args);
  }) as ServerResponse['end'];
}
