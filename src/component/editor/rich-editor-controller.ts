/*
 * Keeps the panel type in a page's editor state in step with the keyboard and the panel buttons.
 * The subclass supplies the state, and onReady binds it and starts a reaction that lives until the
 * disposers run. After that, a rising keyboard and the public panel methods all write the same
 * panelType field, so the latest event wins.
 */
import { action, makeObservable, reaction } from 'mobx';
import { AppPageController } from '@/common/controllers/app-page-controller.ts';
import type { UserEntity } from '@/common/models/user-entity.ts';
import { EditorPanelType, type RichEditorState } from '@/component/editor/rich-editor-state.ts';
import type { ToolbarStatusViewModel } from '@/component/editor/toolbar-status-view-model.ts';

/** Base of the pages hosting a rich-text editor: the panel under it follows the keyboard. */
export abstract class RichEditorController extends AppPageController {
  private boundState: RichEditorState | undefined;

  abstract get state(): RichEditorState;

  /** Puts the formatting the editor reports into the page state. */
  abstract toolbarStatusChanged(status: ToolbarStatusViewModel): void;

  constructor() {
    super();
    // The private switchPanel needs no entry because it runs only inside the two public switch
    // actions.
    makeObservable(this, {
      switchStylePanel: action,
      switchAttachPanel: action,
      clearPanel: action,
    });
  }

  override onReady(): void {
    super.onReady();
    if (this.boundState) throw new Error('the editor state is bound once');
    this.boundState = this.state;
    const state = this.boundState;
    this.disposers.add(
      reaction(
        () => this.keyboardVisible,
        (visible) => {
          // Only a keyboard coming up counts. Reacting to false too would overwrite the panel that
          // switchPanel had just set before hiding the keyboard.
          if (visible) state.panelType = EditorPanelType.keyboard;
        },
      ),
    );
  }

  switchStylePanel(): void {
    this.switchPanel(EditorPanelType.text);
  }

  switchAttachPanel(): void {
    this.switchPanel(EditorPanelType.attach);
  }

  clearPanel(): void {
    this.state.panelType = EditorPanelType.none;
  }

  get getUserEntity(): UserEntity {
    return this.globalService.globalUser;
  }

  /**
   * Choosing the open panel closes it and leaves the keyboard alone: text then text gives none,
   * while attach then text gives text and asks for the keyboard to hide.
   */
  private switchPanel(panel: EditorPanelType): void {
    const state = this.state;
    if (state.panelType === panel) {
      state.panelType = EditorPanelType.none;
      return;
    }
    state.panelType = panel;
    void this.hideKeyBoard();
  }
}
