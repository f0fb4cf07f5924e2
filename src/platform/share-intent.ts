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

/**
 * Browser build: text shared in the way of the Web Share Target API, as the "title" and "text"
 * (and "url") query parameters the app was opened with; read once, and then taken off the
 * address so a reload does not share it again.
 */
export class WebShareIntent implements ShareIntent {
  private read = false;

  constructor(private readonly location: () => Location | undefined = () => globalThis.location) {}

  async getInitialMedia(): Promise<SharedMedia | undefined> {
    const where = this.location();
    if (this.read || !where) return undefined;
    this.read = true;
    const query = new URLSearchParams(where.search);
    const parts = ['title', 'text', 'url']
      .map((key) => query.get(key))
      .filter((part): part is string => part !== null && part !== '');
    if (parts.length === 0) return undefined;
    for (const key of ['title', 'text', 'url']) query.delete(key);
    const rest = query.toString();
    globalThis.history?.replaceState(
      globalThis.history.state,
      '',
      `${where.pathname}${rest ? `?${rest}` : ''}${where.hash}`,
    );
    return { content: parts.join('\n') };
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
