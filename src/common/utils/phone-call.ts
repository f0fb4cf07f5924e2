import { type HandOffDeps, handOff } from '@/common/utils/hand-off.ts';

export type PhoneCallDeps = HandOffDeps;

/**
 * Calls a number through the phone app. Where there is none, the number goes to the clipboard
 * and the user is told so: the page never waits on a call that cannot be placed.
 */
export function callPhone(number: string, deps: PhoneCallDeps): Promise<void> {
  return handOff(`tel:${number}`, deps);
}
