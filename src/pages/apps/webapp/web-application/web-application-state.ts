import { makeAutoObservable } from 'mobx';

export type WebApplicationStatus = 'loading' | 'ready' | 'error';

/** The web client's guide page: its address once the server gave one. */
export class WebApplicationState {
  status: WebApplicationStatus = 'loading';
  url = '';
  /** Why no page shows, when the server gave none. */
  message = '';

  constructor() {
    makeAutoObservable(this);
  }

  loaded(url: string): void {
    this.url = url;
    this.status = 'ready';
  }

  failed(message: string): void {
    this.message = message;
    this.status = 'error';
  }
}
