/*
 * Opens the help centre through its route over a fake HTTP engine and checks the page after a good
 * answer and after a failed one. Each case sets the answer before opening the page, because the
 * request starts as soon as the page is ready.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { helperCenterRoute } from '@/pages/settings/helper/helper-center-route.ts';
import { openSettingsPage, settle } from '@/pages/settings/settings-test-kit.tsx';
import { type FakeHttpEngine, installFakeHttpEngine } from '@/utils/http/fake-http-engine.ts';

type Page = Awaited<ReturnType<typeof openSettingsPage>>;
let page: Page | undefined;
let engine: FakeHttpEngine;
const toast = vi.fn();

beforeEach(() => {
  // Installed anew for each case, so requests[0] belongs to the case that reads it.
  engine = installFakeHttpEngine({ toast, openLogin: vi.fn() });
  toast.mockReset();
});

afterEach(() => {
  page?.stop();
  // Cleared so that a case failing before its page opens doesn't stop the previous page again.
  page = undefined;
});

describe('the help centre', () => {
  it('opens the address the service names in the in-app browser', async () => {
    engine.answer({
      json: { code: 200, message: 'ok', data: { url: 'https://help.example.com/index.html' } },
    });
    page = await openSettingsPage([helperCenterRoute], '/settings/helper');
    await settle();
    expect(engine.requests[0]?.url).toContain('/task/android/v1/helpCenter/url');
    expect(screen.getByTitle('网页')).toHaveAttribute('src', 'https://help.example.com/index.html');
  });

  it('stays empty after a failed request, which shows its toast', async () => {
    engine.answer({ status: 500, json: { code: 500, message: '服务繁忙' } });
    page = await openSettingsPage([helperCenterRoute], '/settings/helper');
    await settle();
    expect(toast).toHaveBeenCalledWith('服务繁忙', 'error');
    // The failure leaves the state's url empty, which keeps the placeholder in place of the web
    // view.
    expect(screen.getByTestId('helper-empty')).toBeEmptyDOMElement();
    expect(screen.queryByTitle('网页')).not.toBeInTheDocument();
  });
});
