/*
 * Provides the dialogs that choose a task's priority, quadrant and progress. The two choice
 * dialogs share one row layout and report an index as soon as a row is tapped, then close
 * themselves. Progress works differently: a small observable state joins a text field and a
 * slider, and its value is reported on confirm. The task is read for the starting choice and not
 * changed here, so saving is left to the callbacks.
 */
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { TaskModel } from '@/common/models/task-model.ts';
import { TaskPriorityType } from '@/common/models/task-priority-type.ts';
import { UserConfigRepo } from '@/common/models/user-config-repo.ts';
import { textStyle } from '@/common/value/text-style.ts';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { buildSlider } from '@/common/widgets/progress-widgets.tsx';
import { dialogBox, showDefaultDialog } from '@/component/dialog/show-default-dialog.tsx';
import { closeTopOverlay } from '@/component/overlay/open-overlay.tsx';
import { Icon } from '@/res/icon.tsx';
import { Config } from '@/setting/config.ts';
import { colorToCss } from '@/theme/hex-color.ts';
import { PRIORITY_COLORS, QUADRANT_COLORS, UNKNOWN_PRIORITY_COLOR } from '@/theme/task-colors.ts';

/**
 * Lower case, as the dot's colour is lowered before the comparison. A white dot gets a thin border
 * to stay visible on a light background.
 */
const WHITE = '#ffffff';

/** One row of the priority and quadrant pickers: dot, text, and a check mark when chosen. */
export function buildTaskDialogCheckListItem(
  text: string,
  dotColor: string,
  checked: boolean,
  onTap: (value: boolean) => unknown,
  {
    checkedColor = null,
    textColor = null,
  }: { checkedColor?: string | null; textColor?: string | null } = {},
): ReactNode {
  // A tap passes true even when the row is already checked, so choosing the current entry again is
  // reported like a new choice.
  return (
    <button
      type="button"
      key={text}
      role="menuitemradio"
      aria-checked={checked}
      onClick={() => onTap(true)}
      style={{
        height: 60,
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '0 20px',
        border: 'none',
        background: 'transparent',
      }}
    >
      <span
        data-testid="dot"
        data-color={dotColor}
        style={{
          width: 8,
          height: 8,
          borderRadius: '50%',
          background: dotColor,
          boxSizing: 'border-box',
          border: dotColor.toLowerCase() === WHITE ? `1px solid ${ThemeColor.divider}` : 'none',
        }}
      />
      <span
        style={{
          ...textStyle('bodyLarge'),
          flex: 1,
          textAlign: 'left',
          ...(textColor ? { color: textColor } : {}),
        }}
      >
        {text}
      </span>
      {checked ? <Icon icon="check" size={20} color={checkedColor ?? ThemeColor.primary} /> : null}
    </button>
  );
}

/**
 * Gives both choice dialogs the same box.
 */
function pickerContent(rows: ReactNode[]): ReactNode {
  return <div style={dialogBox(180, 220)}>{rows}</div>;
}

/** The level dialog "优先级"; a tap reports the level 0..3 and closes it. */
export function showPriorityPicker(
  task: TaskModel,
  onChanged: (index: number) => unknown,
): Promise<unknown> {
  // A task without a priority opens with the first level checked.
  const current = task.priority ?? 0;
  // Texts and colours are matched by index, so both lists have to keep the same order. A level
  // without a colour of its own gets the unknown colour.
  const rows = Config.priorityList.map((text, index) =>
    buildTaskDialogCheckListItem(
      text,
      colorToCss(PRIORITY_COLORS[index] ?? UNKNOWN_PRIORITY_COLOR),
      index === current,
      () => {
        // The choice is reported before the dialog closes. "取消" does not come through here, so it
        // reports nothing.
        onChanged(index);
        closeTopOverlay();
      },
    ),
  );
  return showDefaultDialog(pickerContent(rows), '优先级', { textCancel: '取消' });
}

/**
 * A component of its own, so the names are read inside an observer and a rename shows up while the
 * dialog is open.
 */
