/*
 * Lets the signed-in account read its quadrants and rename one of them. Both routes work on the
 * account record itself, so a new title shows in the next read.
 */
import { SandboxError } from '../envelope.ts';
import type { Router } from '../router.ts';
import { currentAccount } from '../session.ts';

/** The user's names of the four priority quadrants. */
export function userConfigRoutes(router: Router): void {
  router.get('/task/v2_1/androidQuadrant', (ctx) =>
    currentAccount(ctx).quadrants.map((quadrant) => ({ ...quadrant })),
  );

  router.put('/task/v2_1/androidQuadrant', (ctx) => {
    const account = currentAccount(ctx);
    const { pContainer, title } = ctx.body;
    const quadrant = account.quadrants.find((q) => q.pContainer === pContainer);
    // Both checks come before the assignment, so a refused request leaves the title unchanged.
    if (!quadrant) throw new SandboxError(400, '未知的象限');
    if (typeof title !== 'string') throw new SandboxError(400, '请填写象限名称');
    quadrant.title = title;
    return null;
  });
}
