import { CallRecorder, PlatformUnavailableError } from './platform-channel.ts';

/**
 * The app's own "share" plugin (third-party sign-in and sharing). Every answer is a map;
 * anything else fails the call.
 */
export interface ShareChannel {
  invoke(method: string, args: Record<string, unknown>): Promise<Record<string, unknown>>;
}

/** Browser build: set-up calls succeed with nothing to do; sign-in and sharing are unavailable. */
export class WebShareChannel implements ShareChannel {
  async invoke(method: string): Promise<Record<string, unknown>> {
    if (method === 'initUMConfigure' || method === 'initPlatformConfig') return {};
    throw new PlatformUnavailableError(`share.${method}`);
  }
}

/** Records every call and answers from a per-method table. */
export class FakeShareChannel extends CallRecorder implements ShareChannel {
  readonly answers = new Map<string, Record<string, unknown> | Error>();

  async invoke(method: string, args: Record<string, unknown>): Promise<Record<string, unknown>> {
    this.record(method, args);
    const answer = this.answers.get(method) ?? {};
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
