/** The first day of the week; `value` is what "weekStart" stores. */
export class WeekStartType {
  static readonly sunday = new WeekStartType('sunday', '周日', 7);
  static readonly monday = new WeekStartType('monday', '周一', 1);

  static readonly values: readonly WeekStartType[] = [WeekStartType.sunday, WeekStartType.monday];

  private constructor(
    readonly name: 'sunday' | 'monday',
    readonly label: string,
    readonly value: number,
  ) {}

  /** 1 is Monday; any other stored value counts as Sunday. */
  static ofValue(value: number): WeekStartType {
    return value === WeekStartType.monday.value ? WeekStartType.monday : WeekStartType.sunday;
  }
}
