/*
 * Checks the project list when its loads fail, from a start without a network to a failed refresh
 * with one. The single scenario runs in order against the same controller, so each step relies on
 * the state the step before left behind.
 */
import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { locator } from '@/core/locator.ts';
import type { AppNavigator } from '@/core/navigator.ts';
import { WAITING_FOR_NETWORK } from '@/global/connectivity-service.ts';
import { type Startup, startServices } from '@/global/startup-fixture.ts';
import {
  PROJECTS_LOAD_FAILED_TEXT,
  ProjectLogic,
} from '@/pages/apps/plan/project/project-logic.ts';
import { ProjectState } from '@/pages/apps/plan/project/project-state.ts';
import {
  FakeProjectRepository,
  makeProject,
  settle,
} from '@/pages/apps/plan/project-test-fixture.ts';
import type { ConnectivityResult } from '@/platform/connectivity.ts';

let app: Startup | undefined;
let logic: ProjectLogic | undefined;
afterEach(() => {
  logic?.onClose();
  app?.stop();
  app = undefined;
});

describe('the project list without a network', () => {
  it('says it waits for the network rather than 暂无项目, and loads once the network is back', async () => {
    app = await startServices({ locator, ready: false });
    const repo = new FakeProjectRepository();
    repo.groups = [{ id: 'all', name: '所有项目', kanbanCount: 1 }];
    repo.projectsByGroup = { all: [makeProject({ id: 'a' })] };
    repo.failures.set('projects', new Error('网络错误'));
    repo.failures.set('groups', new Error('网络错误'));
    // The controller's network reaction tracks this value, so it must be observable; a change to a
    // plain object would go unnoticed.
    const net = observable({ connectivity: 'none' as ConnectivityResult });
    logic = new ProjectLogic(new ProjectState('all'), repo, {} as AppNavigator, net);
    logic.onReady();
    await settle();
    expect([logic.state.loadStatus, logic.state.projects]).toEqual(['error', []]);
    expect(logic.loadFailedText).toBe(WAITING_FOR_NETWORK);

    // Going from 'none' to 'wifi' turns the tracked condition from false to true, and the list
    // reloads because its status is 'error'.
    runInAction(() => {
      net.connectivity = 'wifi';
    });
    await settle();
    expect(logic.state.loadStatus).toBe('ready');
    expect(logic.state.projects.map((p) => p.id)).toEqual(['a']);
    expect(logic.loadFailedText).toBeUndefined();
    // The groups are asked for twice because the first failure left them empty; had they loaded,
    // only the projects would be asked for again.
    expect(repo.take()).toEqual(['projects all', 'groups', 'projects all', 'groups']);

    // With a network, a failed pull says the load failed and keeps no stale list.
    repo.failures.set('projects', new Error('服务器错误'));
    // The network is still 'wifi', so the same 'error' status now gives the other text.
    await logic.refreshData();
    await settle();
    expect([logic.state.projects, logic.loadFailedText]).toEqual([[], PROJECTS_LOAD_FAILED_TEXT]);
  });
});
