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
 * The schemes a browser passes on to the system's own handlers. Not "tel:": a browser places
 * no call, and Chromium, handing the address to the system, takes no touch input afterwards
 * until the page is loaded again; callers say instead that the browser cannot call.
 */
const WEB_LAUNCHABLE = new Set(['sms:', 'mailto:']);

/** Browser build: the browser hands sms: and mailto: to the system; nothing else. */
export class WebUrlLauncher implements UrlLauncher {
  async canLaunch(url: string): Promise<boolean> {
    return WEB_LAUNCHABLE.has(schemeOf(url));
  }

  async launch(url: string): Promise<boolean> {
    if (!(await this.canLaunch(url))) return false;
    const anchor = document.createElement('a');
    anchor.href = url;
    anchor.rel = 'noopener noreferrer';
    anchor.click();
    return true;
  }
}

/** Records every call; launches the schemes listed in `launchable` (a phone's, at first). */
export class FakeUrlLauncher extends CallRecorder implements UrlLauncher {
  readonly launchable = new Set(['tel:', ...WEB_LAUNCHABLE]);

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
