import { describe, expect, it } from 'vitest';
import { setupApp } from './support.ts';

describe('the built app', () => {
  const app = setupApp();

  it('loads and renders its root view', async () => {
    const page = await app.open('/');
    await page.getByTestId('app-root').waitFor();
    expect(await page.title()).toBe('栎岚记');
  });
});
