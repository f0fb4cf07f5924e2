/**
 * The projects the task pages reach: the source, copy and move pickers, the project label
 * library and the copy into a card. They read the project store of the sandbox when it has one
 * (`db.projects`), else a small store of their own that mirrors its first project.
 */

import { SandboxError } from './envelope.ts';
import type { SandboxDb, SeedAccount } from './seed.ts';

export interface PickerProject {
  id: string;
  companyId: number;
  name: string;
  creatorId: number;
  roles: Record<number, string>;
  deptIds: number[];
  archived: boolean;
  isTemplate: boolean;
  labels: { id: number; name: string; color: number }[];
}

export interface PickerModule {
  id: string;
  projectId: string;
  name: string;
  order: number;
}

export interface PickerCard {
  id: string;
  moduleId: string;
  name: string;
  order: number;
}

export interface PickerStore {
  projects: PickerProject[];
  modules: PickerModule[];
  cards: PickerCard[];
}

export const NO_PROJECT_RIGHT = '无权限';
export const CARD_GONE = '卡片不存在或已被删除';

function ownStore(): PickerStore {
  const project = (init: Partial<PickerProject> & Pick<PickerProject, 'id' | 'name'>) => ({
    companyId: 1,
    creatorId: 101,
    roles: {},
    deptIds: [],
    archived: false,
    isTemplate: false,
    labels: [],
    ...init,
  });
  return {
    projects: [
      project({
        id: 'p1',
        name: '移动端 8.0 迭代',
        roles: { 102: 'admin', 103: 'member', 104: 'member', 105: 'member', 106: 'member' },
        labels: [
          { id: 1, name: '前端', color: 2 },
          { id: 2, name: '后端', color: 3 },
        ],
      }),
      project({ id: 'p3', name: '2023 年会', archived: true }),
      project({ id: 'p5', name: '官网改版', creatorId: 103, roles: { 101: 'member' } }),
    ],
    modules: [
      { id: 'p1-m1', projectId: 'p1', name: '需求池', order: 1 },
      { id: 'p1-m2', projectId: 'p1', name: '设计', order: 2 },
      { id: 'p3-m1', projectId: 'p3', name: '筹备', order: 1 },
      { id: 'p5-m1', projectId: 'p5', name: '页面', order: 1 },
    ],
    cards: [
      { id: 'p1-m1-c1', moduleId: 'p1-m1', name: '待处理', order: 1 },
      { id: 'p1-m1-c2', moduleId: 'p1-m1', name: '进行中', order: 2 },
      { id: 'p1-m2-c1', moduleId: 'p1-m2', name: '待处理', order: 1 },
      { id: 'p3-m1-c1', moduleId: 'p3-m1', name: '节目', order: 1 },
      { id: 'p5-m1-c1', moduleId: 'p5-m1', name: '首页', order: 1 },
    ],
  };
}

const ownStores = new WeakMap<SandboxDb, PickerStore>();

export function projectStore(db: SandboxDb): PickerStore {
  const shared = (db as unknown as { projects?: PickerStore }).projects;
  if (shared) return shared;
  let own = ownStores.get(db);
  if (!own) {
    own = ownStore();
    ownStores.set(db, own);
  }
  return own;
}

/** The account's role in the project: its creator, a listed member, or through a department. */
export function roleIn(project: PickerProject, account: SeedAccount): string | undefined {
  if (account.companyId !== project.companyId) return undefined;
  if (project.creatorId === account.id) return 'owner';
  const role = project.roles[account.id];
  if (role) return role;
  return project.deptIds.some((id) => account.departmentIds.includes(id)) ? 'member' : undefined;
}

/** The projects a member may put tasks into, in store order. */
export function projectsOf(db: SandboxDb, account: SeedAccount): PickerProject[] {
  return projectStore(db).projects.filter(
    (p) => !p.archived && !p.isTemplate && roleIn(p, account) !== undefined,
  );
}

export function byOrder<T extends { order: number }>(list: T[]): T[] {
  return [...list].sort((a, b) => a.order - b.order);
}

export function modulesOf(db: SandboxDb, projectId: string): PickerModule[] {
  return byOrder(projectStore(db).modules.filter((m) => m.projectId === projectId));
}

export function cardsOf(db: SandboxDb, moduleId: string): PickerCard[] {
  return byOrder(projectStore(db).cards.filter((c) => c.moduleId === moduleId));
}

export interface CardAt {
  project: PickerProject;
  module: PickerModule;
  card: PickerCard;
}

/** The card and where it is, for a member of its project; refused otherwise. */
export function cardFor(db: SandboxDb, cardId: unknown, account: SeedAccount): CardAt {
  const store = projectStore(db);
  const card = typeof cardId === 'string' ? store.cards.find((c) => c.id === cardId) : undefined;
  const module = card && store.modules.find((m) => m.id === card.moduleId);
  const project = module && store.projects.find((p) => p.id === module.projectId);
  if (!card || !module || !project || project.archived) throw new SandboxError(404, CARD_GONE);
  if (!roleIn(project, account)) throw new SandboxError(403, NO_PROJECT_RIGHT);
  return { project, module, card };
}

/**
 * Where a task in a card of the task pages' own store shows it belongs; nothing when the
 * sandbox's project store is there (its task records say so themselves).
 */
export function ownCardFields(db: SandboxDb, cardId: string): Record<string, unknown> {
  if ((db as unknown as { projects?: PickerStore }).projects || !cardId) return {};
  const store = projectStore(db);
  const card = store.cards.find((c) => c.id === cardId);
  const module = card && store.modules.find((m) => m.id === card.moduleId);
  const project = module && store.projects.find((p) => p.id === module.projectId);
  if (!card || !module || !project) return {};
  return {
    from: {
      type: 'kanban',
      kanbanId: project.id,
      kanbanName: project.name,
      kanbanChildId: module.id,
      kanbanChildName: module.name,
      kanbanCardId: card.id,
      kanbanCardName: card.name,
    },
  };
}
