import { CallRecorder, Listeners } from './platform-channel.ts';

/** Media another app shared into this one. */
export interface SharedMedia {
  /** The conversation the share came from, when the platform says. */
  conversationIdentifier?: string;
  content?: string;
  attachments?: SharedAttachment[];
}

export interface SharedAttachment {
  path: string;
  type: 'image' | 'video' | 'audio' | 'file';
}

/** Incoming share intents: the media the app was started with, and media shared while it runs. */
export interface ShareIntent {
  getInitialMedia(): Promise<SharedMedia | undefined>;
  onMedia(handler: (media: SharedMedia) => void): () => void;
}

/** Browser build: nothing is ever shared in. */
export class WebShareIntent implements ShareIntent {
  async getInitialMedia(): Promise<SharedMedia | undefined> {
    return undefined;
  }
  onMedia(): () => void {
    return () => {};
  }
}

export class FakeShareIntent extends CallRecorder implements ShareIntent {
  initial: SharedMedia | undefined;
  private readonly stream = new Listeners<SharedMedia>();

  async getInitialMedia(): Promise<SharedMedia | undefined> {
    this.record('getInitialMedia');
    return this.initial;
  }
  onMedia(handler: (media: SharedMedia) => void): () => void {
    return this.stream.add(handler);
  }
  share(media: SharedMedia): void {
    this.stream.emit(media);
  }
}
