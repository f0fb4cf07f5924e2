import { CallRecorder, PlatformUnavailableError } from './platform-channel.ts';

/** The start method's argument: text to text, values may be absent. */
export type SupportChatArgs = Record<string, string | undefined>;

/** An error the chat SDK itself reports (as opposed to a missing SDK). */
export class SupportChatError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'SupportChatError';
  }
}

/** The customer-support chat SDK: started once with the user's support profile, then it runs the chat. */
export interface SupportChat {
  /** Starts the chat ("ZCSobot_Plugin_Start_SDK" on a device) and yields the SDK's answer. */
  start(args: SupportChatArgs): Promise<Record<string, unknown>>;
}

/** Browser build: there is no chat SDK. */
export class WebSupportChat implements SupportChat {
  async start(): Promise<Record<string, unknown>> {
    throw new PlatformUnavailableError('support chat');
  }
}

/** Records every start; answers with `answer`, or fails with it when it is an error. */
export class FakeSupportChat extends CallRecorder implements SupportChat {
  answer: Record<string, unknown> | Error = { started: true };

  async start(args: SupportChatArgs): Promise<Record<string, unknown>> {
    this.record('start', args);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
