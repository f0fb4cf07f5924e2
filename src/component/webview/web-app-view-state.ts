import { makeAutoObservable } from 'mobx';

/** What one shown in-app browser draws from. */
export class WebAppViewState {
  /** 0 to 1; the bar shows while it is below 1. */
  progress = 0;
  /** The web view has no page of its own history to go back to. */
  isRootBar = true;
  /** Counts the reports of the web history; each one is a settled state of it. */
  historyVersion = 0;
  /** The header's title. */
  title: string;
  /** A pull-to-refresh is running. */
  refreshing = false;

  constructor(title: string) {
    this.title = title;
    makeAutoObservable(this);
  }

  get showsProgress(): boolean {
    return this.progress < 1;
  }
}
