import { CallRecorder } from './platform-channel.ts';

/** The one shared player of the app's own sounds (bells, tomato scenes). */
export interface AssetAudioPlayer {
  /** Stops what is playing, then plays the asset at `path` (relative to the app's assets). */
  play(path: string, loop: boolean): Promise<void>;
  stop(): void;
}

function assetUrl(path: string): string {
  const base: unknown = import.meta.env?.BASE_URL;
  return `${typeof base === 'string' ? base : '/'}${path}`;
}

/** Browser build: one audio element, reused, so a new sound always cuts the previous one. */
export class WebAssetAudioPlayer implements AssetAudioPlayer {
  private element: HTMLAudioElement | undefined;

  async play(path: string, loop: boolean): Promise<void> {
    this.stop();
    this.element ??= new Audio();
    const audio = this.element;
    audio.src = assetUrl(path);
    audio.loop = loop;
    await audio.play();
  }

  stop(): void {
    const audio = this.element;
    if (!audio || audio.paused) return;
    audio.pause();
    audio.currentTime = 0;
  }
}

/** Records every call; `playing` is the sound that would be heard now. */
export class FakeAssetAudioPlayer extends CallRecorder implements AssetAudioPlayer {
  playing: string | undefined;

  async play(path: string, loop: boolean): Promise<void> {
    if (this.playing !== undefined) this.stop();
    this.record('play', path, loop);
    this.playing = path;
  }

  stop(): void {
    this.record('stop');
    this.playing = undefined;
  }

  get played(): string[] {
    return this.callsOf('play').map((args) => String(args[0]));
  }
}
