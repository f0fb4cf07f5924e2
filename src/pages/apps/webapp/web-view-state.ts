import { makeAutoObservable } from 'mobx';

/** The web page "/webpage" shows: its address and title, as the route's arguments gave them. */
export class WebViewState {
  constructor(
    /** "" when the arguments held no address; the browser then says it cannot open it. */
    readonly url: string,
    readonly title: string,
  ) {
    makeAutoObservable(this);
  }
}
