import { Listeners } from './platform-channel.ts';

/** Links that open the app: the one it was launched with, then every later one. */
export interface AppLinks {
  onLink(handler: (link: string) => void): () => void;
}

/**
 * Browser build: a page has no custom scheme, so the link it was launched with comes in its
 * address, as "?link=" followed by the URL-encoded app link ("widget://taskdetail?id=…").
 */
export class WebAppLinks implements AppLinks {
  constructor(private readonly address: () => string = () => globalThis.location?.href ?? '') {}

  onLink(handler: (link: string) => void): () => void {
    let link: string | null = null;
    try {
      link = new URL(this.address()).searchParams.get('link');
    } catch {
      link = null;
    }
    let live = true;
    if (link) {
      const launching = link;
      queueMicrotask(() => {
        if (live) handler(launching);
      });
    }
    return () => {
      live = false;
    };
  }
}

export class FakeAppLinks implements AppLinks {
  private readonly stream = new Listeners<string>();
  onLink(handler: (link: string) => void): () => void {
    return this.stream.add(handler);
  }
  open(link: string): void {
    this.stream.emit(link);
  }
}
