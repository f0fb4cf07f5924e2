import type { IncomingMessage } from 'node:http';
import type { SandboxDb } from './seed.ts';

export interface RequestContext {
  method: string;
  path: string;
  query: URLSearchParams;
  /** Values of the ":name" segments of the matched route. */
  params: Record<string, string>;
  headers: IncomingMessage['headers'];
  /** Parsed JSON or form body; an empty object when there is none. */
  body: Record<string, unknown>;
  db: SandboxDb;
  /** Extra response headers a handler wants to send (cookies, location). */
  setHeader(name: string, value: string | string[]): void;
  /** A line for the sandbox's log: what a real service would send elsewhere (text messages). */
  log(line: string): void;
}

export type Handler = (ctx: RequestContext) => unknown | Promise<unknown>;

export interface Route {
  method: string;
  /** Exact path, or a pattern with ":name" segments. */
  path: string;
  handler: Handler;
}

interface CompiledRoute extends Route {
  regex: RegExp;
  keys: string[];
}

export class Router {
  private readonly routes: CompiledRoute[] = [];

  add(method: string, path: string, handler: Handler): this {
    const keys: string[] = [];
    const pattern = path
      .split('/')
      .map((part) => {
        if (part.startsWith(':')) {
          keys.push(part.slice(1));
          return '([^/]+)';
        }
        return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    this.routes.push({ method, path, handler, regex: new RegExp(`^${pattern}$`), keys });
    return this;
  }

  get(path: string, handler: Handler): this {
    return this.add('GET', path, handler);
  }
  post(path: string, handler: Handler): this {
    return this.add('POST', path, handler);
  }
  put(path: string, handler: Handler): this {
    return this.add('PUT', path, handler);
  }
  delete(path: string, handler: Handler): this {
    return this.add('DELETE', path, handler);
  }

  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | null {
    for (const route of this.routes) {
      if (route.method !== method) continue;
      const m = route.regex.exec(path);
      if (!m) continue;
      const params: Record<string, string> = {};
      route.keys.forEach((key, i) => {
        params[key] = decodeURIComponent(m[i + 1] ?? '');
      });
      return { handler: route.handler, params };
    }
    return null;
  }
}
