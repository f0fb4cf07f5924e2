import { afterEach, describe, expect, it } from 'vitest';
import type { NoteDto } from '@/apis/dto/corpus/note-dto.ts';
import { JsBridge } from '@/component/editor/js-bridge.ts';
import { FakeWebView } from '@/component/webview/fake-web-view-engine.tsx';
import { locator } from '@/core/locator.ts';
import { type Startup, startServices } from '@/global/startup-fixture.ts';
import { fakeCorpusApi, note } from '@/pages/apps/corpus/corpus-test-kit.ts';
import { DraftEditLogic } from '@/pages/apps/corpus/draft-edit/draft-edit-logic.ts';

let app: Startup | undefined;
afterEach(() => {
  app?.stop();
  app = undefined;
});

/** The editor's document with nothing in it, as the editor page gives it. */
const EMPTY = '{"ops":[{"insert":"\\n"}],"html":"<p><br></p>"}';

/** An editor page whose "getContents" gives `contents` (never, when null). */
class EditorView extends FakeWebView {
  constructor(private readonly contents: string | null) {
    super();
  }
  override callPageMethod(_object: string, method: string): Promise<unknown> {
    if (!method.startsWith('getContents')) return Promise.resolve(undefined);
    return this.contents === null ? new Promise(() => {}) : Promise.resolve(this.contents);
  }
}

async function open(draft: NoteDto | undefined, contents: string | null = EMPTY) {
  app = await startServices({ locator, ready: false });
  const fake = fakeCorpusApi();
  const asked: string[] = [];
  let leave = true;
  const logic = new DraftEditLogic(draft, {
    api: fake.api,
    navigator: app.navigator,
    toast: () => {},
    askDiscard: async () => {
      asked.push('discard?');
      return leave;
    },
    contentWaitMs: 20,
    leaveWaitMs: 20,
  });
  const bridge = new JsBridge(Promise.resolve(new EditorView(contents)));
  return {
    logic,
    fake,
    asked,
    bridge,
    stayOnAsking: () => {
      leave = false;
    },
  };
}

describe('leaving a draft', () => {
  it.each([
    ['nothing written', '', EMPTY, false],
    ['a typed title', '周会', EMPTY, true],
    ['typed text', '', '{"ops":[{"insert":"要点\\n"}],"html":"<p>要点</p>"}', true],
    [
      'a picture alone',
      '',
      '{"ops":[{"insert":"\\n"}],"html":"<p><img src=\\"a.png\\"></p>"}',
      true,
    ],
    ['an editor that gives nothing', '', null, true],
  ])('leaving a new draft with %s', async (_what, title, contents, asks) => {
    const s = await open(undefined, contents);
    expect(await s.logic.leave(s.bridge, title)).toBe(true);
    expect(s.asked).toHaveLength(asks ? 1 : 0);
    expect(s.fake.calls).toEqual([]);
  });

  it.each([
    ['its saved title', '周会', '周会', false],
    ['a blank title, saved as 无标题', '无标题', '  ', false],
    ['another title', '周会', '周会纪要', true],
  ])('leaving a saved draft with %s', async (_what, name, title, asks) => {
    const s = await open(note({ id: 'd1', name }), '{"ops":[{"insert":"正文\\n"}]}');
    await s.logic.leave(s.bridge, title);
    expect(s.asked).toHaveLength(asks ? 1 : 0);
  });

  it('"继续编辑" keeps the page and sends nothing', async () => {
    const s = await open(undefined);
    s.stayOnAsking();
    expect(await s.logic.leave(s.bridge, '周会')).toBe(false);
    expect(s.fake.calls).toEqual([]);
  });
});

describe('saving a draft', () => {
  it('two taps on the check mark make one draft', async () => {
    const s = await open(undefined, '{"ops":[{"insert":"要点\\n"}]}');
    s.fake.answers.createDraft = () => note({ id: 'd9', name: '周会' });
    await Promise.all([s.logic.save(s.bridge, '周会'), s.logic.save(s.bridge, '周会')]);
    expect(s.fake.named('createDraft')).toHaveLength(1);
    expect(s.logic.state.isEdit).toBe(true);
  });
});
