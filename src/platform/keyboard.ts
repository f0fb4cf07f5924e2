import { Listeners } from './platform-channel.ts';

/** Soft-keyboard visibility and the command that hides it; found in the locator under this class. */
export abstract class Keyboard {
  abstract onVisibilityChange(handler: (visible: boolean) => void): () => void;
  abstract hide(): Promise<void>;
}

/**
 * Browser build: the keyboard shows as the visual viewport shrinking well below the
 * window; hiding it means blurring the focused field.
 */
export class WebKeyboard extends Keyboard {
  onVisibilityChange(handler: (visible: boolean) => void): () => void {
    const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!viewport) return () => {};
    let visible = false;
    const update = () => {
      const now = viewport.height < window.innerHeight * 0.75;
      if (now !== visible) {
        visible = now;
        handler(now);
      }
    };
    viewport.addEventListener('resize', update);
    return () => viewport.removeEventListener('resize', update);
  }

  async hide(): Promise<void> {
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  }
}

export class FakeKeyboard extends Keyboard {
  hidden = 0;
  private readonly stream = new Listeners<boolean>();

  onVisibilityChange(handler: (visible: boolean) => void): () => void {
    return this.stream.add(handler);
  }
  async hide(): Promise<void> {
    this.hidden++;
  }
  set(visible: boolean): void {
    this.stream.emit(visible);
  }
  get subscriberCount(): number {
    return this.stream.size;
  }
}
