/*
 * Shows the frequency dialog and turns what is picked there into a new repeat rule. Each opening
 * makes its own choice object from the custom page's current rule; the wheels and toggles write
 * into it through its setters, and the observer components redraw from it. The logic hears nothing
 * until the dialog is confirmed, when the choice is built into a rule and handed over in one step.
 * Picker indexes start at 0 while intervals, weekdays, months and days start at 1, so values shift
 * by one on the way in and out.
 */
import { Radio } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useState } from 'react';
import type { Weekday } from '@/common/models/repeat-model.ts';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { showDefaultDialog } from '@/component/dialog/show-default-dialog.tsx';
import { buildPickerWidget } from '@/component/picker/build-picker-widget.tsx';
import { PickerDataAdapter } from '@/component/picker/picker-data-adapter.ts';
import {
  BY_DATE,
  BY_WEEK,
  FREQUENCY_UNITS,
  LAST_DAY,
  MAX_INTERVAL,
  MONTH_WEEKDAYS,
  ORDINALS,
  RepeatFrequencyChoice,
  WEEKDAY_TITLES,
} from '@/pages/apps/task/repeat/task-repeat-frequency.ts';
import type { TaskRepeatLogic } from '@/pages/apps/task/repeat/task-repeat-logic.ts';

/**
 * Index 0 reads "1" and index 99 reads "100", so the wheel cannot leave the range that setInterval
 * clamps to.
 */
const INTERVALS = Array.from({ length: MAX_INTERVAL }, (_, i) => `${i + 1}`);
const MONTHS = Array.from({ length: 12 }, (_, i) => `${i + 1}月`);

/**
 * The month grid passes 32 instead of 36 to fit its seven columns. Callers spread the result when
 * they need more styles, as the month cells do.
 */
function circle(on: boolean, size = 36): CSSProperties {
  return {
    width: size,
    height: size,
    borderRadius: '50%',
    border: on ? 'none' : `1px solid ${ThemeColor.divider}`,
    background: on ? ThemeColor.primary : 'transparent',
    color: on ? ThemeColor.white : ThemeColor.bodyLarge,
    fontSize: 14,
    padding: 0,
  };
}

/**
 * It is an observer of its own because MobX tracks reads per component: the weekDays lookups
 * happen here, so a toggle redraws this row.
 */
const WeekDays = observer(function WeekDays({ choice }: { choice: RepeatFrequencyChoice }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', padding: '12px 8px' }}>
      {WEEKDAY_TITLES.map((title, i) => {
        // The cast holds only while WEEKDAY_TITLES has seven entries starting at Monday: index 0
        // becomes 1 and index 6 becomes 7.
        const day = (i + 1) as Weekday;
        const on = choice.weekDays.has(day);
        return (
          <button
            key={title}
            type="button"
            aria-label={`周${title}`}
            aria-pressed={on}
            onClick={() => choice.toggleWeekDay(day)}
            style={circle(on)}
          >
            {title}
          </button>
        );
      })}
    </div>
  );
});

/**
 * All 31 days are offered whatever the current month, since a monthly rule runs through months of
 * different lengths.
 */
const MonthDays = observer(function MonthDays({ choice }: { choice: RepeatFrequencyChoice }) {
  // A plain function called while MonthDays renders, not a component, so its monthDays lookups are
  // tracked by the surrounding observer.
  const cell = (day: number) => {
    const on = choice.monthDays.has(day);
    return (
      <button
        key={day}
        type="button"
        aria-label={`${day}日`}
        aria-pressed={on}
        onClick={() => choice.toggleMonthDay(day)}
        style={{ ...circle(on, 32), justifySelf: 'center' }}
      >
        {day}
      </button>
    );
  };
  // The last day is kept in the same set as the numbered days, as -1, so it can be on together
  // with 31 or any other day.
  const last = choice.monthDays.has(LAST_DAY);
  return (
    <div
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(7, 1fr)',
        rowGap: 6,
        padding: '8px 4px',
      }}
    >
      {Array.from({ length: 31 }, (_, i) => cell(i + 1))}
      <button
        type="button"
        aria-label="最后一天"
        aria-pressed={last}
        onClick={() => choice.toggleMonthDay(LAST_DAY)}
        style={{
          gridColumn: 'span 2',
          height: 32,
          borderRadius: 6,
          border: last ? 'none' : `1px solid ${ThemeColor.divider}`,
          background: last ? ThemeColor.primary : 'transparent',
          color: last ? ThemeColor.white : ThemeColor.bodyLarge,
          fontSize: 13,
        }}
      >
        最后一天
      </button>
    </div>
  );
});

/**
 * The interval and unit wheels stay in place for every unit; typeIndex decides what appears below
 * them, and for 0 (daily) nothing does.
 */
