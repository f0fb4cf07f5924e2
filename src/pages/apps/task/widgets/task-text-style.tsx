/*
 * Draws a four-row formatting panel from a status object and an optional editor controller. The
 * status decides which buttons look pressed, and taps go to the controller as commands. The two
 * icon rows are tables of data turned into markup by one helper, while headings and colours have
 * their own markup with the same focus handling. A colour tap also writes to the status that was
 * passed in, so the caller's object is changed here and not only read.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { ColorButtonPaint } from '@/component/editor/color-button-paint.tsx';
import type { LocalRichEditorController } from '@/component/editor/local-rich-editor-controller.ts';
import {
  EditorTextAlign,
  EditorTextStyle,
  TEXT_COLORS,
  TextList,
  type ToolbarStatusViewModel,
} from '@/component/editor/toolbar-status-view-model.ts';
import { Icon } from '@/res/icon.tsx';

/**
 * Takes the controller as an argument, so the button tables can be written before it is known
 * whether there is one; `run` makes that check in one place.
 */
type Command = (controller: LocalRichEditorController) => void;

/**
 * `label` is the accessible name and also the React key, so it must be unique within its row.
 * Buttons with no lasting state, such as the indents, keep `active` false.
 */
interface StyleButton {
  label: string;
  icon: string;
  active: boolean;
  command: Command;
}

const ICON_SIZE = 24;
const row: CSSProperties = {
  display: 'flex',
  justifyContent: 'space-evenly',
  alignItems: 'center',
  minHeight: 44,
  borderBottom: `0.5px solid ${ThemeColor.divider}`,
};
/**
 * The 8 px on both sides is the 16 added to ICON_SIZE for the placeholder button (24 + 16 = 40);
 * change the two together.
 */
const plain: CSSProperties = { background: 'none', border: 0, padding: 8 };

function tint(active: boolean): string {
  return active ? ThemeColor.primary : ThemeColor.bodyLarge;
}

/** The task description's formatting panel: each button sends one command to the local editor. */
export function buildTextStyle(
  controller: LocalRichEditorController | null | undefined,
  status: ToolbarStatusViewModel,
): ReactNode {
  // Nothing reaches an editor that is not there yet.
  const run = (command: Command) => () => {
    // Without a controller the buttons stay enabled, but a tap does nothing.
    if (controller) command(controller);
  };
  // Array order is the order on screen.
  const first: StyleButton[] = [
    { label: '加粗', icon: 'bold', active: status.bold, command: (c) => c.setBold() },
    { label: '斜体', icon: 'italic', active: status.italic, command: (c) => c.setItalic() },
    {
      label: '下划线',
      icon: 'underline',
      active: status.underline,
      command: (c) => c.setUnderline(),
    },
    {
      label: '删除线',
      icon: 'strike',
      active: status.strike,
      command: (c) => c.setStrikeThrough(),
    },
    {
      label: '引用',
      icon: 'blockquote',
      active: status.blockquote,
      command: (c) => c.setBlockquote(),
    },
    {
      label: '分割线',
      icon: 'horizontal-rule',
      active: false,
      command: (c) => c.setInsertHorizontalRule(),
    },
  ];
  // `status.list` and `status.align` each hold one value, so at most one list button and one
  // alignment button are lit at a time.
  const second: StyleButton[] = [
    {
      label: '无序列表',
      icon: 'bullet-list',
      active: status.list === TextList.bullet,
      command: (c) => c.setInsertUnorderedList(),
    },
    {
      label: '有序列表',
      icon: 'ordered-list',
      active: status.list === TextList.ordered,
      command: (c) => c.setInsertOrderedList(),
    },
    {
      label: '左对齐',
      icon: 'align-left',
      active: status.align === EditorTextAlign.left,
      command: (c) => c.setAlignLeft(),
    },
    {
      label: '居中',
      icon: 'align-center',
      active: status.align === EditorTextAlign.center,
      command: (c) => c.setAlignCenter(),
    },
    {
      label: '右对齐',
      icon: 'align-right',
      active: status.align === EditorTextAlign.right,
      command: (c) => c.setAlignRight(),
    },
    { label: '缩进', icon: 'indent', active: false, command: (c) => c.setIndent() },
    { label: '减少缩进', icon: 'outdent', active: false, command: (c) => c.setOutDent() },
  ];
  // Pairs of the shown text and the level handed to `setHeading`; the text doubles as the React
  // key.
  const headings: [string, EditorTextStyle][] = [
    ['正文', EditorTextStyle.body],
    ['标题1', EditorTextStyle.h1],
    ['标题2', EditorTextStyle.h2],
    ['标题3', EditorTextStyle.h3],
    ['标题4', EditorTextStyle.h4],
  ];
  // `run(command)` is called while rendering and captures the current controller, so the panel
  // must be built again once an editor appears.
  const button = ({ label, icon, active, command }: StyleButton) => (
    <button
      key={label}
      type="button"
      aria-label={label}
      aria-pressed={active}
      // Keeps the editor's selection: the command applies to what is selected there.
      onMouseDown={(event) => event.preventDefault()}
      onClick={run(command)}
      style={plain}
    >
      <Icon icon={icon} size={ICON_SIZE} color={tint(active)} />
    </button>
  );
  // The heading row overrides `row` to pack its buttons at the left, and the last row drops the
  // divider. The colour row shows at most the first eight of TEXT_COLORS.
  return (
    <div
      data-testid="task-text-style"
      style={{ background: ThemeColor.surfaceVariant, marginBottom: 8 }}
    >
      <div style={row}>
        {first.map(button)}
        {/* An inert place keeps this row at seven, like the one below. */}
        <button type="button" disabled aria-hidden style={{ ...plain, width: ICON_SIZE + 16 }} />
      </div>
      <div style={row}>{second.map(button)}</div>
      <div style={{ ...row, justifyContent: 'flex-start' }}>
        {headings.map(([label, level]) => {
          // Compared with a single value, so no two headings are lit together.
          const active = status.textStyle === level;
          return (
            <button
              key={label}
              type="button"
              aria-pressed={active}
              onMouseDown={(event) => event.preventDefault()}
              onClick={run((c) => c.setHeading(level))}
              style={{ ...plain, padding: '8px 12px', color: tint(active), fontSize: 15 }}
            >
              {label}
            </button>
          );
        })}
      </div>
      <div style={{ ...row, borderBottom: 'none' }}>
        {TEXT_COLORS.slice(0, 8).map((color) => (
          <button
            key={color}
            type="button"
            aria-label={`颜色 ${color}`}
            aria-pressed={status.color === color}
            onMouseDown={(event) => event.preventDefault()}
            onClick={() => {
              // Leaves before the status is touched: without an editor the ring must not move to a
              // colour that was never applied.
              if (!controller) return;
              // The ring moves with the next rebuild, before the editor reports back.
              status.color = color;
              controller.setTextColor(color);
            }}
            style={plain}
          >
            <ColorButtonPaint color={color} selected={status.color === color} size={24} />
          </button>
        ))}
      </div>
    </div>
  );
}
