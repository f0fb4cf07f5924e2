/*
 * Checks the creation of a notebook at the level of its controller, without rendering a page.
 * open() starts the services, builds the controller over a fake API, lets its first load settle
 * and puts the creation route on the navigator. The tests then look at three effects: the request
 * sent, the refresh messages counted and the route left on top.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ApiException } from '@/apis/api-exception.ts';
import { CorpusGroupDto } from '@/apis/dto/corpus-group-dto.ts';
import { MembersDto } from '@/apis/dto/members-dto.ts';
import { EventBus } from '@/core/event-bus.ts';
import { locator } from '@/core/locator.ts';
import { RefreshCorpusListMessage } from '@/global/messages.ts';
import { type Startup, startServices } from '@/global/startup-fixture.ts';
import { CorpusCreateLogic } from '@/pages/apps/corpus/corpus-create/corpus-create-logic.ts';
import { fakeCorpusApi, settle } from '@/pages/apps/corpus/corpus-test-kit.ts';

let app: Startup | undefined;
afterEach(() => {
  app?.stop();
  app = undefined;
});

async function open() {
  app = await startServices({ locator, ready: false });
  // This user becomes the notebook's first member in onReady, so it must be set before the
  // controller gets ready.
  app.users.findMe = () => MembersDto.fromJson({ id: '101', showName: '林一' });
  const fake = fakeCorpusApi();
  fake.answers.getCorpusGroupList = () => [CorpusGroupDto.fromJson({ id: 'g1', name: '工作' })];
  const toasts: string[] = [];
  const logic = new CorpusCreateLogic({
    api: fake.api,
    navigator: app.navigator,
    toast: (t) => toasts.push(t),
  });
  logic.onReady();
  await settle();
  let reloads = 0;
  locator.find(EventBus).listen(RefreshCorpusListMessage, () => {
    reloads += 1;
  });
  // The route is opened so that back() has a page to leave: a success ends on /index, a refusal
  // stays on /app/corpus/create.
  void app.navigator.toNamed('/app/corpus/create');
  return { logic, fake, toasts, reloads: () => reloads };
}

describe('a new notebook', () => {
  it('is sent with the current user as its only member and the chosen group, then the page closes', async () => {
    const s = await open();
    s.logic.changeCorpusName('新文集');
    s.logic.changeChoiceGroup('g1', '工作');
    await s.logic.create();
    const [params] = s.fake.named('createCorpus')[0] ?? [];
    // The member id 101 was never chosen in the test; it comes from the current user set in
    // onReady.
    expect(params).toMatchObject({
      name: '新文集',
      corpusGroupId: 'g1',
      memberIds: '101',
      deptIds: '',
      position: 'top',
      attribute: 'company',
    });
    await settle();
    expect([s.reloads(), app?.navigator.current?.name]).toEqual([1, '/index']);
  });

  it('a refused one keeps the page with what was typed, and says why', async () => {
    const s = await open();
    // The fake reports the refusal through the callback and then returns normally, so the
    // controller cannot rely on a thrown error.
    s.fake.answers.createCorpus = (_p, onError) =>
      (onError as (e: ApiException) => boolean)(new ApiException(400, '请输入文集名称'));
    await s.logic.create();
    expect(s.toasts).toEqual(['请输入文集名称']);
    expect([s.reloads(), app?.navigator.current?.name]).toEqual([0, '/app/corpus/create']);
  });
});
