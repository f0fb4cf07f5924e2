/*
 * Builds rows for settings, check lists and sheet menus as plain functions that return elements
 * and hold no state: the caller passes the current value and hears the wanted one through a
 * callback. Rows that can be tapped as a whole go through `tapRow`, which gives a div the role,
 * focus and Enter key of a button and switches them off together when the row is inactive. The
 * switch and tail rows share only the `row` layout, as their own control takes the input.
 */
import { Switch } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { textStyle } from '@/common/value/text-style.ts';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { checkBox } from '@/common/widgets/check-box-widgets.tsx';
import { Icon } from '@/res/icon.tsx';

// Browsers cut an ellipsis at any character, so long words and runs of Chinese cut too.
const oneLine: CSSProperties = {
  overflow: 'hidden',
  whiteSpace: 'nowrap',
  textOverflow: 'ellipsis',
};

const row: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  padding: '0 16px',
  boxSizing: 'border-box',
  background: 'transparent',
};

/**
 * The `minWidth: 0` lets this flex child shrink below the width of its text; without it a long
 * title would push the rest of the row out instead of being cut by `oneLine`. The hint is not cut
 * and may wrap.
 */
function titleBlock(title: string, hint: string | undefined, color?: string) {
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      <div style={{ ...textStyle('bodyLarge'), ...oneLine, ...(color ? { color } : {}) }}>
        {title}
      </div>
      {hint ? <div style={{ ...textStyle('bodySmall') }}>{hint}</div> : null}
    </div>
  );
}

function tapRow(
  children: ReactNode,
  style: CSSProperties,
  onTap: (() => unknown) | undefined,
  label: string,
  enabled = true,
) {
  // A row without `onTap` is inactive even when enabled: it leaves the tab order, loses its tap
  // classes and is announced as disabled.
  const active = enabled && onTap !== undefined;
  return (
    // biome-ignore lint/a11y/useSemanticElements: a list row holding other controls
    <div
      role="button"
      tabIndex={active ? 0 : -1}
      aria-label={label}
      aria-disabled={active ? undefined : true}
      className={active ? 'k-tap k-ink' : undefined}
      style={{ ...row, ...style }}
      onClick={active ? () => onTap?.() : undefined}
      onKeyDown={(e) => {
        // A div with this role gets no click from Enter as a native button does, so the key is
        // handled here. `active` is checked because this handler is attached in both states.
        if (active && e.key === 'Enter') onTap?.();
      }}
    >
      {children}
    </div>
  );
}

export interface SettingItemOptions {
  height?: number;
  hint?: string;
  isEnable?: boolean;
  isEntry?: boolean;
  leading?: ReactNode;
  onTap?: () => unknown;
  textColor?: string;
  value?: string | null;
}

/**
 * `height` is a minimum for the row, so a hint may make it taller, but it caps the value text.
 * Without the entry icon a 16 wide gap takes its place and the right padding drops to 0, so the
 * value ends 28 from the edge: the row's gap of 12 plus 16.
 */
export function buildSettingItem(title: string, options: SettingItemOptions = {}) {
  const {
    height = 50,
    hint,
    isEnable = true,
    isEntry = true,
    leading,
    onTap,
    textColor,
    value,
  } = options;
  return tapRow(
    <>
      {leading}
      {titleBlock(title, hint, textColor)}
      <div style={{ ...textStyle('bodyMedium'), ...oneLine, maxWidth: 200, maxHeight: height }}>
        {value ?? ''}
      </div>
      {isEntry ? (
        <Icon icon={59674} size={18} color={ThemeColor.hint} />
      ) : (
        <span data-testid="entry-gap" style={{ width: 16, flexShrink: 0 }} />
      )}
    </>,
    { minHeight: height, paddingRight: isEntry ? 16 : 0 },
    onTap,
    title,
    isEnable,
  );
}

