import type { ServerResponse } from 'node:http';
import { extname } from 'node:path';
import { RawAnswer } from '../envelope.ts';
import type { Router } from '../router.ts';
import type { SandboxDb } from '../seed.ts';
import { signedObjectAt } from './files.ts';
import { fileNameAt } from './folders.ts';
import { PALETTE_STYLE } from './web-page-shell.ts';

/**
 * Stand-ins of the service's online viewers: the office-document view the file service opens
 * at the address it is given, and the mind-map viewer under "/minder/". Each shows the file it
 * was asked for (its name, and a text file's words).
 */

function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

function viewerPage(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${PALETTE_STYLE}
body{font:15px/1.7 sans-serif;margin:0;color:var(--text-1);background:var(--page)}
main{margin:16px;padding:20px;background:var(--card);border-radius:8px;box-shadow:0 1px 4px rgba(0,0,0,.08)}
h1{font-size:18px;margin:0 0 12px}pre{white-space:pre-wrap;font:inherit;margin:0}
.note{color:var(--text-2);font-size:13px}</style>
</head><body><main>${body}</main><script src="/assets/webview/page-bridge.js"></script></body></html>`;
}

export function previewRoutes(router: Router): void {
  router.get('/sandbox/office/view', (ctx) => {
    const name = ctx.query.get('name') ?? '';
    const address = ctx.query.get('file');
    // Read through the signed address the view was opened with: what its reader may read.
    const file = address ? signedObjectAt(address) : undefined;
    const text =
      file && extname(name).toLowerCase() === '.txt'
        ? file.object.bytes.toString('utf8')
        : undefined;
    const body =
      address && !file
        ? `<h1>${escapeHtml(name)}</h1><p id="content">文件链接已失效，请返回后重新打开。</p>`
        : text !== undefined
          ? `<h1>${escapeHtml(name)}</h1><pre id="content">${escapeHtml(text)}</pre>`
          : `<h1>${escapeHtml(name)}</h1><p id="content">该文档暂不支持在线预览。</p><p class="note">可下载到手机后，用其他应用打开。</p>`;
    return new RawAnswer('text/html; charset=utf-8', Buffer.from(viewerPage(name, body)));
  });
}

export const MINDER_PATH = '/minder/minder';

/** The mind-map viewer: the map's file name at the centre of a small drawn map. */
export function serveMinderPage(url: URL, res: ServerResponse, db: SandboxDb): boolean {
  if (url.pathname !== MINDER_PATH) return false;
  const address = url.searchParams.get('furl') ?? '';
  // The file's own name; its store key only says where it is kept.
  const name = fileNameAt(db, address) ?? '脑图';
  const branches = ['目标', '计划', '风险', '成员']
    .map((label, i) => {
      const y = 30 + i * 60;
      return `<line x1="150" y1="130" x2="260" y2="${y + 12}" stroke="#3E92FE"/><rect x="260" y="${y}" width="80" height="26" rx="6" fill="#EAF3FF"/><text x="300" y="${y + 18}" text-anchor="middle" font-size="13">${label}</text>`;
    })
    .join('');
  const map = `<svg viewBox="0 0 360 260" width="100%" role="img" aria-label="脑图"><rect x="30" y="112" width="120" height="36" rx="8" fill="#3E92FE"/><text x="90" y="135" text-anchor="middle" fill="#fff" font-size="14">${escapeHtml(name)}</text>${branches}</svg>`;
  const body = `<h1 id="content">${escapeHtml(name)}</h1>${map}<p class="note">只读预览</p>`;
  res.statusCode = 200;
  res.setHeader('content-type', 'text/html; charset=utf-8');
  res.setHeader('cache-control', 'no-store');
  res.end(viewerPage(name, body));
  return true;
}
