import { describe, expect, it } from 'vitest';
import { decodeTomatoPayload } from '@/pages/apps/task/detail/task-web-app-detail-page.tsx';

/** As the web application sends it: Base64 of the UTF-8 bytes of the URI-encoded JSON. */
function payload(json: string): string {
  const bytes = new TextEncoder().encode(encodeURIComponent(json));
  return btoa(String.fromCharCode(...bytes));
}

describe('the web application starting the pomodoro', () => {
  it.each([
    [payload('{"id":"t9","name":"写周报"}'), 't9'],
    [payload('{"name":"没有任务"}'), undefined],
    [payload('["t9"]'), undefined],
    [payload('"t9"'), undefined],
    ['不是 Base64', undefined],
    [btoa('%E0%A4%A'), undefined],
  ])('%s names the task %s', (text, id) => {
    expect(decodeTomatoPayload(text)).toBe(id);
  });
});
