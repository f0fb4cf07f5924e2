import type { RequestContext } from './router.ts';

/**
 * Where a real service would send a text message with a verification code: the sandbox writes
 * it to its log instead (the `npm start` output), so a code can be typed in wherever the app
 * asks for one.
 */
export function sendCodeMessage(ctx: RequestContext, phone: string, code: string): void {
  ctx.log(`text message to ${phone}: 验证码 ${code}`);
}
