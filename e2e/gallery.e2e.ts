import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { openRoute, routeStack, setupApp } from './support.ts';

const SCREENSHOTS = '.reports/screenshots';

/** The app's source files, tests and the icon table itself left out. */
function sourceFiles(dir = 'src'): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    if (!/\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name)) return [];
    return path.endsWith('icon-glyphs.ts') ? [] : [path];
  });
}

/**
 * Every icon the pages ask for: the code points of the icon font written anywhere in the
 * source, and the names given to the icon component by the files that draw it.
 */
function iconsUsed(): { codes: string[]; names: string[] } {
  const codes = new Set<string>();
  const names = new Set<string>();
  for (const file of sourceFiles()) {
    const text = readFileSync(file, 'utf8');
    for (const [code] of text.matchAll(/\b59[67]\d\d\b/g)) codes.add(code);
    if (!text.includes("from '@/res/icon.tsx'")) continue;
    for (const [, name] of text.matchAll(/\bicon(?:=|: )['"]([a-z-]+)['"]/g)) {
      if (name) names.add(name);
    }
  }
  return { codes: [...codes].sort(), names: [...names].sort() };
}

describe('the component gallery', () => {
  const app = setupApp();

  it('shows the kit in light and in dark', async () => {
    mkdirSync(SCREENSHOTS, { recursive: true });
    const page = await app.open('/');
    const root = page.getByTestId('app-root');
    await expect.poll(() => routeStack(page)).toMatch(/\/login$/);

    await openRoute(page, '/settings/widgets');
    await expect.poll(() => routeStack(page)).toMatch(/\/settings\/widgets$/);
    await page.getByText('Kit-Design').first().waitFor();
    await page.screenshot({ path: `${SCREENSHOTS}/gallery-light.png` });

    await page.evaluate(() => window.__corvantheProbe?.switchThemeMode('dark'));
    await expect.poll(() => root.getAttribute('data-brightness')).toBe('dark');
    // The stack stays: the gallery is still on top after the theme change.
    expect(await routeStack(page)).toMatch(/\/settings\/widgets$/);
    await page.screenshot({ path: `${SCREENSHOTS}/gallery-dark.png` });
  });

  it('draws every icon the pages use: each paints in its box, the clear mark with its cross cut out', async () => {
    const used = iconsUsed();
    expect(used.codes.length).toBeGreaterThan(50);
    const page = await app.open('/');
    await expect.poll(() => routeStack(page)).toMatch(/\/login$/);
    await openRoute(page, '/settings/widgets');
    await page.getByRole('button', { name: '菜单' }).click();
    await page.getByText('Icons', { exact: true }).click();
    const table = page.getByTestId('icons-page');
    await table.waitFor();
    const cells = (attribute: string) =>
      table
        .locator(`[${attribute}]`)
        .evaluateAll(
          (nodes, name) => nodes.map((node) => node.getAttribute(name) ?? ''),
          attribute,
        );
    const names = await cells('data-icon-name');
    expect(used.names.filter((name) => !names.includes(name))).toEqual([]);

    // Each drawing rendered as an image, as the browser paints it, and its pixels counted.
    const painted = await table.evaluate(async (root) => {
      const canvas = document.createElement('canvas');
      canvas.width = 48;
      canvas.height = 48;
      const context = canvas.getContext('2d', { willReadFrequently: true });
      if (!context) throw new Error('no canvas');
      const result: Record<string, { pixels: number; centre: number }> = {};
      for (const cell of root.querySelectorAll('[data-icon-code]')) {
        const svg = cell.querySelector('svg');
        if (!svg) continue;
        const copy = svg.cloneNode(true) as SVGSVGElement;
        copy.setAttribute('xmlns', 'http://www.w3.org/2000/svg');
        copy.setAttribute('width', '48');
        copy.setAttribute('height', '48');
        copy.style.color = '#000';
        const image = new Image();
        image.src = `data:image/svg+xml,${encodeURIComponent(new XMLSerializer().serializeToString(copy))}`;
        await image.decode();
        context.clearRect(0, 0, 48, 48);
        context.drawImage(image, 0, 0, 48, 48);
        const { data } = context.getImageData(0, 0, 48, 48);
        let pixels = 0;
        for (let i = 3; i < data.length; i += 4) if ((data[i] ?? 0) > 64) pixels++;
        result[cell.getAttribute('data-icon-code') ?? ''] = {
          pixels,
          centre: data[(24 * 48 + 24) * 4 + 3] ?? 0,
        };
      }
      return result;
    });
    const blank = used.codes.filter((code) => (painted[code]?.pixels ?? 0) < 8);
    expect(blank).toEqual([]);
    // The search field's clear mark: a disc with a cross cut out of it, not a plain dot.
    expect(painted['59743']?.centre).toBe(0);
  });
});
