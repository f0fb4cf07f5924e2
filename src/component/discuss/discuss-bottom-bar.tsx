/*
 * Draws the comment input row: a controlled text field, an emoji button, and one last button that
 * is send or attach depending on whether the state allows sending. An edit is first written to the
 * input controller, then reported through `onAt` or `onChanged`. Both Enter and the send button
 * pass the controller's current text to `onSend`. What happens after that is up to the callbacks;
 * the bar itself changes nothing in the discuss state.
 */
import { observer } from 'mobx-react-lite';
import { textStyle } from '@/common/value/text-style.ts';
import { ThemeColor } from '@/common/value/theme-color.ts';
import type {
  DiscussInputController,
  EditingValue,
} from '@/component/discuss/discuss-input-controller.ts';
import type { DiscussState } from '@/component/discuss/discuss-state.ts';
import { Icon } from '@/res/icon.tsx';

export interface DiscussBottomBarProps {
  state: DiscussState;
  controller: DiscussInputController;
  /** The state's editing value: what the input held before this change. */
  value: EditingValue;
  onSend: (controller: DiscussInputController, text: string) => unknown;
  onAt: (controller: DiscussInputController) => unknown;
  onAttach: () => unknown;
  onEmotion: () => unknown;
  onChanged: (controller: DiscussInputController) => unknown;
}

/** A new "@" typed at the end asks for members to mention; any other change is plain text. */
export function isAtTyped(previous: string, next: string): boolean {
  return next.length > previous.length && next.endsWith('@');
}

const iconButton = {
  background: 'none',
  border: 0,
  padding: 4,
  color: ThemeColor.bodyLarge,
  display: 'flex',
} as const;

export const DiscussBottomBar = observer(function DiscussBottomBar(props: DiscussBottomBarProps) {
  // `sendEnabled` and `sending` are read during this observer's render, so a change to either one
  // redraws the bar without new props.
  const { state, controller, value, onSend, onAt, onAttach, onEmotion, onChanged } = props;
  return (
    <div style={{ height: 56, display: 'flex', alignItems: 'center', gap: 8, padding: '0 12px' }}>
      <input
        value={controller.text}
        placeholder="@你想提醒的成员"
        enterKeyHint="send"
        autoCorrect="off"
        autoComplete="off"
        style={{
          ...textStyle('bodyLarge'),
          flex: 1,
          height: 40,
          border: 0,
          borderRadius: 6,
          padding: '0 10px',
          background: ThemeColor.card,
          outline: 'none',
        }}
        onChange={(event) => {
          const input = event.target;
          const next = input.value;
          // The controller is updated before the callbacks run, because they receive the
          // controller and read the new text from it. A field that reports no selection gets the
          // cursor at the end.
          controller.setValue({
            text: next,
            selectionStart: input.selectionStart ?? next.length,
            selectionEnd: input.selectionEnd ?? next.length,
          });
          // Compared with `value`, not with the controller, which already holds `next` by now and
          // would never look shorter than it.
          if (isAtTyped(value.text, next)) void onAt(controller);
          else void onChanged(controller);
        }}
        onSelect={(event) => {
          const input = event.currentTarget;
          // Cursor moves and selections that leave the text alone arrive here. Without them, a
          // later insertion through the controller would work from an outdated selection.
          controller.setSelection(input.selectionStart ?? 0, input.selectionEnd ?? 0);
        }}
        onKeyDown={(event) => {
          // While an input method is composing, Enter confirms the candidate word, so it must not
          // send the half-written comment.
          if (event.key === 'Enter' && !event.nativeEvent.isComposing) {
            event.preventDefault();
            void onSend(controller, controller.text);
          }
        }}
      />
      <button type="button" aria-label="表情" style={iconButton} onClick={() => void onEmotion()}>
        <Icon icon={59750} size={28} />
      </button>
      {state.sendEnabled ? (
        <button
          type="button"
          aria-label="发送"
          aria-busy={state.sending}
          disabled={state.sending}
          onClick={() => void onSend(controller, controller.text)}
          style={{
            width: 44,
            height: 30,
            border: 0,
            borderRadius: 20,
            background: ThemeColor.primary,
            color: ThemeColor.card,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            // On its way: shown dimmed until the answer.
            opacity: state.sending ? 0.5 : 1,
          }}
        >
          <Icon icon={59733} size={20} color={ThemeColor.card} />
        </button>
      ) : (
        <button type="button" aria-label="附件" style={iconButton} onClick={() => void onAttach()}>
          <Icon icon={59721} size={28} />
        </button>
      )}
    </div>
  );
});

export function buildDiscussBottomBar(
  state: DiscussState,
  controller: DiscussInputController,
  value: EditingValue,
  onSend: DiscussBottomBarProps['onSend'],
  onAt: DiscussBottomBarProps['onAt'],
  onAttach: DiscussBottomBarProps['onAttach'],
  onEmotion: DiscussBottomBarProps['onEmotion'],
  onChanged: DiscussBottomBarProps['onChanged'],
) {
  return (
    <DiscussBottomBar
      {...{ state, controller, value, onSend, onAt, onAttach, onEmotion, onChanged }}
    />
  );
}
