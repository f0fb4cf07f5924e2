// The first screen against a bare page of the same toolkit (the floor), in one run: the
// JavaScript (gzip) each loads before its first screen shows text, and the median time to that
// text at 4x CPU throttle. Both builds are made here and served by sandboxes of their own.
// The time is the page's own main-thread CPU time up to the text, read from a trace, so a
// machine busy with other work does not charge the page for the time it waited for the CPU (or
// for the launch page's hold); the wall-clock figures are printed beside for reference.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { type Browser, chromium } from 'playwright-core';
import { build } from 'vite';
import { findChromium } from '../e2e/chromium.ts';
import { PHONE, sandboxToken } from '../e2e/support.ts';
import { type Sandbox, startSandbox } from '../sandbox/app.ts';
import { median } from './measure.ts';
import { cpuUntil, mainTasks, marksOf, TRACE_CATEGORIES, type TraceEvent } from './trace.ts';

// Fifteen loads each: the median of fewer moves with whatever else the machine is doing.
const RUNS = Math.max(5, Number(process.env.FIRST_SCREEN_RUNS ?? 15));
const CPU_THROTTLE = 4;
/** The launch page holds a signed-in start for 2 s by design before the main frame. */
const LAUNCH_HOLD_MS = 2000;
const STORAGE_PREFIX = 'CapacitorStorage.';

const GOALS = { signInJs: 1.5, signInTime: 1.3, signedInJs: 1.6, signedInTime: 1.5 } as const;

/** What shows the screen's text; checked on every frame from the first script on. */
const MARKERS = {
  floor: '[data-testid="floor-page"]',
  signIn: '[data-testid="login-page"]',
  // The main frame with its bar and the first tab's page.
  signedIn: '[data-testid="main-page"] [data-app]',
} as const;

type Scene = keyof typeof MARKERS;

interface Load {
  ms: number;
  scripts: string[];
  /** The page's main-thread CPU time up to the text. */
  cpu: number;
}

const TEXT_MARK = 'first-text';

async function buildFloor(outDir: string): Promise<void> {
  await build({
    configFile: false,
    logLevel: 'warn',
    root: resolve(import.meta.dirname, 'first-screen/floor'),
    plugins: [react()],
    build: { outDir, emptyOutDir: true },
  });
}

