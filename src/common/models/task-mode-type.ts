/** How a task's detail opens; the setting "taskMode" holds the `value`. */
export class TaskModeType {
  /** The native detail page. */
  static readonly simple = new TaskModeType('simple', '精简模式', 0);
  /** The task web application. */
  static readonly complete = new TaskModeType('complete', '完整模式', 1);

  static readonly values: readonly TaskModeType[] = [TaskModeType.simple, TaskModeType.complete];

  private constructor(
    readonly name: 'simple' | 'complete',
    readonly text: string,
    readonly value: number,
  ) {}

  toString(): string {
    return `TaskModeType.${this.name}`;
  }
}