const FrequencyPanel = observer(function FrequencyPanel({
  choice,
}: {
  choice: RepeatFrequencyChoice;
}) {
  // The lazy initializer runs once per mounted panel, so later renders hand the pickers the same
  // adapters. The spreads turn the readonly constants into ordinary arrays.
  const [adapters] = useState(() => ({
    intervals: PickerDataAdapter.texts(INTERVALS),
    units: PickerDataAdapter.texts([...FREQUENCY_UNITS]),
    ordinals: PickerDataAdapter.texts([...ORDINALS]),
    weekdays: PickerDataAdapter.texts([...MONTH_WEEKDAYS]),
    months: PickerDataAdapter.texts(MONTHS),
  }));
  // Reading this during render also subscribes the panel to the chosen month, so turning the month
  // wheel brings in the matching day wheel.
  const days = choice.daysOfMonth;
  // A new adapter for each month length, so the day wheel offers that month's days.
  const [dayAdapters] = useState(() => new Map<number, PickerDataAdapter<string>>());
  // The key is the length, not the month: going from January to March finds the 31-day adapter
  // again, while April adds one with 30 days. The map is not observable, so filling it during
  // render starts no further render.
  let dayAdapter = dayAdapters.get(days);
  if (!dayAdapter) {
    dayAdapter = PickerDataAdapter.texts(Array.from({ length: days }, (_, i) => `${i + 1}日`));
    dayAdapters.set(days, dayAdapter);
  }
  return (
    <div data-testid="repeat-frequency" style={{ width: 300, maxWidth: '100%' }}>
      <div style={{ display: 'flex', justifyContent: 'center', gap: 8 }}>
        <div style={{ width: 90 }} data-testid="frequency-interval">
          {buildPickerWidget(adapters.intervals, (i) => choice.setInterval(i + 1), [
            choice.interval - 1,
          ])}
        </div>
        <div style={{ width: 90 }} data-testid="frequency-unit">
          {buildPickerWidget(adapters.units, (i) => choice.setTypeIndex(i), [choice.typeIndex])}
        </div>
      </div>
      {choice.typeIndex === 1 ? <WeekDays choice={choice} /> : null}
      {choice.typeIndex === 2 ? (
        <div>
          <Radio.Group
            value={choice.monthMode}
            onChange={(value) => choice.setMonthMode(value === BY_WEEK ? BY_WEEK : BY_DATE)}
          >
            <div style={{ display: 'flex', justifyContent: 'center', gap: 24, padding: 8 }}>
              <Radio value={BY_DATE}>{BY_DATE}</Radio>
              <Radio value={BY_WEEK}>{BY_WEEK}</Radio>
            </div>
          </Radio.Group>
          {choice.monthMode === BY_DATE ? (
            <MonthDays choice={choice} />
          ) : (
            <div style={{ display: 'flex', justifyContent: 'center', gap: 8 }}>
              <div style={{ width: 110 }}>
                {buildPickerWidget(adapters.ordinals, (i) => choice.setSetPosition(i + 1), [
                  Math.min(Math.max(choice.setPosition - 1, 0), ORDINALS.length - 1),
                ])}
              </div>
              <div style={{ width: 110 }}>
                {buildPickerWidget(
                  adapters.weekdays,
                  (i) => choice.setMonthWeekDay((i + 1) as Weekday),
                  [choice.monthWeekDay - 1],
                )}
              </div>
            </div>
          )}
        </div>
      ) : null}
      {choice.typeIndex === 3 ? (
        <div style={{ display: 'flex', justifyContent: 'center', gap: 8 }}>
          <div style={{ width: 90 }}>
            {buildPickerWidget(adapters.months, (i) => choice.setMonth(i + 1), [choice.month - 1])}
          </div>
          <div style={{ width: 90 }}>
            {buildPickerWidget(dayAdapter, (i) => choice.setDay(i + 1), [choice.shownDay - 1])}
          </div>
        </div>
      ) : null}
    </div>
  );
});

/** "频率": how often the custom rule repeats; "确定" replaces the rule and drops its end. */
export function showFrequencyPicker(logic: TaskRepeatLogic): Promise<unknown> {
  // Without a custom model the choice starts as daily with interval 1. Since it is a separate
  // object, turning wheels leaves the logic's rule as it was.
  const choice = new RepeatFrequencyChoice(logic.state.customModel?.rule);
  return showDefaultDialog(<FrequencyPanel choice={choice} />, '频率', {
    onConfirm: (close) => {
      // The rule is built at this moment, from the last state of the choice, and changeRule keeps
      // the model's start date.
      logic.changeRule(choice.build());
      close();
    },
  });
}
