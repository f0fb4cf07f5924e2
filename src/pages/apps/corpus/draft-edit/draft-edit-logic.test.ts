import { afterEach, describe, expect, it } from 'vitest';
import type { NoteDto } from '@/apis/dto/corpus/note-dto.ts';
import { JsBridge } from '@/component/editor/js-bridge.ts';
import { EventBus } from '@/core/event-bus.ts';
import { locator } from '@/core/locator.ts';
import { RefreshDraftListMessage } from '@/global/messages.ts';
import { type Startup, startServices } from '@/global/startup-fixture.ts';
import { EditorContentsView, fakeCorpusApi, note } from '@/pages/apps/corpus/corpus-test-kit.ts';
import { DraftEditLogic } from '@/pages/apps/corpus/draft-edit/draft-edit-logic.ts';

let app: Startup | undefined;
afterEach(() => {
  app?.stop();
  app = undefined;
});

async function open(draft?: NoteDto) {
  app = await startServices({ locator, ready: false });
  const fake = fakeCorpusApi();
  const toasts: string[] = [];
  const posted: string[] = [];
  locator.find(EventBus).listen(RefreshDraftListMessage, (m) => posted.push(m.draft.id ?? ''));
  const logic = new DraftEditLogic(draft, {
    api: fake.api,
    navigator: app.navigator,
    toast: (t) => toasts.push(t),
    contentWaitMs: 20,
  });
  const view = new EditorContentsView();
  const bridge = new JsBridge(Promise.resolve(view));
  return { logic, fake, toasts, posted, view, bridge };
}

describe('saving a draft', () => {
  it('a new draft is created with its body under "无标题", then edited by its id and only renamed', async () => {
    const s = await open();
    expect(s.logic.state.isEdit).toBe(false);
    s.fake.answers.createDraft = () => note({ id: 'd9', name: '无标题' });
    s.fake.answers.updateDraft = () => note({ id: 'd9', name: '周末' });
    await s.logic.save(s.bridge, '  ');
    expect(s.fake.named('createDraft')).toEqual([['无标题', '{"html":"<p>正文</p>"}']]);
    expect(s.logic.state.isEdit).toBe(true);
    // What is written from now on goes to the saved draft: the page starts again on its id.
    await new Promise((r) => setTimeout(r, 0));
    const init = s.view.calls.at(-1) ?? '';
    expect(init).toMatch(/^jsBridge\.initReditor\(.*,"doc_normal"\)$/);
    expect(init).toContain('\\"id\\":\\"d9\\"');

    await s.logic.save(s.bridge, '周末');
    expect(s.fake.named('updateDraft')).toEqual([['d9', '周末']]);
    expect(s.fake.named('createDraft')).toHaveLength(1);
    expect(s.logic.state.draftModel.name).toBe('周末');
    expect(s.posted).toEqual(['d9', 'd9']);
  });

  it('contents that do not come in time save nothing and say so', async () => {
    const s = await open();
    s.view.contents = undefined;
    await s.logic.save(s.bridge, '标题');
    expect(s.toasts).toEqual(['网络出现错误，请稍后再试！']);
    expect(s.fake.calls).toEqual([]);
    expect(s.logic.state.isEdit).toBe(false);
  });

  it('a refused save keeps the draft as it was, new and without a menu', async () => {
    const s = await open();
    s.fake.answers.createDraft = () => {
      throw new Error('服务器繁忙');
    };
    await s.logic.save(s.bridge, '标题');
    expect(s.logic.state.isEdit).toBe(false);
    expect(s.posted).toEqual([]);
  });
});
