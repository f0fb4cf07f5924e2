import { locator } from '@/core/locator.ts';
import { CallRecorder } from './platform-channel.ts';

/** Hands an address to another app of the system (phone, messages, mail). */
export abstract class UrlLauncher {
  /** Whether some app of the system takes addresses like this one. */
  abstract canLaunch(url: string): Promise<boolean>;
  /** Opens the address outside the app; false when nothing took it. */
  abstract launch(url: string): Promise<boolean>;
}

function schemeOf(url: string): string {
  try {
    return new URL(url).protocol;
  } catch {
    return '';
  }
}

/**
 * Browser build: hands nothing to the system. A browser places no call and, on a computer, has
 * no app for messages or mail, so a clicked "tel:", "sms:" or "mailto:" answered the user with
 * nothing (and in Chromium once left the page taking no touch input until a reload). Callers
 * go through the hand-off, which copies what the address carries and says so.
 */
export class WebUrlLauncher implements UrlLauncher {
  async canLaunch(_url: string): Promise<boolean> {
    return false;
  }

  async launch(_url: string): Promise<boolean> {
    return false;
  }
}

/** Records every call; launches the schemes listed in `launchable` (a phone's, at first). */
export class FakeUrlLauncher extends CallRecorder implements UrlLauncher {
  readonly launchable = new Set(['tel:', 'sms:', 'mailto:']);

  async canLaunch(url: string): Promise<boolean> {
    this.record('canLaunch', url);
    return this.launchable.has(schemeOf(url));
  }

  async launch(url: string): Promise<boolean> {
    this.record('launch', url);
    return this.launchable.has(schemeOf(url));
  }

  /** The addresses handed to `launch`, in order. */
  get launched(): string[] {
    return this.callsOf('launch').map((args) => String(args[0]));
  }
}

/** The launcher of this build, registered at start-up (a device build registers the native one). */
export function urlLauncher(): UrlLauncher {
  return locator.find(UrlLauncher);
}
