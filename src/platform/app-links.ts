import { Listeners } from './platform-channel.ts';

/** Links that open the app: the one it was launched with, then every later one. */
export interface AppLinks {
  onLink(handler: (link: string) => void): () => void;
}

/** Browser build: nothing opens the page by a custom scheme. */
export class WebAppLinks implements AppLinks {
  onLink(): () => void {
    return () => {};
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
