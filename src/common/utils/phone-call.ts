import { WebStandInText } from '@/platform/web-stand-in-texts.ts';
import { logD } from '@/utils/log.ts';

export interface PhoneCallDeps {
  /** Hands "tel:" to the system; false when nothing there places calls (the browser build). */
  launch(url: string): Promise<boolean>;
  copy(text: string): Promise<void>;
  toast(text: string): void;
}

/**
 * Calls a number through the phone app. Where there is none, the number goes to the clipboard
 * and the user is told so: the page never waits on a call that cannot be placed.
 */
export async function callPhone(number: string, deps: PhoneCallDeps): Promise<void> {
  if (await deps.launch(`tel:${number}`)) return;
  try {
    await deps.copy(number);
    deps.toast(WebStandInText.phoneCallCopied);
  } catch (error) {
    logD('callPhone: number not copied', error);
    deps.toast(`${WebStandInText.phoneCall}${number}`);
  }
}
