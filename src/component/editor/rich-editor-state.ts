import { computed, makeObservable, observable } from 'mobx';
import { DocType } from '@/component/editor/js-bridge.ts';
import { ToolbarStatusViewModel } from '@/component/editor/toolbar-status-view-model.ts';

/** What is shown under the editor. */
export const EditorPanelType = {
  none: 'none',
  keyboard: 'keyboard',
  text: 'text',
  attach: 'attach',
} as const;
export type EditorPanelType = (typeof EditorPanelType)[keyof typeof EditorPanelType];

/** The page state every rich-text editor page builds on. */
export class RichEditorState {
  toolbarStatus = new ToolbarStatusViewModel();
  docType: DocType = DocType.create;
  /** Set from the editor's focus reports, cleared on save; nothing redraws on it. */
  editorFocused = false;
  panelType: EditorPanelType = EditorPanelType.keyboard;
  /** A save is on its way: the save button shows it, and leaving waits for it. */
  saving = false;

  constructor() {
    makeObservable(this, {
      toolbarStatus: observable.ref,
      docType: observable,
      panelType: observable,
      saving: observable,
      readMode: computed,
    });
  }

  get readMode(): boolean {
    return this.docType === DocType.read;
  }
}
