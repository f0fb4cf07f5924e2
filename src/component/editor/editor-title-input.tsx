/*
 * Builds a plain input with an enlarged title style; `enabled` is forwarded only when given, so
 * null and undefined both leave the option out.
 */
import { textStyle } from '@/common/value/text-style.ts';
import { inputTextEditPlain } from '@/common/widgets/input-widgets.tsx';
import type { TextController } from '@/common/widgets/text-controller.ts';

/** The title field of the editor pages. */
export function buildEditorTitleInput(
  controller: TextController,
  { enabled }: { enabled?: boolean | null } = {},
) {
  return inputTextEditPlain(controller, '标题', {
    style: { ...textStyle('titleMedium'), fontSize: 18 },
    ...(enabled == null ? {} : { enabled }),
  });
}
