import type { CDPSession, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setupApp } from './support.ts';

/**
 * Drags with a real touch point from the wheel's centre by `dy` pixels, in small moves. Each
 * move carries the time it is meant for, so a machine slow to deliver them still flicks at the
 * speed asked for.
 */
async function swipe(
  page: Page,
  cdp: CDPSession,
  wheel: Locator,
  dy: number,
  { steps = 8, stepMs = 16, holdMs = 0 } = {},
) {
  const box = await wheel.boundingBox();
  if (!box) throw new Error('wheel not shown');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const start = Date.now() / 1000;
  const at = (ms: number) => start + ms / 1000;
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x, y }],
    timestamp: at(0),
  });
  for (let i = 1; i <= steps; i++) {
    await page.waitForTimeout(stepMs);
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (dy * i) / steps }],
      timestamp: at(i * stepMs),
    });
  }
  if (holdMs) await page.waitForTimeout(holdMs);
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchEnd',
    touchPoints: [],
    timestamp: at(steps * stepMs + holdMs),
  });
}

async function resting(wheel: Locator) {
  return {
    index: Number(await wheel.getAttribute('aria-valuenow')),
    text: await wheel.getAttribute('aria-valuetext'),
    count: Number(await wheel.getAttribute('data-count')),
  };
}

describe('the wheel picker in Chromium at phone size', () => {
  const app = setupApp();

  it('a touch swipe lands on an entry and the linked day column follows', async () => {
    const page = await app.open('/?harness=picker');
    const date = page.getByTestId('harness-date');
    const value = page.getByTestId('harness-date-value');
    await expect.poll(() => value.textContent()).toBe('2024-01-31 00:00:00');
    const cdp = await page.context().newCDPSession(page);
    const month = date.getByTestId('picker-column-1');
    const day = date.getByTestId('picker-column-2');

    // One row up, held still before lifting: January 31 becomes February, the day the 29th.
    await swipe(page, cdp, month, -20, { holdMs: 150 });
    await expect.poll(() => value.textContent()).toBe('2024-02-29 00:00:00');
    expect(await resting(month)).toEqual({ index: 1, text: '2', count: 12 });
    await expect.poll(() => resting(day)).toEqual({ index: 28, text: '29', count: 29 });
    // At rest every row of the day wheel sits on the row grid again.
    expect(await day.locator('[data-selected="true"]').textContent()).toBe('29');
  });

  it('a flick of the province wheel comes to rest on a province whose cities follow', async () => {
    const page = await app.open('/?harness=picker');
    const region = page.getByTestId('harness-region');
    const value = page.getByTestId('harness-region-value');
    await expect.poll(() => value.textContent()).toBe('北京市/市辖区/东城区');
    const cdp = await page.context().newCDPSession(page);
    const province = region.getByTestId('picker-column-0');

    await swipe(page, cdp, province, -60, { steps: 4, stepMs: 12 });
    await expect.poll(async () => (await resting(province)).index).toBeGreaterThanOrEqual(3);
    await page.waitForTimeout(1000);
    const shown = await Promise.all(
      [0, 1, 2].map(async (c) => (await resting(region.getByTestId(`picker-column-${c}`))).text),
    );
    expect(await value.textContent()).toBe(shown.join('/'));
  });
});
