/** Which context opened a task page: the personal schedule or a project. */
export const JumpFromType = {
  schedule: 'schedule',
  project: 'project',
} as const;
export type JumpFromType = (typeof JumpFromType)[keyof typeof JumpFromType];

/** The members in their declared order; a member's index is its position here. */
export const JUMP_FROM_TYPES: readonly JumpFromType[] = [
  JumpFromType.schedule,
  JumpFromType.project,
];

export function jumpFromTypeIndex(type: JumpFromType): number {
  return JUMP_FROM_TYPES.indexOf(type);
}

/** The text form, "JumpFromType.schedule". */
export function jumpFromTypeText(type: JumpFromType): string {
  return `JumpFromType.${type}`;
}

export interface PageParamsInit<T> {
  id?: string;
  origin?: T;
  from?: JumpFromType;
  parentId?: string;
  booleanFlag?: boolean;
  untilRoute?: string;
}

/** The general page argument. */
export class PageParams<T = unknown> {
  /** The object the page is about (task, notebook, project, inspiration id). */
  readonly id?: string;
  /** The object itself, or an observable the page writes back into. */
  readonly origin?: T;
  readonly from?: JumpFromType;
  /** The containing object's id: the project of a task opened from a project. */
  readonly parentId?: string;
  readonly booleanFlag?: boolean;
  /** The route a multi-step chooser pops back to when it finishes. */
  readonly untilRoute?: string;

  constructor(init: PageParamsInit<T> = {}) {
    Object.assign(this, init);
  }

  static origin<T>(
    id: string | undefined,
    origin: T,
    options: { booleanFlag?: boolean; untilRoute?: string } = {},
  ): PageParams<T> {
    return new PageParams({ id, origin, ...options });
  }

  static originWithType<T>(
    id: string | undefined,
    origin: T,
    from: JumpFromType,
    options: { parentId?: string } = {},
  ): PageParams<T> {
    return new PageParams({ id, origin, from, ...options });
  }

  /** The same arguments with another `origin`. */
  copyWith<U>(origin: U): PageParams<U> {
    return new PageParams<U>({
      id: this.id,
      origin,
      from: this.from,
      parentId: this.parentId,
      booleanFlag: this.booleanFlag,
      untilRoute: this.untilRoute,
    });
  }
}

/** What a detail or management page hands back: the object as it closes, and whether it was deleted. */
export class ResultParams<T> {
  constructor(
    readonly value: T,
    readonly deleted = false,
  ) {}
}

/** The argument of the generic web page "/webpage". */
export class WebPageParams {
  constructor(
    readonly title: string,
    readonly url: string,
  ) {}
}
