/*
 * Drives ProjectCreateLogic with fakes for the repository, the users, the navigator and the toast,
 * and checks what is sent, what is shown and what the page hands back. A helper waits for the
 * templates to load and clears the request log, so a test starts from a filled page and sees just
 * its own requests. Answers of other pages are put in results before the call that opens them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemberTracker } from '@/common/models/member-tracker.ts';
import { locator } from '@/core/locator.ts';
import type { AppNavigator } from '@/core/navigator.ts';
import { type Startup, startServices } from '@/global/startup-fixture.ts';
import { ProjectCreateLogic } from '@/pages/apps/plan/project_create/project-create-logic.ts';
import { ProjectCreateState } from '@/pages/apps/plan/project_create/project-create-state.ts';
import {
  FakeProjectRepository,
  FakeUsers,
  makeMember,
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
 * The default id derives from the name, such as 'k-周报' for '周报', so two calls with the same name
 * give equal templates in separate objects.
 */
const t = (name: string, id = `k-${name}`) => ({
  name,
  templateKanbanId: id,
  cover: `${name}.png`,
});

async function open(
  templates = [
    { name: '我的模版', children: [t('迭代看板'), t('周报')] },
    { name: '研发管理', children: [t('敏捷开发'), t('缺陷跟踪')] },
  ],
) {
  app = await startServices({ locator, ready: false });
  const repo = new FakeProjectRepository();
  repo.templates = templates;
  const toasts: string[] = [];
  const results = new Map<string, unknown>();
  // A marker no creation would hand back, so a test can tell a page that stayed open from one that
  // was closed with a result.
  let popped: unknown = 'still open';
  const navigator = {
    toNamed: async (name: string, options: { arguments?: unknown } = {}) => {
      const answer = results.get(name);
      // A function gets the arguments the page was opened with, for answers that depend on them;
      // other values come back as they are.
      return typeof answer === 'function' ? answer(options.arguments) : answer;
    },
    back: (value: unknown) => {
      popped = value;
      return true;
    },
  } as unknown as AppNavigator;
  const logic = new ProjectCreateLogic(new ProjectCreateState(), repo, new FakeUsers(), {
    navigator,
    toast: (text) => toasts.push(text),
  });
  logic.onReady();
  await settle();
  repo.take();
  // popped is a function because the value changes after this return; a copied value would stay at
  // the marker.
  return { logic, state: logic.state, repo, toasts, results, popped: () => popped };
}

const names = (list: { name?: string }[]) => list.map((x) => x.name);

describe('project creation', () => {
  it('offers the first category, custom templates first, with its first template chosen', async () => {
    const { state } = await open();
    expect(names(state.commonTemplates)).toEqual(['迭代看板', '周报']);
    expect(state.selectedTemplate?.name).toBe('迭代看板');
    // The member comes from findMe of the fake users: the current user belongs to the project from
    // the start.
    expect(state.members.map((m) => m.id)).toEqual(['101']);
  });

  it('an empty name is refused before sending; spaces are a name, sent as typed', async () => {
    const { logic, repo, toasts, popped } = await open();
    await logic.create();
    expect([toasts, repo.take()]).toEqual([['项目名称不能为空'], []]);
    logic.changeProjectName('  ');
    await logic.create();
    // Four spaces stand between the ids and the template: a separator, the two spaces of the name
    // and another separator.
    expect(repo.take()).toEqual(['create [101]    k-迭代看板']);
    expect((popped() as { name?: string }).name).toBe('  ');
  });

  it('a refused creation keeps the page with what was entered', async () => {
    const { logic, repo, popped, state } = await open();
    logic.changeProjectName('新项目');
    repo.failures.set('create', refusal('项目名称不能超过50个字', 400));
    await logic.create();
    // The marker is unchanged because back is called only after the repository has answered with a
    // project.
    expect([popped(), state.name]).toEqual(['still open', '新项目']);
  });

  it('a template picked in the gallery comes second and chosen; going back changes nothing', async () => {
    const { logic, state, results } = await open();
    results.set(RouteNames.projectTemplate, undefined);
    await logic.pickProjectTemplate();
    expect(names(state.commonTemplates)).toEqual(['迭代看板', '周报']);

    results.set(RouteNames.projectTemplate, t('缺陷跟踪'));
    await logic.pickProjectTemplate();
    expect(names(state.commonTemplates)).toEqual(['迭代看板', '缺陷跟踪', '周报']);
    expect(state.selectedTemplate?.name).toBe('缺陷跟踪');

    // Confirmed at once, the gallery hands back what it was opened with.
    results.set(RouteNames.projectTemplate, (selected: unknown) => ({ ...(selected as object) }));
    // The copy is a new object, so it has to match by content: the old entry is taken out and the
    // copy goes in at index 1, which keeps the order and leaves no duplicate.
    await logic.pickProjectTemplate();
    expect(names(state.commonTemplates)).toEqual(['迭代看板', '缺陷跟踪', '周报']);
  });

  it('without templates the project starts blank', async () => {
    const { logic, state, repo } = await open([]);
    expect(state.selectedTemplate).toBeUndefined();
    logic.changeProjectName('空白');
    await logic.create();
    expect(repo.take()).toEqual(['create [101] 空白 ']);
  });

  it('the member picker sets the members it comes back with', async () => {
    const { logic, state, results } = await open();
    results.set(RouteNames.contacts, (params: { origin?: MemberTracker }) => {
      // Adds to the tracker it was opened with and returns that same one, so the result holds the
      // current user and the new member.
      params.origin?.members.add(makeMember(102));
      return params.origin;
    });
    await logic.addUser();
    expect(state.members.map((m) => m.id)).toEqual(['101', '102']);
    expect(state.memberTracker).toBeInstanceOf(MemberTracker);
  });
});
