import { type IObservableValue, observable } from 'mobx';

/** One of the four quadrants of the priority view; `value` is the index the model keeps. */
export class TaskPriorityType {
  static readonly ie = new TaskPriorityType('ie', 0, '重要且紧急');
  static readonly iu = new TaskPriorityType('iu', 1, '重要不紧急');
  static readonly ue = new TaskPriorityType('ue', 2, '紧急不重要');
  static readonly uu = new TaskPriorityType('uu', 3, '不重要不紧急');

  static readonly values: readonly TaskPriorityType[] = [
    TaskPriorityType.ie,
    TaskPriorityType.iu,
    TaskPriorityType.ue,
    TaskPriorityType.uu,
  ];

  private constructor(
    readonly name: 'ie' | 'iu' | 'ue' | 'uu',
    readonly value: number,
    /** The name shown until the user's own names are loaded. */
    readonly defaultName: string,
  ) {}

  /** The quadrant of a model index; none or anything outside 0..3 is `ie`. */
  static ofIndex(index: number | null | undefined): TaskPriorityType {
    return TaskPriorityType.values.find((type) => type.value === index) ?? TaskPriorityType.ie;
  }

  /** The key the server stores the quadrant's name under ("pContainer"). */
  get serverKey(): string {
    return this.name.toUpperCase();
  }

  toString(): string {
    return `TaskPriorityType.${this.name}`;
  }
}

let names: Map<TaskPriorityType, IObservableValue<string>> | undefined;

/**
 * The user's name of the quadrant, for the process: the default until the user configuration
 * loads or the user renames it. Views observing it rebuild on a change.
 */
export function quadrantNameBox(quadrant: TaskPriorityType): IObservableValue<string> {
  names ??= new Map(
    TaskPriorityType.values.map((type) => [type, observable.box(type.defaultName)]),
  );
  const name = names.get(quadrant);
  if (!name) throw new Error(`unknown quadrant ${quadrant.name}`);
  return name;
}

/** The quadrant's current display name. */
export function quadrantName(quadrant: TaskPriorityType): string {
  return quadrantNameBox(quadrant).get();
}

/** The four current names in the order ie, iu, ue, uu. */
export function quadrantNames(): string[] {
  return TaskPriorityType.values.map(quadrantName);
}
