/*
 * Draws the style panel of the web editor from a status object and turns each tap into a bridge
 * call. The widget keeps no state of its own: a tap does not change the highlight, which moves
 * only when the parent renders it with a new status. Icon controls are described as data and drawn
 * by one helper, while headings and colour swatches are drawn in place. Each highlighted button
 * also sets aria-pressed, which the tests rely on.
 */
import type { CSSProperties, ReactNode } from 'react';
import { textStyle } from '@/common/value/text-style.ts';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { ColorButtonPaint } from '@/component/editor/color-button-paint.tsx';
import type { JsBridge } from '@/component/editor/js-bridge.ts';
import {
  EditorTextAlign,
  EditorTextStyle,
  TEXT_COLORS,
  TextList,
  type ToolbarStatusViewModel,
} from '@/component/editor/toolbar-status-view-model.ts';
import { Icon } from '@/res/icon.tsx';

/** The panel's colours: the first eight the editors offer. */
export const PANEL_COLORS = TEXT_COLORS.slice(0, 8);

/**
 * status should be the latest report from the editor, because the toggles work out what to send
 * from it; a stale one makes a tap ask for the formatting already in place.
 */
export interface TextStyleWidgetProps {
  bridge: JsBridge;
  iconSize: number;
  status: ToolbarStatusViewModel;
}

/**
 * One icon button as data. onTap may return anything, since iconButton discards the result, so
 * bridge methods can be passed whatever they return.
 */
interface IconControl {
  /**
   * Serves as both the icon number and the React key, so it must be unique within its row.
   */
  code: number;
  label: string;
  active: boolean;
  onTap: () => unknown;
}

/**
 * Shared by the four rows of the panel; the heading row overrides justifyContent to pack its
 * labels to the left.
 */
const row: CSSProperties = {
  display: 'flex',
  justifyContent: 'space-evenly',
  alignItems: 'center',
  minHeight: 48,
};

function tint(active: boolean): string {
  return active ? ThemeColor.primary : ThemeColor.bodyLarge;
}

/**
 * Called as a plain function inside map, not as a component, so it must not use hooks. The label
 * is the button's only accessible name, because its content is just an icon.
 */
function iconButton({ code, label, active, onTap }: IconControl, size: number): ReactNode {
  return (
    <button
      key={code}
      type="button"
      aria-label={label}
      aria-pressed={active}
      onClick={() => void onTap()}
      style={{ background: 'none', border: 0, padding: 8, color: tint(active) }}
    >
      <Icon icon={code} size={size} color={tint(active)} />
    </button>
  );
}

function divider(): ReactNode {
  return <div style={{ height: 8, borderBottom: `0.5px solid ${ThemeColor.divider}` }} />;
}

/** The web editor's style panel: each control sends one call through the bridge. */
export function TextStyleWidget({ bridge, iconSize, status }: TextStyleWidgetProps) {
  // The first five entries are toggles that send the opposite of the reported value: with bold
  // true, a tap sends setBold(false). The rule at the end is an insertion with no on or off
  // condition, so it is never highlighted.
  const first: IconControl[] = [
    { code: 59695, label: '加粗', active: status.bold, onTap: () => bridge.setBold(!status.bold) },
    {
      code: 59698,
      label: '斜体',
      active: status.italic,
      onTap: () => bridge.setItalic(!status.italic),
    },
    {
      code: 59699,
      label: '下划线',
      active: status.underline,
      onTap: () => bridge.setUnderline(!status.underline),
    },
    {
      code: 59697,
      label: '删除线',
      active: status.strike,
      onTap: () => bridge.setStrikeThrough(!status.strike),
    },
    {
      code: 59701,
      label: '引用',
      active: status.blockquote,
      onTap: () => bridge.setBlockquote(!status.blockquote),
    },
    { code: 59705, label: '分割线', active: false, onTap: () => bridge.setInsertHorizontalRule() },
  ];
  // The two list buttons exclude each other through the single status.list value, while alignment
  // and indent buttons send a fixed command whatever the status.
  const second: IconControl[] = [
    {
      code: 59702,
      label: '无序列表',
      active: status.list === TextList.bullet,
      // The argument is true unless a bullet list is already active. From no list or an ordered
      // list a tap therefore asks for bullets, and from a bullet list it removes them.
      onTap: () => bridge.setInsertUnorderedList(status.list !== TextList.bullet),
    },
    {
      code: 59691,
      label: '有序列表',
      active: status.list === TextList.ordered,
      onTap: () => bridge.setInsertOrderedList(status.list !== TextList.ordered),
    },
    {
      code: 59687,
      label: '左对齐',
      active: status.align === EditorTextAlign.left,
      // Tapping the active alignment sends it again; there is no way to switch alignment off, only
      // to pick another.
      onTap: () => bridge.setAlignLeft(),
    },
    {
      code: 59686,
      label: '居中',
      active: status.align === EditorTextAlign.center,
      onTap: () => bridge.setAlignCenter(),
    },
    {
      code: 59688,
      label: '右对齐',
      active: status.align === EditorTextAlign.right,
      onTap: () => bridge.setAlignRight(),
    },
    { code: 59704, label: '缩进', active: false, onTap: () => bridge.setIndent() },
    { code: 59703, label: '减少缩进', active: false, onTap: () => bridge.setOutDent() },
  ];
  // The label is the visible text and also the React key, so labels must differ. The level is both
  // compared with the status and sent to the bridge.
  const headings: [string, EditorTextStyle][] = [
    ['正文', EditorTextStyle.body],
    ['标题1', EditorTextStyle.h1],
    ['标题2', EditorTextStyle.h2],
    ['标题3', EditorTextStyle.h3],
    ['标题4', EditorTextStyle.h4],
  ];
  // The disabled slot in the first row must be as wide as a real button: the icon plus 8 of
  // padding on each side, so iconSize 24 gives 40. Changing the padding in iconButton means
  // changing that sum too, or the two icon rows no longer line up.
  return (
    <div style={{ background: ThemeColor.pageBackground, marginBottom: 8 }}>
      <div style={row}>
        {first.map((c) => iconButton(c, iconSize))}
        {/* An empty slot keeps the seven columns of the row below. */}
        <button
          type="button"
          disabled
          aria-hidden
          style={{ background: 'none', border: 0, padding: 8, width: iconSize + 16 }}
        />
      </div>
      {divider()}
      <div style={row}>{second.map((c) => iconButton(c, iconSize))}</div>
      {divider()}
      <div style={{ ...row, justifyContent: 'flex-start' }}>
        {headings.map(([label, level]) => {
          // Strict equality highlights at most one heading: a textStyle of 3 marks 标题3, and the
          // default of 0 marks 正文.
          const active = status.textStyle === level;
          return (
            <button
              key={label}
              type="button"
              aria-pressed={active}
              onClick={() => void bridge.setHeading(level)}
              style={{
                ...textStyle('bodyMedium'),
                background: 'none',
                border: 0,
                padding: '8px 12px',
                color: tint(active),
              }}
            >
              {label}
            </button>
          );
        })}
      </div>
      {divider()}
      <div style={row}>
        {PANEL_COLORS.map((color) => (
          <button
            key={color}
            type="button"
            aria-label={color}
            aria-pressed={status.color === color}
            onClick={() => void bridge.setTextColor(color)}
            style={{ background: 'none', border: 0, padding: 0, minHeight: 48, minWidth: 0 }}
          >
            <ColorButtonPaint color={color} selected={status.color === color} />
          </button>
        ))}
      </div>
    </div>
  );
}
