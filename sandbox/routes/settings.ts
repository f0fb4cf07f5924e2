import type { RequestContext, Router } from '../router.ts';

function origin(ctx: RequestContext): string {
  const host = ctx.headers.host;
  return typeof host === 'string' && host ? `http://${host}` : '';
}

/** What the settings pages ask of the service: the help centre's address. */
export function settingsRoutes(router: Router): void {
  for (const platform of ['android', 'ios']) {
    router.get(`/task/${platform}/v1/helpCenter/url`, (ctx) => ({
      url: `${origin(ctx)}/site/help/index.html`,
    }));
  }
}
