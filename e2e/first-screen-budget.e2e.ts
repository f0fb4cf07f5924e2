import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';

// What the built app loads before its first screen, read from the build's manifest: within a
// budget, and without the libraries that only later screens need. The timing goals are in
// bench/first-screen.bench.ts.

const DIST = 'dist';
// A little above what they come to now (139 and 106 KB): growth fails here, the goal against
// the bare page is the benchmark's.
/** JavaScript (gzip) the start-up code and the sign-in page may come to. */
const SIGN_IN_BUDGET_KB = 144;
/** The same for the start-up code alone. */
const ENTRY_BUDGET_KB = 111;

/** Libraries (and data) that must arrive with the screens that use them, never at start. */
const HEAVY = [
  'node_modules/echarts/',
  'node_modules/zrender/',
  'node_modules/lunar-javascript/',
  'node_modules/pinyin-pro/',
  'node_modules/rrule/',
  'node_modules/dompurify/',
  'node_modules/html-to-image/',
  'node_modules/qrcode.react/',
  'node_modules/axios/',
  'node_modules/@material/material-color-utilities/',
  'node_modules/@react-spring/',
  'src/common/models/region-tree-data.json',
];

interface ManifestChunk {
  file: string;
  imports?: string[];
}

const manifest = JSON.parse(readFileSync(join(DIST, '.vite/manifest.json'), 'utf8')) as Record<
  string,
  ManifestChunk
>;
const chunkModules = JSON.parse(
  readFileSync(join(DIST, '.vite/chunk-modules.json'), 'utf8'),
) as Record<string, string[]>;

/**
 * The manifest key of a source file: its own when it starts a chunk, else that of the chunk
 * holding it (the first screens' files share a few chunks).
 */
function keyOf(path: string): string {
  if (manifest[path]) return path;
  const file = Object.keys(chunkModules).find((chunk) => chunkModules[chunk]?.includes(path));
  const key = Object.keys(manifest).find((name) => manifest[name]?.file === file);
  if (!key) throw new Error(`no chunk for ${path} in the manifest`);
  return key;
}

/** The files a start from these sources loads: their chunks and everything those import statically. */
function closure(paths: string[]): string[] {
  const seen = new Set<string>();
  const files: string[] = [];
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (!chunk) throw new Error(`no chunk for ${key} in the manifest`);
    if (seen.has(key)) return;
    seen.add(key);
    files.push(chunk.file);
    for (const next of chunk.imports ?? []) visit(next);
  };
  for (const path of paths) visit(keyOf(path));
  return files;
}

const gzipKb = (files: string[]) =>
  files.reduce((sum, file) => sum + gzipSync(readFileSync(join(DIST, file))).length, 0) / 1024;

const heavyIn = (files: string[]) =>
  files.flatMap((file) =>
    (chunkModules[file] ?? []).filter((id) => HEAVY.some((heavy) => id.includes(heavy))),
  );

const FIRST_SCREENS: [string, string[]][] = [
  [
    'sign-in page',
    ['index.html', 'src/pages/login/login-page.tsx', 'src/pages/login/login-binding.ts'],
  ],
  ['main frame', ['index.html', 'src/pages/main/main-page.tsx', 'src/pages/main/main-binding.ts']],
];

describe('the first screen of the build', () => {
  it.each(FIRST_SCREENS)('the %s loads none of the heavy libraries', (_, keys) => {
    expect(heavyIn(closure(keys))).toEqual([]);
  });

  it('the start-up code and the sign-in page stay within their budgets', () => {
    const entry = gzipKb(closure(['index.html']));
    const signIn = gzipKb(closure(FIRST_SCREENS[0]![1]));
    expect(entry, `start-up code ${entry.toFixed(1)} KB`).toBeLessThanOrEqual(ENTRY_BUDGET_KB);
    expect(signIn, `sign-in page ${signIn.toFixed(1)} KB`).toBeLessThanOrEqual(SIGN_IN_BUDGET_KB);
  });

  it('each page comes in a chunk of its own, apart from the start-up code', () => {
    const start = new Set(closure(['index.html']));
    for (const page of ['src/pages/login/login-page.tsx', 'src/pages/main/main-page.tsx']) {
      expect(start.has(manifest[keyOf(page)]!.file), page).toBe(false);
    }
  });

  it.each(FIRST_SCREENS)(
    'the %s leaves the rows of the later pages to their own chunk',
    (_, keys) => {
      expect(closure(keys)).not.toContain(manifest[keyOf('src/routers/later-routes.ts')]!.file);
    },
  );
});
