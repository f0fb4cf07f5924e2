/**
 * The projects as the task pages reach them: the source, copy and move pickers, the project
 * label library and the copy into a card, over the sandbox's project store.
 */

import { projectRole } from './project-tasks.ts';
import type { SandboxDb } from './seed.ts';
import type { SeedCard, SeedModule, SeedProject } from './seed-projects.ts';
import type { SeedAccount } from './seed-rows.ts';

/** The projects a member may put tasks into, in store order. */
export function projectsOf(db: SandboxDb, account: SeedAccount): SeedProject[] {
  return db.projects.projects.filter(
    (p) => !p.archived && !p.isTemplate && projectRole(p, account) !== undefined,
  );
}

function byOrder<T extends { order: number }>(list: T[]): T[] {
  return [...list].sort((a, b) => a.order - b.order);
}

export function modulesOf(db: SandboxDb, projectId: string): SeedModule[] {
  return byOrder(db.projects.modules.filter((m) => m.projectId === projectId));
}

export function cardsOf(db: SandboxDb, moduleId: string): SeedCard[] {
  return byOrder(db.projects.cards.filter((c) => c.moduleId === moduleId));
}

/** The project a label of a project library belongs to. */
export function projectOfLabel(db: SandboxDb, id: number): SeedProject | undefined {
  return db.projects.projects.find((p) => p.labels.some((l) => l.id === id));
}
