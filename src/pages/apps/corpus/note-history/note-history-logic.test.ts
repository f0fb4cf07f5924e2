import { afterEach, describe, expect, it } from 'vitest';
import { FakeWebView } from '@/component/webview/fake-web-view-engine.tsx';
import { locator } from '@/core/locator.ts';
import { type Startup, startServices } from '@/global/startup-fixture.ts';
import { note } from '@/pages/apps/corpus/corpus-test-kit.ts';
import {
  historyUrl,
  NoteHistoryLogic,
} from '@/pages/apps/corpus/note-history/note-history-logic.ts';

let app: Startup | undefined;
afterEach(() => {
  app?.stop();
  app = undefined;
});

describe('the note history page', () => {
  it("hands the id and token, by message to its origin, only to the server's history page, on every load", async () => {
    app = await startServices({ locator, ready: false, stored: { token: 'secret-token' } });
    const logic = new NoteHistoryLogic(note({ id: "n1'); alert(1); ('" }));
    const view = new FakeWebView();
    const history = historyUrl();
    for (const url of [
      history,
      'https://elsewhere.example/reditor/platforms/history',
      `${history}x`,
      history,
    ]) {
      view.history = [url];
      view.index = 0;
      await logic.pageLoaded(view, url);
    }
    const origin = new URL(history).origin;
    const args = JSON.stringify({ id: "n1'); alert(1); ('", token: 'secret-token' });
    expect(view.messages).toEqual([
      { message: { type: 'initHistory', args }, targetOrigin: origin },
      { message: { type: 'initHistory', args }, targetOrigin: origin },
    ]);
    expect(view.scripts).toEqual([]);
  });
});
