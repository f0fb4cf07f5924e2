/*
 * Exercises the app configuration with its outside sources replaced: a fake HTTP engine answers
 * the service calls, and `setSources` supplies the random draws and the stylesheet. The engine is
 * installed anew before each test, but the replaced sources live in module variables and stay
 * until they are set again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfigRepo } from '@/common/models/app-config-repo.ts';
import { readRegion } from '@/common/models/region-tree.ts';
import { type FakeHttpEngine, installFakeHttpEngine } from '@/utils/http/fake-http-engine.ts';

/**
 * The envelope the server wraps around its data; `ok(null)` stands for a successful call that
 * carries nothing.
 */
const ok = (data: unknown) => ({ json: { code: 200, message: 'ok', data } });

let engine: FakeHttpEngine;
beforeEach(() => {
  engine = installFakeHttpEngine();
});

describe('app configuration', () => {
  it.each([
    ['0-0-0', ['北京市', '市辖区', '东城区']],
    ['34-0-0', ['海外', '海外', '海外']],
  ])('the stored region %s reads by position in the built-in tree', async (stored, names) => {
    expect(readRegion(await AppConfigRepo.provinceData(), stored).names).toEqual(names);
  });

  it('offers the six sort choices in menu order', () => {
    expect(AppConfigRepo.scheduleSortList.map((sort) => sort.value)).toEqual([
      'customSort',
      'createEarly',
      'createLatest',
      'startEarly',
      'startLatest',
      'endEarly',
    ]);
  });

  it('daily check-in pictures are the ten numbered ones, whatever the draw', () => {
    const urls = new Set<string>();
    // A draw is multiplied by ten and rounded down: 0 and 0.05 give picture 0, 0.1 gives 1, 0.55
    // gives 5, and the last three all give 9. Hence seven draws yield four addresses.
    for (const value of [0, 0.05, 0.1, 0.55, 0.9, 0.99, 0.999999]) {
      AppConfigRepo.setSources({ random: () => value });
      urls.add(AppConfigRepo.getDailyCheckImageUrl());
      expect(AppConfigRepo.getDailyCheckedWord()).not.toBe('');
    }
    for (const url of urls) expect(url).toMatch(/shareout[0-9]\.webp$/);
    // The ending ".webp" is five characters long, so this slice is the digit just before it.
    expect([...urls].map((url) => url.slice(-6, -5)).sort()).toEqual(['0', '1', '5', '9']);
  });

  it('the message page loads its stylesheet once and never carries script', async () => {
    const loadAsset = vi.fn(async () => '.editor-style{color:red}');
    // Setting sources also drops the cached stylesheet, so the count below starts from an unloaded
    // state.
    AppConfigRepo.setSources({ loadAsset });
    const page = await AppConfigRepo.getMessageHtml(
      '<p>好<img src=x onerror="alert(1)"></p><script>x()</script>',
    );
    await AppConfigRepo.getMessageHtml('<p>again</p>');
    expect(loadAsset).toHaveBeenCalledTimes(1);
    expect(page.startsWith('<!DOCTYPE html>')).toBe(true);
    expect(page).toContain('<style>.editor-style{color:red}</style>');
    expect(page).toContain('<body class="editor-style"><p>好<img src="x"></p></body></html>');
    expect(page).not.toMatch(/script|onerror/);
  });

  it('service addresses: an answer without the address fails, none gives none', async () => {
    engine.answer(
      ok({ url: 'https://help', webGuidePageUrl: 'https://guide', version: '8.1.0', log: '' }),
      ok(null),
    );
    expect(await AppConfigRepo.getWebApplicationUrl()).toBe('https://guide');
    // Both getters call the same endpoint; this one receives the second queued answer, whose data
    // is null, and so reports no version.
    expect(await AppConfigRepo.getUpdateVersion()).toBeUndefined();
    engine.answer(ok(null));
    await expect(AppConfigRepo.getOssToken('avatar')).rejects.toThrow();
    // Index 2 is the token request, after the two address calls above.
    expect(new URL(engine.requests[2]?.url ?? '').search).toBe('?type=avatar');
  });
});
