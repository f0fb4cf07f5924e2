import { locator } from '@/core/locator.ts';
import { CallRecorder } from './platform-channel.ts';

/** Plain text out of the app: the clipboard and the system share sheet. */
export abstract class TextShare {
  abstract copy(text: string): Promise<void>;
  /** Resolves when the sheet closed (shared or cancelled). */
  abstract share(text: string): Promise<void>;
}

/** The page's own copy command, for pages the Clipboard API does not serve (plain http). */
function copyBySelection(text: string): void {
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.append(field);
  field.select();
  const copied = document.execCommand('copy');
  field.remove();
  if (!copied) throw new Error('the text could not be copied');
}

async function copyText(text: string): Promise<void> {
  try {
    await navigator.clipboard.writeText(text);
  } catch {
    copyBySelection(text);
  }
}

/** Browser build: the Clipboard API, and the Web Share API (the clipboard where there is none). */
export class WebTextShare implements TextShare {
  copy(text: string): Promise<void> {
    return copyText(text);
  }

  async share(text: string): Promise<void> {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text });
      } catch (error) {
        // Cancelling the sheet is not a failure.
        if ((error as { name?: string }).name !== 'AbortError') throw error;
      }
      return;
    }
    await copyText(text);
  }
}

/** The text share of this build, registered at start-up (a device build registers the native one). */
export function textShare(): TextShare {
  return locator.find(TextShare);
}

export class FakeTextShare extends CallRecorder implements TextShare {
  failure: Error | undefined;

  async copy(text: string): Promise<void> {
    this.record('copy', text);
    if (this.failure) throw this.failure;
  }

  async share(text: string): Promise<void> {
    this.record('share', text);
    if (this.failure) throw this.failure;
  }
}
