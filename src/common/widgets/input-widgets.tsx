/*
 * Renders single-line text inputs whose text lives in a TextController passed in by the caller.
 * The two exported functions only build the surrounding row and choose the styles; both hand the
 * controller to the shared Field, which shows its text and writes each edit back through
 * `setText`. The exported functions are called as plain functions rather than used as components.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { textStyle } from '@/common/value/text-style.ts';
import { ThemeColor } from '@/common/value/theme-color.ts';
import type { TextController } from '@/common/widgets/text-controller.ts';

type KeyboardType = 'text' | 'number' | 'phone' | 'email' | 'url' | 'password';

/**
 * This only suggests an on-screen keyboard. The input's type stays text or password, so 'number'
 * does not keep letters out, and 'password' does not mask anything; masking comes from
 * `obscureText`.
 */
const inputModes: Record<KeyboardType, 'text' | 'numeric' | 'tel' | 'email' | 'url'> = {
  text: 'text',
  number: 'numeric',
  phone: 'tel',
  email: 'email',
  url: 'url',
  password: 'text',
};

interface FieldProps {
  controller: TextController;
  hint?: string;
  style?: CSSProperties;
  enabled?: boolean;
  autofocus?: boolean;
  obscureText?: boolean;
  maxLength?: number;
  keyboardType?: KeyboardType;
  label?: string;
}

/**
 * A MobX observer redraws when observables read during its own render change. That is why the
 * controller is passed down whole and its text is read here, not in the functions that build the
 * row.
 */
const Field = observer(function Field({
  controller,
  hint,
  style,
  enabled = true,
  autofocus = false,
  obscureText = false,
  maxLength,
  keyboardType = 'text',
  label,
}: FieldProps) {
  return (
    <input
      className="k-input"
      type={obscureText ? 'password' : 'text'}
      inputMode={inputModes[keyboardType]}
      value={controller.text}
      placeholder={hint}
      aria-label={label ?? hint}
      disabled={!enabled}
      // biome-ignore lint/a11y/noAutofocus: callers ask for it on single-field sheets
      autoFocus={autofocus}
      autoCorrect="off"
      autoCapitalize="off"
      spellCheck={false}
      maxLength={maxLength}
      style={style}
      onChange={(event) => {
        // Refuse input beyond the limit (pasting included).
        const text = event.target.value;
        // Cuts by code point, so a surrogate pair is never split: with a limit of 2, 'a😀b' becomes
        // 'a😀'. Without a limit the text passes unchanged.
        controller.setText(
          maxLength === undefined ? text : Array.from(text).slice(0, maxLength).join(''),
        );
      }}
    />
  );
});

/** A borderless field, 44 high. */
export function inputTextEditPlain(
  controller: TextController,
  hint: string,
  {
    border,
    enabled,
    keyboardType = 'text',
    style,
  }: {
    /**
     * Spread last over the row's style, so it can also replace the height or alignment. The
     * input's own side padding of 4 likewise wins over any padding in `style`.
     */
    border?: CSSProperties;
    enabled?: boolean;
    keyboardType?: KeyboardType;
    style?: CSSProperties;
  } = {},
) {
  return (
    <div style={{ height: 44, display: 'flex', alignItems: 'center', ...border }}>
      <Field
        controller={controller}
        hint={hint}
        enabled={enabled ?? true}
        keyboardType={keyboardType}
        style={{ ...(style ?? textStyle('bodyLarge')), padding: '0 4px' }}
      />
    </div>
  );
}

export interface InputTextEditOptions {
  autofocus?: boolean;
  /**
   * Applied to the input itself, after the text style and padding, so it can override both; the
   * underline belongs to the outer box and stays.
   */
  border?: CSSProperties;
  contentPadding?: { left?: number; top?: number; right?: number; bottom?: number };
  hintText?: string;
  keyboardType?: KeyboardType;
  maxLength?: number;
  obscureText?: boolean;
  padding?: CSSProperties['padding'];
}

/** The underlined single-line field, 44 high; a length limit is enforced without a counter. */
export function inputTextEdit(controller: TextController, options: InputTextEditOptions = {}) {
  const {
    autofocus = false,
    border,
    contentPadding = {},
    hintText = '请输入',
    keyboardType = 'text',
    maxLength,
    obscureText = false,
    padding,
  } = options;
  // Each side defaults separately: `{ left: 12 }` becomes '0px 4px 8px 12px'. The bottom 8 lifts
  // the text off the underline, since the row aligns its input to the bottom edge.
  const { left = 0, top = 0, right = 4, bottom = 8 } = contentPadding;
  return (
    <div
      style={{
        height: 44,
        padding,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'flex-end',
        borderBottom: `0.5px solid ${ThemeColor.divider}`,
      }}
    >
      <Field
        controller={controller}
        hint={hintText}
        autofocus={autofocus}
        obscureText={obscureText}
        keyboardType={keyboardType}
        {...(maxLength === undefined ? {} : { maxLength })}
        style={{
          ...textStyle('bodyLarge'),
          padding: `${top}px ${right}px ${bottom}px ${left}px`,
          ...border,
        }}
      />
    </div>
  );
}
