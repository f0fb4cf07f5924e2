/*
 * Draws the tomato statistics page as a scrolling column of five cards: six figures, today's
 * tasks, and charts by month, hour and label. The page component obtains one TomatoStatisticsLogic
 * and passes it down. Each card is its own MobX observer and reads logic.state while rendering, so
 * a change redraws the cards that read the changed field. The chart cards turn state arrays into
 * ECharts options for TomatoChart, memoised on the array. The state observes those arrays by
 * reference, so new data has to arrive as a new array; changing one in place would redraw nothing.
 */
import type { EChartsCoreOption } from 'echarts/core';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useMemo } from 'react';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { buildContentOrEmpty } from '@/component/empty/comment-empty.tsx';
import { buildAppBar } from '@/component/header/page-header.tsx';
import { useController } from '@/core/navigator-view.tsx';
import { TomatoChart } from '@/pages/apps/tomato/tomato_statistics/tomato-statistics-chart.tsx';
import {
  formatFocusTime,
  monthAxisTitle,
  TomatoStatisticsLogic,
} from '@/pages/apps/tomato/tomato_statistics/tomato-statistics-logic.ts';
import type { TomatoBar } from '@/pages/apps/tomato/tomato_statistics/tomato-statistics-state.ts';
import { Icon } from '@/res/icon.tsx';

const TOMATO_ICON = 59656;
const TASK_ICON = 59711;

/**
 * The label is the section's accessible name, while the visible heading comes from title(). With
 * border-box sizing the padding counts towards the height: a 230 px card leaves 230 - 2 * 16 = 198
 * px for heading and content, and anything taller is clipped unless the content scrolls itself.
 */
