import { action, makeObservable, observable } from 'mobx';

/** The gallery page shown (index into the drawer's entries). */
export class WidgetComponentsState {
  index = 0;

  constructor() {
    makeObservable(this, { index: observable, setIndex: action });
  }

  setIndex(index: number): void {
    this.index = index;
  }
}
