/*
 * Holds the comment field's text together with its selection, so that code outside the field can
 * insert at the right place. The field reports edits through `setValue` and cursor moves through
 * `setSelection`; others read a snapshot from `value`.
 */
import { action, makeObservable, observable } from 'mobx';
import { TextController } from '@/common/widgets/text-controller.ts';

/** The input's text and selection; a collapsed selection is the cursor. */
export interface EditingValue {
  text: string;
  selectionStart: number;
  selectionEnd: number;
}

export const emptyEditingValue: EditingValue = { text: '', selectionStart: 0, selectionEnd: 0 };

/** The comment input's text with its selection, as the field reports them. */
export class DiscussInputController extends TextController {
  selectionStart = 0;
  selectionEnd = 0;

  constructor(text = '') {
    super(text);
    this.selectionStart = text.length;
    this.selectionEnd = text.length;
    makeObservable(this, {
      selectionStart: observable,
      selectionEnd: observable,
      setValue: action,
      setSelection: action,
    });
  }

  /**
   * Builds a new object on each read, so a stored snapshot does not change with later edits.
   */
  get value(): EditingValue {
    return {
      text: this.text,
      selectionStart: this.selectionStart,
      selectionEnd: this.selectionEnd,
    };
  }

  /**
   * As one MobX action, this keeps reactions from seeing the new text with the old selection.
   */
  setValue(value: EditingValue): void {
    this.text = value.text;
    this.selectionStart = value.selectionStart;
    this.selectionEnd = value.selectionEnd;
  }

  setSelection(start: number, end: number): void {
    this.selectionStart = start;
    this.selectionEnd = end;
  }

  /**
   * Resets the selection along with the text, so no offset points past the now empty input.
   */
  override clear(): void {
    this.setValue(emptyEditingValue);
  }
}
