/*
 * Drives ProjectLogic through a fake repository and a fake navigator, checking what the list shows
 * and which requests it makes. A helper builds a started controller over three groups; a test then
 * changes the fakes, calls the controller, lets pending promises finish with settle and reads the
 * state. The repository keeps a log that take returns and empties, so tests that compare exact
 * requests often call take first to drop those of the start.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { EventBus } from '@/core/event-bus.ts';
import { locator } from '@/core/locator.ts';
import type { AppNavigator } from '@/core/navigator.ts';
import { RefreshProjectListMessage } from '@/global/messages.ts';
import { type Startup, startServices } from '@/global/startup-fixture.ts';
import { ProjectLogic } from '@/pages/apps/plan/project/project-logic.ts';
import { ProjectState } from '@/pages/apps/plan/project/project-state.ts';
import {
  FakeProjectRepository,
  makeProject,
  refusal,
  settle,
} from '@/pages/apps/plan/project-test-fixture.ts';
import { RouteNames } from '@/routers/route-names.ts';

let app: Startup | undefined;
afterEach(() => {
  app?.stop();
  app = undefined;
});

/**
 * The default group seeds currentGroupId. The loads begun by onReady may still be pending on
 * return, so callers settle before they read projects; passing a repository lets a test hold an
 * answer back beforehand.
 */
async function open(defaultGroup = 'all', repo = new FakeProjectRepository()) {
  app = await startServices({ locator, ready: false });
  repo.groups = [
    { id: 'all', name: '所有项目', kanbanCount: 3 },
    { id: 'star', name: '星标项目', kanbanCount: 1 },
    { id: 'g1', name: '研发项目', kanbanCount: 2 },
  ];
  repo.projectsByGroup = {
    all: [makeProject({ id: 'a', isStar: true }), makeProject({ id: 'b' })],
    star: [makeProject({ id: 'a', isStar: true })],
    g1: [makeProject({ id: 'b' })],
  };
  const results = new Map<string, unknown>();
  const opened: string[] = [];
  // Answers toNamed from results at once, so create sees a page come back with the value set for
  // its route name, or with undefined when none was set.
  const navigator = {
    toNamed: async (name: string) => {
      opened.push(name);
      return results.get(name);
    },
  } as unknown as AppNavigator;
  const logic = new ProjectLogic(new ProjectState(defaultGroup), repo, navigator);
  logic.onReady();
  return { logic, state: logic.state, repo, results, opened };
}

const ids = (list: { id?: string }[]) => list.map((x) => x.id);

describe('project list', () => {
  it('titles "所有项目" until the groups come, then the name of the user default group', async () => {
    const repo = new FakeProjectRepository();
    const release = repo.hold('groups');
    const { state } = await open('g1', repo);
    expect(state.title).toBe('所有项目');
    release();
    await settle();
    expect(state.title).toBe('研发项目');
    expect(ids(state.projects)).toEqual(['b']);
    // Projects come before groups because onReady asks for them first, without waiting for either
    // answer.
    expect(repo.take()).toEqual(['projects g1', 'groups']);
  });

  it('a default group that no group matches is titled "所有项目" and still asked for', async () => {
    const { state, repo } = await open('gone');
    await settle();
    expect(state.title).toBe('所有项目');
    expect(repo.take()).toContain('projects gone');
  });

  it.each([
    ['star', ['b']],
    ['all', ['a', 'b']],
  ])('unstarring in the group "%s" leaves %j, the star gone', async (group, left) => {
    const { logic, state, repo } = await open(group);
    await settle();
    // Adds a second starred project, since the star group starts with 'a' alone: the row left over
    // shows that just the unstarred one goes.
    if (group === 'star') repo.projectsByGroup.star?.push(makeProject({ id: 'b', isStar: true }));
    await logic.refreshData();
    await settle();
    const a = state.projects.find((p) => p.id === 'a');
    // No reload follows, so the list itself drops the row: in "star" [a, b] becomes [b], in "all"
    // both stay.
    await logic.switchStar(a as never);
    expect(ids(state.projects)).toEqual(left);
    expect(a?.isStar).toBe(false);
    expect(repo.take().at(-1)).toBe('put a isStar=false');
  });

  it('a refused star or rename leaves the row as it was', async () => {
    const { logic, state, repo } = await open();
    await settle();
    const a = state.projects[0];
    // A failure set here counts for one call, which is why it is set again for the rename and why
    // the last rename goes through.
    repo.failures.set('put', refusal());
    await logic.switchStar(a as never);
    const refused = refusal();
    repo.failures.set('put', refused);
    // The rename's dialog hears of the refusal, to keep the name typed.
    await expect(logic.rename(a as never, '新名字')).rejects.toBe(refused);
    expect([a?.isStar, a?.name]).toEqual([true, '移动端迭代']);
    expect(await logic.rename(a as never, '新名字')).toBe(true);
    expect(state.projects[0]?.name).toBe('新名字');
  });

  it('switching to the group shown reloads nothing; another group reloads its projects', async () => {
    const { logic, repo } = await open();
    await settle();
    repo.take();
    // The id stays "all", and a MobX reaction doesn't run its effect for an unchanged value.
    logic.switchGroup({ id: 'all' });
    await settle();
    expect(repo.take()).toEqual([]);
    logic.switchGroup({ id: 'g1' });
    await settle();
    expect(repo.take()).toEqual(['projects g1']);
  });

  it('a created project reloads the projects and the groups; leaving creation reloads nothing', async () => {
    const { logic, repo, results, opened } = await open();
    await settle();
    repo.take();
    await logic.create();
    expect(repo.take()).toEqual([]);
    // create reloads only for a ProjectModel instance, so the answer has to be a built project,
    // not a plain object.
    results.set(RouteNames.projectCreate, makeProject({ id: 'new' }));
    await logic.create();
    await settle();
    expect(repo.take()).toEqual(['projects all', 'groups']);
    expect(opened).toEqual([RouteNames.projectCreate, RouteNames.projectCreate]);
  });

  it('the settings page message reloads the projects but not the group counts', async () => {
    const { repo } = await open();
    await settle();
    repo.take();
    locator.find(EventBus).post(new RefreshProjectListMessage());
    await settle();
    expect(repo.take()).toEqual(['projects all']);
  });
});