export function buildSettingItemMedium(
  title: string,
  options: Omit<SettingItemOptions, 'height' | 'isEnable' | 'textColor'> = {},
) {
  // `height` stands after the spread, so 60 wins over one that slips in with the options.
  return buildSettingItem(title, { ...options, height: 60 });
}

export function buildSettingSwitchItem(
  title: string,
  value: boolean,
  onChanged: (value: boolean) => unknown,
  { hint, isThreeLine = false }: { hint?: string; isThreeLine?: boolean } = {},
) {
  return (
    <div style={{ ...row, minHeight: isThreeLine ? 72 : 56 }}>
      {titleBlock(title, hint)}
      <Switch
        checked={value}
        onChange={(v) => {
          // The braces and `void` keep the callback's result from the Switch, which would show
          // itself as loading while a returned promise is pending.
          void onChanged(v);
        }}
        aria-label={title}
      />
    </div>
  );
}

/**
 * A tap on the row reports `!checked`, so tapping the checked option reports false; keeping one
 * option of a group checked is left to the caller.
 */
export function buildSettingRadioItem(
  checked: boolean,
  onChanged: (value: boolean) => unknown,
  title: string,
) {
  return tapRow(
    <>
      {titleBlock(title, undefined)}
      {checkBox(onChanged, checked)}
    </>,
    { minHeight: 50 },
    () => onChanged(!checked),
    title,
  );
}

/**
 * A missing `checked` counts as unchecked; a missing `onChanged` makes the row inactive and hands
 * null to the box. The state is shown in one place: by the box when `isLeading`, else by an end
 * mark that is there only while checked.
 */
export function buildCheckListItem(
  title: string,
  _context: unknown,
  checked: boolean | null | undefined,
  onChanged: ((value: boolean) => unknown) | null | undefined,
  {
    isLeading = false,
    rightPadding = 16,
    subTitle,
    textColor,
  }: { isLeading?: boolean; rightPadding?: number; subTitle?: string; textColor?: string } = {},
) {
  const on = checked ?? false;
  return tapRow(
    <>
      {isLeading ? checkBox(onChanged ? (v) => onChanged(v) : null, on) : null}
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          style={{
            ...textStyle('bodyLarge'),
            ...oneLine,
            ...(textColor ? { color: textColor } : {}),
          }}
        >
          {title}
        </div>
        {subTitle ? (
          <div style={{ ...textStyle('bodySmall'), ...(textColor ? { color: textColor } : {}) }}>
            {subTitle}
          </div>
        ) : null}
      </div>
      {on && !isLeading ? <Icon icon={59676} color={ThemeColor.primary} label="已选" /> : null}
    </>,
    // On a page or a sheet the row keeps the screen's 16 from the edge; a dialog's own padding
    // stands in for it (the kit's theme sets the inset to 0 there).
    { height: 60, padding: `0 ${rightPadding}px 0 var(--k-check-row-inset, 16px)`, gap: 0 },
    onChanged ? () => onChanged(!on) : undefined,
    title,
  );
}

/** A centred menu row of a sheet. */
export function buildMenuListItem(
  onTap: () => unknown,
  text: string,
  { textColor }: { textColor?: string } = {},
) {
  return tapRow(
    <span
      style={{
        ...textStyle('bodyLarge'),
        ...(textColor ? { color: textColor } : {}),
        flex: 1,
        textAlign: 'center',
      }}
    >
      {text}
    </span>,
    { height: 60, borderRadius: 8, justifyContent: 'center' },
    onTap,
    text,
  );
}

/** A row with a title and an icon button at its end; the row itself takes no taps. */
export function buildTailListItem(onTap: () => unknown, title: string | null | undefined) {
  return (
    <div style={{ ...row, height: 60 }}>
      <div style={{ ...textStyle('bodyLarge'), ...oneLine, flex: 1 }}>{title ?? ''}</div>
      <button
        type="button"
        className="k-icon-button"
        style={{ padding: 0, maxWidth: 40 }}
        aria-label="更多"
        onClick={() => onTap()}
      >
        <Icon icon={59706} />
      </button>
    </div>
  );
}
