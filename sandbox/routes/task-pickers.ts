/*
 * Answers the pickers that place a task in a project, a module and a card, lists the task
 * templates, and copies a task into a card. The pickers start from the signed-in account's own
 * projects, so an id outside them gives an empty list. The copy refuses with an error instead, and
 * makes all its checks before it creates anything.
 */
import { SandboxError } from '../envelope.ts';
import {
  CARD_GONE,
  cardPlace,
  NO_PROJECT_RIGHT,
  placeNewProjectTask,
  projectRole,
} from '../project-tasks.ts';
import type { Json } from '../records.ts';
import type { Router } from '../router.ts';
import { currentAccount } from '../session.ts';
import { cardsOf, modulesOf, projectsOf } from '../task-projects.ts';
import { requireRight, visibleTasks } from '../task-rights.ts';
import { copyTask } from './task-detail.ts';
import { taskRecord } from './tasks.ts';

const SELECT = '/task/v2_1/androidSelectKanban';
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** Task templates every module offers; the first is preselected. */
const TEMPLATES = [
  { id: 1, name: '任务', isMilepost: false, isDefault: true },
  { id: 2, name: '里程碑', isMilepost: true, isDefault: false },
];

/** The project, module and card pickers of a task, its templates and the copy into a card. */
export function taskPickerRoutes(router: Router): void {
  router.get(`${SELECT}/defaultData`, (ctx) => {
    const account = currentAccount(ctx);
    // The default is the first entry at each level; taking it from an empty list gives undefined.
    const [project] = projectsOf(ctx.db, account);
    if (!project) return { hasKanban: false };
    const [module] = modulesOf(ctx.db, project.id);
    const [card] = module ? cardsOf(ctx.db, module.id) : [];
    const data: Json = { type: 'kanban', kanbanId: project.id, kanbanName: project.name };
    // Keys are added only for the levels that exist: a project without modules answers with its
    // own id and name and no module or card keys.
    if (module) Object.assign(data, { kanbanChildId: module.id, kanbanChildName: module.name });
    if (card) Object.assign(data, { kanbanCardId: card.id, kanbanCardName: card.name });
    return { hasKanban: true, data };
  });

  router.get(`${SELECT}/selectKanbanList`, (ctx) => {
    const account = currentAccount(ctx);
    return projectsOf(ctx.db, account).map((p) => ({ id: p.id, name: p.name }));
  });

  router.get(`${SELECT}/selectChildKanbanList`, (ctx) => {
    const account = currentAccount(ctx);
    const id = ctx.query.get('kanbanId');
    // A missing kanbanId is null and matches no project, so it ends here; the fallback to an empty
    // string below only satisfies the type.
    if (!projectsOf(ctx.db, account).some((p) => p.id === id)) return [];
    return modulesOf(ctx.db, id ?? '').map((m) => ({ id: m.id, name: m.name }));
  });

  router.get(`${SELECT}/selectKanbanCardList`, (ctx) => {
    const account = currentAccount(ctx);
    const id = ctx.query.get('childKanbanId') ?? '';
    const projects = projectsOf(ctx.db, account).map((p) => p.id);
    // The request names no project, so the module is searched in all projects of the account. That
    // search is also the access check.
    const module = projects.flatMap((p) => modulesOf(ctx.db, p)).find((m) => m.id === id);
    if (!module) return [];
    return cardsOf(ctx.db, module.id).map((c) => ({ id: c.id, name: c.name }));
  });

  router.get('/task/v3/taskTemplate/createTemplateList', (ctx) => {
    // Called for its check alone, as the templates are the same for every account.
    currentAccount(ctx);
    if (!ctx.query.get('kanbanChildId')) throw new SandboxError(400, 'kanbanChildId 不能为空');
    return TEMPLATES;
  });

  router.post('/task/api/android/v3/projectTask/copy', (ctx) => {
    const account = currentAccount(ctx);
    const { body } = ctx;
    // Searching only the visible tasks gives a hidden task the same answer as one that does not
    // exist.
    const task =
      typeof body.id === 'string'
        ? visibleTasks(ctx.db, account).find((t) => t.id === body.id)
        : undefined;
    if (!task) throw new SandboxError(400, '任务不存在或已被删除');
    requireRight(ctx.db, task, account, 'copyTask');
    if (typeof body.date !== 'string' || !DAY.test(body.date)) {
      throw new SandboxError(400, '日期格式错误: date 须为 yyyy-MM-dd');
    }
    const place = cardPlace(ctx.db, body.cardId);
    if (!place) throw new SandboxError(404, CARD_GONE);
    // Any role in the project is enough here, unlike changing its labels, which takes an owner or
    // admin.
    if (!projectRole(place.project, account)) throw new SandboxError(403, NO_PROJECT_RIGHT);
    // This handler's own checks are all behind it here, so a request they refuse leaves no stray
    // copy.
    const copy = copyTask(ctx.db, task);
    placeNewProjectTask(ctx.db, copy, { kanbanCardId: place.card.id, position: 'bottom' }, account);
    return taskRecord(ctx.db, copy, undefined, account);
  });
}
