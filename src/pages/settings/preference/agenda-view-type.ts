/** The schedule's view modes; `value` is what "agendaView" stores. */
export class AgendaViewType {
  static readonly list = new AgendaViewType('list', '列表视图', 0);
  static readonly month = new AgendaViewType('month', '月视图', 1);
  static readonly four = new AgendaViewType('four', '象限视图', 2);
  static readonly timeline = new AgendaViewType('timeline', '时间线视图', 3);
  static readonly three = new AgendaViewType('three', '周视图', 4);

  static readonly values: readonly AgendaViewType[] = [
    AgendaViewType.list,
    AgendaViewType.month,
    AgendaViewType.four,
    AgendaViewType.timeline,
    AgendaViewType.three,
  ];

  private constructor(
    readonly name: 'list' | 'month' | 'four' | 'timeline' | 'three',
    readonly title: string,
    readonly value: number,
  ) {}

  /** The view of a stored value; anything unknown is the list. */
  static ofValue(value: number): AgendaViewType {
    return AgendaViewType.values.find((view) => view.value === value) ?? AgendaViewType.list;
  }
}