function card(height: number, label: string, children: ReactNode) {
  return (
    <section
      aria-label={label}
      style={{
        height,
        background: ThemeColor.card,
        borderRadius: 6,
        margin: '12px 12px 0',
        padding: 16,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      {children}
    </section>
  );
}

/**
 * The extra node shares the heading's flex row, so a node with an automatic left margin, such as
 * tomatoCount, ends up at the right edge.
 */
const title = (text: string, extra?: ReactNode) => (
  <div
    style={{
      display: 'flex',
      alignItems: 'center',
      fontWeight: 'bold',
      fontSize: 18,
      marginBottom: 12,
    }}
  >
    {text}
    {extra}
  </div>
);

/**
 * Returns markup rather than a string so that the units can be smaller than the numbers. It
 * expects whole minutes, because only the hours are rounded down.
 */
function durationText(minutes: number) {
  const unit = { color: ThemeColor.hint, fontSize: 12 };
  // Under an hour the hour part is dropped: 45 reads "45 min", while exactly 60 goes to the branch
  // below.
  if (minutes < 60) {
    return (
      <>
        {minutes}
        <span style={unit}> min </span>
      </>
    );
  }
  // For 135 minutes this gives floor(135 / 60) = 2 h and 135 % 60 = 15 min. A full hour keeps its
  // zero, so 120 reads "2 h 0 min".
  return (
    <>
      {Math.floor(minutes / 60)}
      <span style={unit}> h </span>
      {minutes % 60}
      <span style={unit}> min </span>
    </>
  );
}

/**
 * The value may be split over several spans, so the same figure is also kept as one plain string
 * in data-value. The label doubles as the React key and has to be unique within the grid.
 */
function tile(label: string, value: ReactNode, text: string) {
  return (
    <div
      key={label}
      style={{ height: 68, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
    >
      <span style={{ color: ThemeColor.hint, fontSize: 14 }}>{label}</span>
      <span style={{ fontSize: 18 }} data-value={text}>
        {value}
      </span>
    </div>
  );
}

/**
 * Used both for the total in the task card's heading and for each task row. The automatic left
 * margin pushes it to the right end of the flex row around it.
 */
function tomatoCount(count: number | string) {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        color: ThemeColor.error,
        fontSize: 16,
        marginLeft: 'auto',
      }}
    >
      <Icon icon={TOMATO_ICON} size={18} color={ThemeColor.error} />
      {` x ${count}`}
    </span>
  );
}

/** Bars spread evenly on a dashed grid every 2 units, only a bottom border. */
function barOption(
  bars: readonly TomatoBar[],
  bottomTitle: (x: number) => string,
): EChartsCoreOption {
  // The x values are categories, not positions on a scale: bars at x = 1, 2 and 9 stand side by
  // side with equal gaps. Heights are matched to them by index, so both lists must come from the
  // same array in the same order. ECharts hands category labels over as strings, hence the
  // Number() before bottomTitle, and a label interval of 0 stops it from skipping crowded labels.
  return {
    animationDuration: 150,
    animationEasing: 'linear',
    grid: { left: 28, right: 8, top: 8, bottom: 24 },
    xAxis: {
      type: 'category',
      data: bars.map((bar) => bar.x),
      axisLine: { lineStyle: { color: ThemeColor.divider } },
      axisTick: { show: false },
      axisLabel: { formatter: (value: string) => bottomTitle(Number(value)), interval: 0 },
      splitLine: { show: false },
    },
    yAxis: {
      type: 'value',
      interval: 2,
      axisLine: { show: false },
      axisLabel: {
        color: ThemeColor.hint,
        fontSize: 12,
        // Cuts off any fraction, so a tick at 4.5 would read 4.
        formatter: (v: number) => String(Math.trunc(v)),
      },
      splitLine: { lineStyle: { color: ThemeColor.divider, width: 0.5, type: [5, 5] } },
    },
    series: [
      {
        type: 'bar',
        data: bars.map((bar) => bar.height),
        itemStyle: { color: ThemeColor.primary, borderRadius: 0 },
        barCategoryGap: 10,
      },
    ],
  };
}

/**
 * Counts are already strings and serve as both display and plain text. Durations are numbers and
 * are formatted twice, by durationText for the eye and by formatFocusTime for data-value.
 */
const Overview = observer(function Overview({ logic }: { logic: TomatoStatisticsLogic }) {
  const o = logic.state.overview;
  return card(
    290,
    '概览',
    <>
      {title('概览')}
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr' }}>
        {tile('今日番茄数', o.todayCount, o.todayCount)}
        {tile('今日专注时长', durationText(o.todayMinutes), formatFocusTime(o.todayMinutes))}
        {tile('番茄总数', o.totalCount, o.totalCount)}
        {tile('专注总时长', durationText(o.totalMinutes), formatFocusTime(o.totalMinutes))}
        {tile('日均时长', durationText(o.dayAverageMinutes), formatFocusTime(o.dayAverageMinutes))}
        {tile('日均番茄数', o.dayAverageCount, o.dayAverageCount)}
      </div>
    </>,
  );
});

/**
 * The heading shows the sum of the task counts, so tasks with 2 and 3 give " x 5". The list
 * scrolls inside the card because the card has a fixed height and hides overflow.
 */
const TodayTasks = observer(function TodayTasks({ logic }: { logic: TomatoStatisticsLogic }) {
  const { state } = logic;
  return card(
    290,
    '今日专注任务',
    <>
      {title('今日专注任务', tomatoCount(state.taskTotal))}
      {buildContentOrEmpty(
        <div style={{ overflowY: 'auto' }}>
          {state.tasks.map((task, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: names may repeat; the list is shown as sent
            <div key={index} style={{ display: 'flex', alignItems: 'center', gap: 8, height: 40 }}>
              <Icon icon={TASK_ICON} size={18} color={ThemeColor.hint} />
              <span
                style={{
                  flex: 1,
                  minWidth: 0,
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                }}
              >
                {task.name}
              </span>
              {tomatoCount(task.count)}
            </div>
          ))}
        </div>,
        { isEmpty: state.tasks.length === 0 },
      )}
    </>,
  );
});

const MonthChart = observer(function MonthChart({ logic }: { logic: TomatoStatisticsLogic }) {
  const bars = logic.state.monthBars;
  // Keeps the same option object until the array is replaced, so a redraw for another reason does
  // not hand TomatoChart a new option.
  const option = useMemo(() => barOption(bars, monthAxisTitle), [bars]);
  return card(
    230,
    '本月番茄统计',
    <>
      {title('本月番茄统计')}
      {buildContentOrEmpty(<TomatoChart option={option} height={150} label="本月番茄" />, {
        isEmpty: bars.length === 0,
      })}
    </>,
  );
});

/**
 * Unlike the month and label cards it has no empty placeholder: the chart is drawn even when
 * hourBars is empty.
 */
const HourChart = observer(function HourChart({ logic }: { logic: TomatoStatisticsLogic }) {
  const bars = logic.state.hourBars;
  const option = useMemo(() => barOption(bars, (x) => String(Math.trunc(x))), [bars]);
  return card(
    230,
    '最佳工作时间',
    <>
      {title(`最佳工作时间 ${logic.state.bestTime}`)}
      <TomatoChart option={option} height={150} label="最佳工作时间" />
    </>,
  );
});

/**
 * Pie and legend are built from the same labels array, which keeps their order and colours in
 * step.
 */
const LabelChart = observer(function LabelChart({ logic }: { logic: TomatoStatisticsLogic }) {
  const labels = logic.state.labels;
  // ECharts sizes slices by their share of the sum, so the percentages need not add up to 100:
  // values 30 and 10 take three quarters and one quarter of the circle.
  const option = useMemo<EChartsCoreOption>(
    () => ({
      animationDuration: 150,
      series: [
        {
          type: 'pie',
          radius: [0, 64],
          label: { show: false },
          itemStyle: { borderWidth: 0 },
          data: labels.map((label) => ({
            name: label.name,
            value: label.percent,
            itemStyle: { color: label.color },
          })),
        },
      ],
    }),
    [labels],
  );
  return card(
    230,
    '任务标签分布',
    <>
      {title('任务标签分布')}
      {buildContentOrEmpty(
        <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
          <TomatoChart option={option} height={140} width={140} label="标签分布" />
          <ul
            style={{
              width: 124,
              height: 120,
              overflowY: 'auto',
              marginLeft: 32,
              padding: 0,
              listStyle: 'none',
            }}
          >
            {labels.map((label, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: labels are shown as sent
              <li key={index} style={{ display: 'flex', alignItems: 'center', gap: 6, height: 24 }}>
                <span style={{ width: 8, height: 8, borderRadius: 4, background: label.color }} />
                <span
                  style={{
                    color: ThemeColor.primary,
                    flex: 1,
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                  }}
                >
                  {label.name}
                </span>
                <span>1个</span>
              </li>
            ))}
          </ul>
        </div>,
        { isEmpty: labels.length === 0 },
      )}
    </>,
  );
});

/** Route "/app/tomato/statistics". */
export const TomatoStatisticsPage = observer(function TomatoStatisticsPage() {
  // The cards receive the logic object, not values read from it; reading state here would make the
  // whole page redraw on each such change.
  const logic = useController(TomatoStatisticsLogic);
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: ThemeColor.surfaceVariant,
      }}
    >
      {buildAppBar({ title: '专注统计' })}
      <div style={{ flex: 1, overflowY: 'auto', minHeight: 0, paddingBottom: 12 }}>
        <Overview logic={logic} />
        <TodayTasks logic={logic} />
        <MonthChart logic={logic} />
        <HourChart logic={logic} />
        <LabelChart logic={logic} />
      </div>
    </div>
  );
});
