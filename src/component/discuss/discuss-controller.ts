import { action, makeObservable } from 'mobx';
import type { FileEntity } from '@/apis/dto/file-entity.ts';
import { AppPageController } from '@/common/controllers/app-page-controller.ts';
import type { MemberViewModel } from '@/common/models/member-view-model.ts';
import { generateFileMessageHtmlBody } from '@/component/discuss/discuss-file-html.ts';
import type { DiscussInputController } from '@/component/discuss/discuss-input-controller.ts';
import {
  buildNodeSpan,
  generateHtml,
  type RichEditorNode,
} from '@/component/discuss/discuss-nodes.ts';
import { DiscussPanelType, type DiscussState } from '@/component/discuss/discuss-state.ts';
import { locator } from '@/core/locator.ts';
import { UuidGenerator } from '@/global/uuid-generator.ts';
import { logD } from '@/utils/log.ts';

/** The screen's bottom inset (the keyboard) and the bottom padding (the safe area). */
export interface ViewInsets {
  bottomInset: number;
  bottomPadding: number;
}

/** Base of the discussion pages: the input, mentions, emoji and attachment panels. */
export abstract class DiscussController extends AppPageController {
  abstract get state(): DiscussState;

  abstract sendHtmlMessage(html: string): unknown;

  abstract sendTextMessage(controller: DiscussInputController, text: string): unknown;

  abstract showAtMember(controller: DiscussInputController): unknown;

  constructor() {
    super();
    makeObservable(this, {
      updateKeyBoard: action,
      insertText: action,
      showAttach: action,
      showEmotion: action,
      updateText: action,
    });
  }

  /** The keyboard's height, less the safe area it covers; the panel grows to it. */
  computeAndUpdateHeight(insets: ViewInsets): number {
    const { bottomInset, bottomPadding } = insets;
    const height = bottomPadding < bottomInset ? bottomInset - bottomPadding : bottomInset;
    this.updateKeyBoard(height);
    logD(`keyboardSize = ${height}`);
    return height;
  }

  updateKeyBoard(height: number): void {
    this.state.panelHeight = Math.max(height, this.state.panelHeight);
  }

  /**
   * Adds `text` to the input: at the end when the selection is collapsed, before the
   * selection otherwise (the selected text stays). `removeAt` drops a trailing "@" first.
   */
  insertText(controller: DiscussInputController, text: string, removeAt = false): void {
    let current = controller.text;
    if (removeAt && current.endsWith('@')) current = current.slice(0, -1);
    const { selectionStart, selectionEnd } = controller;
    const collapsed = selectionStart === selectionEnd;
    const start = Math.min(Math.max(selectionStart, 0), current.length);
    const next = collapsed ? current + text : current.slice(0, start) + text + current.slice(start);
    const value = { text: next, selectionStart: next.length, selectionEnd: next.length };
    this.state.editingValue = value;
    controller.setValue(value);
    this.state.sendEnabled = next !== '';
  }

  insertEmoji(controller: DiscussInputController, emoji: string): void {
    this.insertText(controller, emoji);
  }

  showAttach(): void {
    this.switchPanel(DiscussPanelType.attach);
  }

  showEmotion(): void {
    this.switchPanel(DiscussPanelType.emotion);
  }

  updateText(controller: DiscussInputController): void {
    this.state.editingValue = controller.value;
    this.state.sendEnabled = controller.text !== '';
  }

  buildNodeSpan(text: string, members: readonly MemberViewModel[]): RichEditorNode[] {
    return buildNodeSpan(text, members);
  }

  generateHtml(nodes: readonly RichEditorNode[]): string {
    return generateHtml(nodes);
  }

  /**
   * Runs the send of a typed comment unless one is on its way already (a second tap or Enter
   * before the answer), so a comment is never posted twice.
   */
  protected async sendOnce(send: () => Promise<void>): Promise<void> {
    if (this.state.sending) return;
    this.state.setSending(true);
    try {
      await send();
    } finally {
      this.state.setSending(false);
    }
  }

  /** One comment holding every uploaded file, in order; nothing for none. */
  sendFilesMessage({
    fileEntity,
  }: {
    fileEntity: readonly (FileEntity | null | undefined)[];
  }): void {
    if (fileEntity.length === 0) return;
    const ids = locator.find(UuidGenerator);
    const uuid = () => ids.v1();
    const html = fileEntity.map((file) => generateFileMessageHtmlBody(file, uuid)).join('');
    void this.sendHtmlMessage(html);
  }

  private switchPanel(panel: DiscussPanelType): void {
    if (this.state.panelType === panel) {
      this.state.panelType = DiscussPanelType.none;
      return;
    }
    this.state.panelType = panel;
    void this.hideKeyBoard();
  }
}
