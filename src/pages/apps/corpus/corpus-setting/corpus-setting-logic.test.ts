/*
 * Checks how CorpusSettingLogic changes the shared notebook record and which messages follow. Each
 * case begins with open, which starts the services, builds the logic over an observable box and
 * fake endpoints, and collects posted messages in an array. What a fake endpoint answers or throws
 * is set per case before the logic is called.
 */
import { observable } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { ApiException } from '@/apis/api-exception.ts';
import type { CorpusDto } from '@/apis/dto/corpus-dto.ts';
import { EventBus } from '@/core/event-bus.ts';
import { locator } from '@/core/locator.ts';
import { RefreshCorpusListMessage, RefreshCorpusMessage } from '@/global/messages.ts';
import { type Startup, startServices } from '@/global/startup-fixture.ts';
import { CorpusSettingLogic } from '@/pages/apps/corpus/corpus-setting/corpus-setting-logic.ts';
import { corpus, fakeCorpusApi } from '@/pages/apps/corpus/corpus-test-kit.ts';

/**
 * Kept at module level so that afterEach can stop the services even when a test fails halfway.
 */
let app: Startup | undefined;
afterEach(() => {
  app?.stop();
  app = undefined;
});

async function open() {
  app = await startServices({ locator, ready: false });
  const fake = fakeCorpusApi();
  // Made outside the logic, as an opener would hold it, so reading it later shows what the opener
  // sees.
  const model = observable.box<CorpusDto>(corpus({ id: 'c1', name: '旧', isStar: false }), {
    deep: false,
  });
  const logic = new CorpusSettingLogic(model, { api: fake.api, navigator: app.navigator });
  // Both listeners write to one array, so the order of the messages is checked along with their
  // number.
  const posted: string[] = [];
  const bus = locator.find(EventBus);
  bus.listen(RefreshCorpusMessage, (m) => posted.push(`corpus ${m.corpus.name}`));
  bus.listen(RefreshCorpusListMessage, () => posted.push('list'));
  return { logic, fake, model, posted };
}

describe('notebook settings', () => {
  it("a rename shows at once in the opener's observable and tells the tree and the home", async () => {
    const s = await open();
    s.fake.answers.putCorpus = () => corpus({ id: 'c1', name: '新' });
    await s.logic.changeName('新');
    // Lets a timer turn pass, so listeners called a little after the save are counted too.
    await new Promise((r) => setTimeout(r, 0));
    expect(s.model.get().name).toBe('新');
    expect(s.posted).toEqual(['corpus 新', 'list']);
  });

  it('a refused rename answers false, for its sheet to keep the name typed, and tells nobody', async () => {
    const s = await open();
    s.fake.answers.putCorpus = () => {
      throw new ApiException(500, '服务器繁忙');
    };
    expect(await s.logic.changeName('新')).toBe(false);
    expect([s.model.get().name, s.posted]).toEqual(['旧', []]);
  });

  it('a refused star goes back, and tells nobody', async () => {
    const s = await open();
    s.fake.answers.switchStar = () => {
      throw new ApiException(500, '服务器繁忙');
    };
    // Not awaited yet: switchStar runs up to its first await at once, so the star is already on
    // before the refusal is handled.
    const star = s.logic.switchStar(true);
    expect(s.model.get().isStar).toBe(true);
    await star;
    expect(s.model.get().isStar).toBe(false);
    expect(s.posted).toEqual([]);
  });

  it("deleting from the notebook's page returns to the home; a refused delete closes nothing", async () => {
    const s = await open();
    void app?.navigator.toNamed('/app/corpus/detail');
    void app?.navigator.toNamed('/app/corpus/setting');
    s.fake.answers.deleteCorpus = () => {
      throw new ApiException(403, '无权限');
    };
    await s.logic.deleteCorpus();
    expect(app?.routes().at(-1)).toBe('/app/corpus/setting');
    s.fake.answers.deleteCorpus = () => true;
    // The first back closes the settings; the detail page is then current, so a second back closes
    // it as well and only '/index' is left.
    await s.logic.deleteCorpus();
    expect(app?.routes()).toEqual(['/index']);
  });
});
