/*
 * Runs the settings logic against a fake repository, a counted page stack and the event bus of the
 * started services. The cases check the call sent, the project left in the opener's box, the
 * messages told and the pages closed. open builds all of this afresh and hands back the probes;
 * the hook after each case stops the services.
 */
import { observable } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import type { MembersDto } from '@/apis/dto/members-dto.ts';
import { RecordIdSet } from '@/apis/dto/record-id-set.ts';
import { MemberTracker } from '@/common/models/member-tracker.ts';
import type { ProjectModel } from '@/common/models/project-model.ts';
import { EventBus, type EventMessage } from '@/core/event-bus.ts';
import { locator } from '@/core/locator.ts';
import type { AppNavigator } from '@/core/navigator.ts';
import { makeUser, type Startup, startServices } from '@/global/startup-fixture.ts';
import { ProjectSettingLogic } from '@/pages/apps/plan/project_setting/project-setting-logic.ts';
import { ProjectSettingState } from '@/pages/apps/plan/project_setting/project-setting-state.ts';
import {
  FakeProjectRepository,
  makeProject,
  refusal,
} from '@/pages/apps/plan/project-test-fixture.ts';

/**
 * Kept outside open so that the hook can stop the services even when a case fails halfway.
 */
let app: Startup | undefined;
afterEach(() => {
  app?.stop();
  app = undefined;
});

/**
 * Opens the settings as user 101, by default the project's creator, with three pages on the stack.
 * The box starts with the given project, and the repository holds a differently named one to load.
 */
async function open(project = makeProject({ creatorId: 101 }), routes = 3) {
  app = await startServices({ locator, ready: false });
  app.global.globalUser = makeUser({ id: 101 });
  const messages: string[] = [];
  locator.find(EventBus).listenAll((message: EventMessage) => {
    messages.push(message.constructor.name);
  });
  const repo = new FakeProjectRepository();
  repo.project = makeProject({ name: '服务器上的名字', creatorId: 101 });
  // Echoes the sent parameters as the server's new project, so a change comes back in the answer.
  repo.putAnswer = (params) => makeProject({ ...params, creatorId: 101 });
  let stack = routes;
  const navigator = {
    back: () => {
      // The last page cannot be closed: at 1, back answers false and leaves the count alone.
      if (stack <= 1) return false;
      stack -= 1;
      return true;
    },
  } as unknown as AppNavigator;
  // deep: false keeps the project as the very object put in, which the comparisons by identity
  // below rely on.
  const box = observable.box<ProjectModel>(project, { deep: false });
  const logic = new ProjectSettingLogic(new ProjectSettingState(box), repo, navigator);
  logic.onReady();
  // Lets the load begun by onReady settle; the take after it discards the calls made so far, so a
  // case sees only its own.
  await new Promise((resolve) => setTimeout(resolve, 0));
  repo.take();
  return { logic, box, repo, messages, stack: () => stack };
}

