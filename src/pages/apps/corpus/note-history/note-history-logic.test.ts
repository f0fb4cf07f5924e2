/*
 * Checks when the history page is handed the note id and login token, and in what form. A fake web
 * view records page calls and scripts separately, so the test can tell a value passed to a method
 * from text run as script.
 */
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
// Stops the started services and forgets them, so a later test begins with its own; the optional
// call covers a start that failed.
afterEach(() => {
  app?.stop();
  app = undefined;
});

describe('the note history page', () => {
  it("hands the id and token, as a value of a page call, only to the server's history page, on every load", async () => {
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
      // Makes the view's current address agree with the loaded one, so in this loop the two checks
      // in pageLoaded see the same page.
      view.history = [url];
      view.index = 0;
      await logic.pageLoaded(view, url);
    }
    // The frame moved on before the call: the token stays.
    view.history = ['https://elsewhere.example/'];
    await logic.pageLoaded(view, history);
    const args = JSON.stringify({ id: "n1'); alert(1); ('", token: 'secret-token' });
    const call = `jsBridge.initHistory(${JSON.stringify(args)})`;
    // Of the five loads only the first and fourth count: the others have a foreign host, an extra
    // trailing character, or a current address that differs from the loaded one. The arguments are
    // encoded twice, once as an object and once as the string passed to the method.
    expect(view.calls).toEqual([call, call]);
    expect(view.scripts).toEqual([]);
  });
});
