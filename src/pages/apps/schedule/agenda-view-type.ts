import { RouteNames } from '@/routers/route-names.ts';

/** The schedule's views; `value` is what "agendaView" stores, `route` the view's page. */
export class AgendaViewType {
  static readonly list = new AgendaViewType(
    'list',
    '列表视图',
    0,
    '列表',
    59711,
    RouteNames.scheduleList,
  );
  static readonly month = new AgendaViewType(
    'month',
    '月视图',
    1,
    '月',
    59710,
    RouteNames.scheduleMonth,
  );
  static readonly four = new AgendaViewType(
    'four',
    '象限视图',
    2,
    '四象限',
    59709,
    RouteNames.scheduleQuadrant,
  );
  static readonly timeline = new AgendaViewType(
    'timeline',
    '时间线视图',
    3,
    '时间线',
    59714,
    RouteNames.scheduleTimeline,
  );
  static readonly three = new AgendaViewType(
    'three',
    '周视图',
    4,
    '周',
    59712,
    RouteNames.scheduleWeek,
  );

  static readonly values: readonly AgendaViewType[] = [
    AgendaViewType.list,
    AgendaViewType.month,
    AgendaViewType.four,
    AgendaViewType.timeline,
    AgendaViewType.three,
  ];

  /** The order of the schedule page's view switcher. */
  static readonly switcherOrder: readonly AgendaViewType[] = [
    AgendaViewType.list,
    AgendaViewType.four,
    AgendaViewType.timeline,
    AgendaViewType.three,
    AgendaViewType.month,
  ];

  private constructor(
    readonly name: 'list' | 'month' | 'four' | 'timeline' | 'three',
    readonly title: string,
    readonly value: number,
    readonly shortTitle: string,
    /** Code point of the view's glyph. */
    readonly icon: number,
    readonly route: string,
  ) {}

  /** The view of a stored value; anything unknown (or not a whole number) is the list. */
  static ofValue(value: number): AgendaViewType {
    return AgendaViewType.values.find((view) => view.value === value) ?? AgendaViewType.list;
  }
}