describe('project settings', () => {
  it('puts the fresh project into the opener own box', async () => {
    const { box } = await open();
    expect(box.get().name).toBe('服务器上的名字');
  });

  it.each([
    [
      'sinking',
      (l: ProjectSettingLogic) => l.switchSinking(true),
      'isTaskSinking=true',
      ['RefreshProjectMessage'],
    ],
    [
      'the name',
      (l: ProjectSettingLogic) => l.changeName('新名'),
      'name=新名',
      ['RefreshProjectListMessage'],
    ],
    [
      'the group',
      (l: ProjectSettingLogic) => l.changeGroup('g1'),
      'kanbanGroupId=g1',
      ['RefreshProjectListMessage'],
    ],
    [
      'the owner kind',
      (l: ProjectSettingLogic) => l.checkedBelong('person'),
      'attribute=person',
      ['RefreshProjectListMessage'],
    ],
    [
      'the star',
      (l: ProjectSettingLogic) => l.switchStar(true),
      'isStar=true',
      ['RefreshProjectListMessage'],
    ],
    [
      'the creator as executor',
      (l: ProjectSettingLogic) => l.switchAddCreatorAsMember(true),
      'isAddCreatorAsMember=true',
      [],
    ],
    [
      'members only',
      (l: ProjectSettingLogic) => l.switchOnlyMemberCanSee(true),
      'isOnlyMemberCanSee=true',
      [],
    ],
  ])('changing %s sends %s, takes the answer and tells %j', async (_c, change, sent, told) => {
    const { logic, repo, messages, box } = await open();
    await change(logic);
    expect(repo.take()).toEqual([`put p1 ${sent}`]);
    expect(messages).toEqual(told);
    // The load on opening put the server's project into the box, so another object here shows that
    // the put's answer took its place.
    expect(box.get()).not.toBe(repo.project);
  });

  it('a refused change keeps the model and tells nobody', async () => {
    const { logic, repo, messages, box } = await open();
    const before = box.get();
    repo.failures.set('put', refusal());
    // switchSinking resolves although the put was refused, whereas changeName in the next case
    // passes the refusal on.
    await logic.switchSinking(true);
    expect([box.get(), messages]).toEqual([before, []]);
  });

  it('a refused name rejects, for its sheet to keep the name typed; the model stays', async () => {
    const { logic, repo, messages, box } = await open();
    const before = box.get();
    const refused = refusal();
    repo.failures.set('put', refused);
    await expect(logic.changeName('新名字')).rejects.toBe(refused);
    expect([box.get(), messages]).toEqual([before, []]);
  });

  it('leaving the chosen-members page unchanged still sends the members and departments', async () => {
    const { logic, repo } = await open();
    const tracker = MemberTracker.fromProject(
      makeProject({ members: [{ id: '101' }, { id: '102' }], depts: [{ id: '11' }] }),
    );
    // Ids are sent joined by commas, in the record's order. The empty tracker further down still
    // sends both keys, with nothing behind them, and does not leave them out.
    await logic.updateMember(tracker);
    expect(repo.take()).toEqual(['put p1 memberIds=101,102,deptIds=11']);
    await logic.updateMember(MemberTracker.operate(new RecordIdSet<MembersDto>([])));
    expect(repo.take()).toEqual(['put p1 memberIds=,deptIds=']);
  });

  it.each([
    ['deleting', (l: ProjectSettingLogic) => l.deleteProject(), 'delete p1'],
    ['leaving', (l: ProjectSettingLogic) => l.quitProject(), 'quit p1'],
    ['archiving', (l: ProjectSettingLogic) => l.archiveProject(), 'archive p1'],
  ])('%s tells the list and closes the settings and the page below', async (_c, run, call) => {
    const { logic, repo, messages, stack } = await open();
    await run(logic);
    expect(repo.take()).toEqual([call]);
    expect(messages).toEqual(['RefreshProjectListMessage']);
    // Two pages were closed: 3 became 1.
    expect(stack()).toBe(1);
  });

  it('a refused delete leaves the page open; the main frame is never closed', async () => {
    const refused = await open();
    refused.repo.failures.set('delete', refusal());
    await refused.logic.deleteProject();
    expect([refused.stack(), refused.messages]).toEqual([3, []]);
    // open replaces app, and the hook stops only the latest one, so the first start is stopped by
    // hand.
    app?.stop();
    // With two pages the first back leaves 1, and a further one would be answered with false, so
    // the count stays at 1.
    const shallow = await open(makeProject({ creatorId: 101 }), 2);
    await shallow.logic.deleteProject();
    expect(shallow.stack()).toBe(1);
  });

  it('the owner is the creator, compared as text', async () => {
    const { logic, box } = await open();
    expect(logic.isProjectOwner()).toBe(true);
    // The box is set directly, so the answer has to come from the current project and not from one
    // remembered at opening.
    box.set(makeProject({ creatorId: 102 }));
    expect(logic.isProjectOwner()).toBe(false);
  });
});
