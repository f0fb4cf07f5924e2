import { showDefaultDialog } from '@/component/dialog/show-default-dialog.tsx';

/** What leaving with typed text drops, and the question before it. */
export const DISCARD_TEXT = '离开后，已输入的内容将丢失';

/**
 * Asks before a page is left with what was typed and not sent: true leaves without it,
 * false (or the dialog closed otherwise) stays to go on writing.
 */
export function askDiscard(title: string, leaveText = '不保存离开'): Promise<boolean> {
  return showDefaultDialog<boolean>(DISCARD_TEXT, title, {
    textCancel: '继续编辑',
    onCancel: () => {},
    textConfirm: leaveText,
    onConfirm: (close) => close(true),
  }).then((leave) => leave === true);
}