async function buildApp(outDir: string): Promise<void> {
  await build({
    configFile: resolve(import.meta.dirname, '../vite.config.ts'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
}

/** What the watcher prints once the text shows; read from the console, not by polling the page. */
const SHOWN_SIGNAL = '__first_text_shown__';

/**
 * Watches the document for the marker's text and marks the frame that shows it, with the
 * scripts fetched by then. Plain text: the runner's compiled functions would carry helpers the
 * page lacks. It checks on changes to the document, not on every frame, and tells the runner
 * through the console, so neither its own checks nor the runner's polling are charged to the
 * page as the page's work.
 */
function watchFor(selector: string): string {
  const needsBar = selector.includes('main-page');
  return `(() => {
    const found = () => {
      if (${needsBar} && !document.querySelector('[data-testid="bottom-bar"]')) return false;
      const text = document.querySelector(${JSON.stringify(selector)})?.textContent ?? '';
      return text.trim() !== '';
    };
    let seen = false;
    const shown = () => {
      const at = performance.now();
      performance.mark('${TEXT_MARK}');
      const scripts = performance.getEntriesByType('resource')
        .filter((entry) => entry.responseEnd <= at)
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => path.endsWith('.js'));
      window.__firstText = { ms: at, scripts };
      console.debug('${SHOWN_SIGNAL}');
    };
    const check = () => {
      if (seen || !found()) return;
      seen = true;
      observer.disconnect();
      // The text is in the document now and shows with the next frame.
      requestAnimationFrame(shown);
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  })();`;
}

async function loadOnce(
  browser: Browser,
  url: string,
  scene: Scene,
  token: string | undefined,
): Promise<Load> {
  const context = await browser.newContext(PHONE);
  try {
    if (token) {
      await context.addInitScript(
        `localStorage.setItem(${JSON.stringify(`${STORAGE_PREFIX}token`)}, ${JSON.stringify(token)})`,
      );
    }
    await context.addInitScript(watchFor(MARKERS[scene]));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    let shown: Omit<Load, 'cpu'>;
    let trace: Buffer;
    try {
      const signal = page.waitForEvent('console', {
        predicate: (message) => message.text() === SHOWN_SIGNAL,
        timeout: 30_000,
      });
      await page.goto(url);
      await signal;
      // Read after the mark, so this evaluation is not counted as the page's work.
      shown = await page.evaluate(
        () => (window as unknown as { __firstText: Omit<Load, 'cpu'> }).__firstText,
      );
    } finally {
      trace = await browser.stopTracing();
    }
    const events = (JSON.parse(trace.toString()) as { traceEvents: TraceEvent[] }).traceEvents;
    const [mark] = marksOf(events, TEXT_MARK);
    if (!mark) throw new Error('first-screen bench: the trace holds no text mark');
    // From the page's time origin (the navigation), which lies `shown.ms` before the mark.
    return { ...shown, cpu: cpuUntil(mainTasks(events, TEXT_MARK), mark, shown.ms) };
  } finally {
    await context.close();
  }
}

function gzipOf(dir: string, scripts: readonly string[]): number {
  let bytes = 0;
  for (const path of new Set(scripts)) bytes += gzipSync(readFileSync(join(dir, path))).length;
  return bytes;
}

function line(name: string, value: string, ratio?: number, goal?: number): void {
  const versus =
    ratio === undefined
      ? ''
      : `  ${ratio.toFixed(2)}x floor${goal === undefined ? '' : ` (goal ≤ ${goal}x${ratio <= goal ? ', met' : ', NOT met'})`}`;
  console.log(`${name.padEnd(56)} ${value.padStart(12)}${versus}`);
}

export async function run(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'first-screen-'));
  const floorDir = join(work, 'floor');
  const appDir = join(work, 'app');
  const sandboxes: Sandbox[] = [];
  let browser: Browser | undefined;
  try {
    await buildFloor(floorDir);
    await buildApp(appDir);
    const floor = await startSandbox({ distDir: floorDir });
    const app = await startSandbox({ distDir: appDir });
    sandboxes.push(floor, app);
    const token = await sandboxToken(app.url);
    if (!token) throw new Error('first-screen bench: the sandbox gave no token');
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });

    const scenes: [Scene, string, string | undefined, string][] = [
      ['floor', floor.url, undefined, floorDir],
      ['signIn', app.url, undefined, appDir],
      ['signedIn', app.url, token, appDir],
    ];
    const loads: Record<Scene, Load[]> = { floor: [], signIn: [], signedIn: [] };
    // One warm-up round, then the scenes in turn, so a busy moment of the machine hits all.
    for (let round = 0; round <= RUNS; round++) {
      for (const [scene, url, sceneToken] of scenes) {
        const load = await loadOnce(browser, url, scene, sceneToken);
        if (round > 0) loads[scene].push(load);
      }
    }

    const js = (scene: Scene) => {
      const dir = scenes.find(([name]) => name === scene)?.[3] ?? '';
      return Math.max(...loads[scene].map((load) => gzipOf(dir, load.scripts)));
    };
    const wall = (scene: Scene) => median(loads[scene].map((load) => load.ms));
    const cpu = (scene: Scene) => median(loads[scene].map((load) => load.cpu));
    const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
    const ms = (value: number) => `${value.toFixed(0)} ms`;
    const floorJs = js('floor');
    const floorCpu = cpu('floor');

    console.log(`${RUNS} loads each at ${CPU_THROTTLE}x CPU throttle, 390x844, cold cache`);
    line('floor: JavaScript before text (gzip)', kb(floorJs));
    line('floor: main-thread CPU to text (median)', ms(floorCpu));
    line('  wall clock to text (median)', ms(wall('floor')));
    line(
      'sign-in page: JavaScript before text (gzip)',
      kb(js('signIn')),
      js('signIn') / floorJs,
      GOALS.signInJs,
    );
    line(
      'sign-in page: main-thread CPU to text (median)',
      ms(cpu('signIn')),
      cpu('signIn') / floorCpu,
      GOALS.signInTime,
    );
    line('  wall clock to text (median)', ms(wall('signIn')), wall('signIn') / wall('floor'));
    line(
      'signed in: JavaScript before main frame text (gzip)',
      kb(js('signedIn')),
      js('signedIn') / floorJs,
      GOALS.signedInJs,
    );
    line(
      'signed in: main-thread CPU to main frame text (median)',
      ms(cpu('signedIn')),
      cpu('signedIn') / floorCpu,
      GOALS.signedInTime,
    );
    const heldWall = wall('signedIn') - LAUNCH_HOLD_MS;
    line(
      `  wall clock, less the launch page's ${LAUNCH_HOLD_MS} ms (median)`,
      ms(heldWall),
      heldWall / wall('floor'),
    );
  } finally {
    await browser?.close();
    for (const sandbox of sandboxes) await sandbox.close();
    rmSync(work, { recursive: true, force: true });
  }
}