const QuadrantRows = observer(function QuadrantRows({
  current,
  onChanged,
}: {
  current: TaskPriorityType;
  onChanged: (index: number) => unknown;
}) {
  // The position in the map is what gets reported and what selects the colour, while the check
  // mark compares types. Reordering the map would therefore change the reported numbers.
  const rows = [...UserConfigRepo.priorityNameMap.entries()].map(([type, name], position) => {
    const color = colorToCss(QUADRANT_COLORS[position] ?? QUADRANT_COLORS[0]!);
    return buildTaskDialogCheckListItem(
      name.get() ?? '',
      color,
      type === current,
      () => {
        onChanged(position);
        closeTopOverlay();
      },
      { checkedColor: color, textColor: color },
    );
  });
  return <>{pickerContent(rows)}</>;
});

/** The quadrant dialog "象限", in the user's names; a tap reports the position 0..3. */
export function showQuadrantPicker(
  task: TaskModel,
  onChanged: (index: number) => unknown,
): Promise<unknown> {
  // The number is turned into a type first, because the rows are compared by type. An out-of-range
  // number ends up as the first quadrant.
  const current = TaskPriorityType.ofIndex(task.quadrant);
  return showDefaultDialog(<QuadrantRows current={current} onChanged={onChanged} />, '象限', {
    textCancel: '取消',
  });
}

/** The progress dialog's value and its text field, kept in step both ways. */
export class TaskProgressState {
  /**
   * A fraction, where 1 means 100 percent; typing can take it above 1.
   */
  value: number;
  /**
   * Holds exactly what was typed, so it may be empty or not a number while `value` keeps a usable
   * one.
   */
  text: string;

  constructor(fraction: number) {
    this.value = fraction;
    this.text = String(Math.round(fraction * 100));
    // Comes after the assignments, so both fields exist when they are made observable. It also
    // turns the two methods into actions and the getter into a computed value.
    makeAutoObservable(this);
  }

  slide(fraction: number): void {
    this.value = fraction;
    this.text = String(Math.round(fraction * 100));
  }

  /** Empty reads as 0; a text that is no number keeps the value. Over 100 is kept. */
  type(text: string): void {
    this.text = text;
    const number = Number(text.trim() === '' ? '0' : text);
    // "150" gives 1.5. For "abc" the text changes but the value stays, so the field shows the
    // input while the slider does not move.
    if (Number.isFinite(number)) this.value = number / 100;
  }

  get sliderValue(): number {
    // Limits only what the slider shows; a value of 1.5 stays 1.5 in the state.
    return Math.min(this.value, 1);
  }
}

const ProgressContent = observer(function ProgressContent({ state }: { state: TaskProgressState }) {
  return (
    <div style={dialogBox(100, 140, { padding: '0 16px' })}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span style={textStyle('bodyLarge')}>进度值:</span>
        <input
          aria-label="进度值"
          inputMode="numeric"
          placeholder="请输入"
          value={state.text}
          onChange={(event) => state.type(event.target.value)}
          style={{
            width: 64,
            border: `1px solid ${ThemeColor.divider}`,
            borderRadius: 4,
            padding: 4,
          }}
        />
      </div>
      {buildSlider((fraction) => state.slide(fraction), state.sliderValue)}
    </div>
  );
});

/** The dialog "任务进度"; "确定" reports the fraction and leaves closing to the caller. */
export function showTaskProgressPicker(
  task: TaskModel,
  onConfirm: (fraction: number) => unknown,
): Promise<unknown> {
  // Created outside the component, so the confirm callback can read the same object the inputs
  // write to.
  const state = new TaskProgressState(task.progress);
  return showDefaultDialog(<ProgressContent state={state} />, '任务进度', {
    textCancel: '取消',
    // Reads the value at the moment of the tap and without the slider's limit, so a typed 150 is
    // reported as 1.5. Confirming without a change returns the original fraction, not the rounded
    // percent.
    onConfirm: () => onConfirm(state.value),
  });
}
