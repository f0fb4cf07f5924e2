import { makeObservable, observable } from 'mobx';
import { ToolbarStatusViewModel } from '@/component/editor/toolbar-status-view-model.ts';

/** The editor's observables for a page state that hosts the local editor. */
export class EditorState {
  stylePanelOpen = false;
  toolbarStatus = new ToolbarStatusViewModel();
  editorFocused = false;

  constructor() {
    makeObservable(this, {
      stylePanelOpen: observable,
      toolbarStatus: observable.ref,
      editorFocused: observable,
    });
  }
}
