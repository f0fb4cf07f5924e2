/*
 * Runs a loopback HTTP server that reads a request to its end, appends it to the shared `seen`
 * array and then passes it to the current handler. `handle` swaps that handler in place, so a test
 * sets it before the request it should answer. Handlers can use `sendJson` to write a whole reply.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SeenRequest {
  method: string;
  /** Path and query as sent. */
  url: string;
  /** Header names exactly as they came over the wire, with their values. */
  rawHeaders: [string, string][];
  /** Lower-case names. */
  headers: IncomingMessage['headers'];
  body: string;
}

export type ScriptedHandler = (req: SeenRequest, res: ServerResponse) => void | Promise<void>;

export interface ScriptedServer {
  url: string;
  port: number;
  seen: SeenRequest[];
  /** Replaces the handler for the next requests. */
  handle(handler: ScriptedHandler): void;
  close(): Promise<void>;
}

/** A bare local HTTP server whose answers a test scripts; it records every request it gets. */
export async function startScriptedServer(): Promise<ScriptedServer> {
  let handler: ScriptedHandler = (_req, res) => {
    res.statusCode = 404;
    res.end();
  };
  const seen: SeenRequest[] = [];
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const pairs: [string, string][] = [];
      // Node lists raw headers flat, so steps of two turn `['Host', 'a', 'X-Id', '7']` into
      // `[['Host', 'a'], ['X-Id', '7']]`, and repeated names keep separate pairs.
      for (let i = 0; i < req.rawHeaders.length; i += 2) {
        pairs.push([req.rawHeaders[i] ?? '', req.rawHeaders[i + 1] ?? '']);
      }
      const request: SeenRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        rawHeaders: pairs,
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      seen.push(request);
      // The handler is looked up only now, so a swap made while the body was still arriving
      // applies to this request too.
      Promise.resolve(handler(request, res)).catch((error: unknown) => {
        res.statusCode = 500;
        res.end(String(error));
      });
    });
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    seen,
    handle: (next) => {
      handler = next;
    },
    close: () =>
      new Promise<void>((done) => {
        // Open keep-alive connections could otherwise delay the `close` callback.
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.statusCode = status;
  res.setHeader('content-type', 'application/json; charset=utf-8');
  res.end(JSON.stringify(body));
}
