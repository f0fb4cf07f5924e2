/*
 * Edits the draft that the create pages share by writing title, date and member changes straight
 * into the task held by the state, with no repository call here. Navigation, pickers and questions
 * go through a services object whose entries can be replaced one by one. Date and member edits
 * call refresh so the page rebuilds.
 */
import { AppPageController } from '@/common/controllers/app-page-controller.ts';
import type { MemberTracker } from '@/common/models/member-tracker.ts';
import type { TaskDateTimeModel } from '@/common/models/task-date-time-model.ts';
import type { TaskModel } from '@/common/models/task-model.ts';
import type { TaskRepository } from '@/common/models/task-repository.ts';
import { askDiscard } from '@/component/dialog/ask-discard.ts';
import { appNavigator } from '@/core/navigator.ts';
import type { NavigateOptions } from '@/core/route.ts';
import { EventService } from '@/global/event-service.ts';
import { showMemberPicker } from '@/pages/apps/contacts/component/app-member-component.tsx';

/** What the create pages reach outside their repository; the app's own by default. */
export interface TaskCreateServices {
  navigate(name: string, options?: NavigateOptions): Promise<unknown>;
  back(result: unknown): void;
  pickMembers(tracker: MemberTracker): Promise<MemberTracker | undefined>;
  refreshTaskList(): void;
  /** Asks before typed text is dropped by leaving; true leaves. */
  askDiscard(title: string): Promise<boolean>;
}

export function defaultCreateServices(): TaskCreateServices {
  return {
    navigate: (name, options) => appNavigator.toNamed(name, options),
    back: (result) => appNavigator.back(result),
    // The picker reports through a callback, so the result is caught in a local and returned once
    // the picker's promise settles. If the callback never ran, the caller gets undefined.
    pickMembers: async (tracker) => {
      let picked: MemberTracker | undefined;
      await showMemberPicker(
        tracker.id,
        (result) => {
          picked = result;
        },
        tracker,
      );
      return picked;
    },
    refreshTaskList: () => EventService.refreshTaskList(),
    askDiscard: (title) => askDiscard(title),
  };
}

/** What both create pages keep of their draft. */
export interface DraftState {
  readonly task: TaskModel;
  tracker: MemberTracker;
  refresh(): void;
}

/** The fields both create pages edit in place: the title, the dates and the executors. */
export abstract class TaskDraftLogic<S extends DraftState> extends AppPageController {
  protected readonly services: TaskCreateServices;

  constructor(
    readonly state: S,
    readonly repository: TaskRepository,
    services: Partial<TaskCreateServices> = {},
  ) {
    super();
    // Overrides are spread last, so a caller can replace one service and keep the defaults of the
    // others.
    this.services = { ...defaultCreateServices(), ...services };
  }

  get task(): TaskModel {
    return this.state.task;
  }

  /**
   * Doesn't call refresh: the title field holds its own text while typing.
   */
  autoSaveName(text: string): void {
    this.task.name = text;
  }

  updateTaskDate(model: TaskDateTimeModel): void {
    this.task.dateTime = model;
    this.state.refresh();
  }

  async showTaskMember(): Promise<void> {
    const tracker = await this.services.pickMembers(this.state.tracker);
    // The picker may give nothing, or the page may have closed while it was open; either way the
    // draft stays as it was.
    if (!tracker || this.isClosed) return;
    this.state.tracker = tracker;
    this.task.members = tracker.members.values();
    this.state.refresh();
  }
}
