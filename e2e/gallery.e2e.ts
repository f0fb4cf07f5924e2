import { mkdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { openRoute, routeStack, setupApp } from './support.ts';

const SCREENSHOTS = '.reports/screenshots';

describe('the component gallery', () => {
  const app = setupApp();

  it('shows the kit in light and in dark', async () => {
    mkdirSync(SCREENSHOTS, { recursive: true });
    const page = await app.open('/');
    const root = page.getByTestId('app-root');
    await expect.poll(() => routeStack(page), { timeout: 5000 }).toMatch(/\/login$/);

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
});
