import { CallRecorder } from './platform-channel.ts';

export type LoopMode = 'off' | 'all';

/** Plays the app's built-in sounds, one at a time. */
export interface AssetAudioPlayer {
  readonly isPlaying: boolean;
  open(assetPath: string, loop: LoopMode): Promise<void>;
  play(): Promise<void>;
  stop(): Promise<void>;
}

/** An audio element playing from the app's own files ("assets/…" beside the page). */
export class WebAssetAudioPlayer implements AssetAudioPlayer {
  private readonly audio = typeof Audio === 'undefined' ? undefined : new Audio();

  get isPlaying(): boolean {
    return this.audio !== undefined && !this.audio.paused && !this.audio.ended;
  }

  async open(assetPath: string, loop: LoopMode): Promise<void> {
    if (!this.audio) return;
    this.audio.src = new URL(assetPath, document.baseURI).toString();
    this.audio.loop = loop === 'all';
  }

  async play(): Promise<void> {
    await this.audio?.play();
  }

  async stop(): Promise<void> {
    if (!this.audio) return;
    this.audio.pause();
    this.audio.currentTime = 0;
  }
}

/** Records what was opened and played; plays until stopped. */
export class FakeAssetAudioPlayer extends CallRecorder implements AssetAudioPlayer {
  isPlaying = false;

  async open(assetPath: string, loop: LoopMode): Promise<void> {
    this.record('open', assetPath, loop);
  }

  async play(): Promise<void> {
    this.record('play');
    this.isPlaying = true;
  }

  async stop(): Promise<void> {
    this.record('stop');
    this.isPlaying = false;
  }
}
