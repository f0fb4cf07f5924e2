/*
 * Moves the preferences between key-value storage and the observable state that the page draws.
 * `onReady` reads the stored keys into the state; after that each setter writes its key first and
 * the state second, and some then post a message or call a service so that other parts can react.
 * The schedule mode and the quadrant names go through PreferenceServices, which a caller can
 * replace in the constructor. Opening and closing the rename page touches only the state.
 */
import { AppPageController } from '@/common/controllers/app-page-controller.ts';
import { TaskModeType } from '@/common/models/task-mode-type.ts';
import { TaskPriorityType } from '@/common/models/task-priority-type.ts';
import { UserConfigRepo } from '@/common/models/user-config-repo.ts';
import { EventService } from '@/global/event-service.ts';
import { LunarAndHolidayMessage, WeekStart } from '@/global/messages.ts';
import { AgendaViewType } from '@/pages/apps/schedule/agenda-view-type.ts';
import { PreferenceState } from '@/pages/settings/preference/preference-state.ts';
import { WeekStartType } from '@/pages/settings/preference/week-start-type.ts';
import { kv } from '@/utils/storage-util.ts';

/** What the preferences change outside the store: the schedule's mode and the quadrant names. */
export interface PreferenceServices {
  changeScheduleMode(): void;
  changePriorityName(quadrant: TaskPriorityType, name: string): void;
}

const defaultServices: PreferenceServices = {
  changeScheduleMode: () => EventService.changeScheduleMode(),
  changePriorityName: (quadrant, name) => UserConfigRepo.changePriorityName(quadrant, name),
};

/**
 * Only the value of `complete` selects complete mode, so an unknown number such as 7 falls back to
 * simple.
 */
function storedTaskMode(): TaskModeType {
  return kv('taskMode').getInt() === TaskModeType.complete.value
    ? TaskModeType.complete
    : TaskModeType.simple;
}

/** The preferences page: each choice is stored at once; three are also announced. */
export class PreferenceLogic extends AppPageController {
  constructor(
    readonly state: PreferenceState = new PreferenceState(),
    private readonly services: PreferenceServices = defaultServices,
  ) {
    super();
  }

  override onReady(): void {
    // `loaded` is set in the same update as the values, so the labels go from empty straight to
    // the stored choices and the defaults don't flash up in between.
    this.state.update({
      agendaView: AgendaViewType.ofValue(kv('agendaView').getInt()),
      weekStart: WeekStartType.ofValue(kv('weekStart').getInt()),
      taskPriority: TaskPriorityType.ofIndex(kv('taskPriority').getInt()),
      taskVibration: kv('taskVibration').getBool(),
      showLunar: kv('isShowLunar').getBool(),
      showHoliday: kv('isShowHoliday').getBool(),
      showFromProject: kv('isShowFromProject').getBool(),
      showFromTask: kv('isShowFromTask').getBool(),
      taskMode: storedTaskMode(),
      loaded: true,
    });
    super.onReady();
  }

  checkedAgenda(view: AgendaViewType): void {
    kv('agendaView').setInt(view.value);
    this.state.update({ agendaView: view });
    // Announced even when the view is the same: the schedule page resets to it.
    this.services.changeScheduleMode();
  }

  checkedWeekStart(weekStart: WeekStartType): void {
    kv('weekStart').setInt(weekStart.value);
    this.state.update({ weekStart });
    // Posted after the key is written, so a receiver that reads "weekStart" again gets the new
    // day.
    this.post(new WeekStart());
  }

  /** New tasks read the key when they are made, so nothing is announced. */
  checkedTaskPriority(quadrant: TaskPriorityType): void {
    kv('taskPriority').setInt(quadrant.value);
    this.state.update({ taskPriority: quadrant });
  }

  checkedTaskMode(mode: TaskModeType): void {
    kv('taskMode').setInt(mode.value);
    this.state.update({ taskMode: mode });
  }

  changeTaskVibration(on: boolean): void {
    kv('taskVibration').setBool(on);
    this.state.update({ taskVibration: on });
  }

  switchShowLunar(on: boolean): void {
    kv('isShowLunar').setBool(on);
    this.state.update({ showLunar: on });
    // The lunar and the holiday switch post the same message, and it carries no argument telling
    // which of them changed.
    this.post(new LunarAndHolidayMessage());
  }

  switchShowHoliday(on: boolean): void {
    kv('isShowHoliday').setBool(on);
    this.state.update({ showHoliday: on });
    this.post(new LunarAndHolidayMessage());
  }

  switchShowFromProject(on: boolean): void {
    kv('isShowFromProject').setBool(on);
    this.state.update({ showFromProject: on });
  }

  switchShowFromTask(on: boolean): void {
    kv('isShowFromTask').setBool(on);
    this.state.update({ showFromTask: on });
  }

  /** The name shows at once and is saved in the background; the text is taken as typed. */
  changePriorityName(quadrant: TaskPriorityType, name: string): void {
    this.services.changePriorityName(quadrant, name);
    // Sets the default quadrant again from its key. The new name itself reaches the row through
    // `taskPriorityName`, which asks the repo for it.
    this.state.update({ taskPriority: TaskPriorityType.ofIndex(kv('taskPriority').getInt()) });
  }

  openCustomizePriority(): void {
    this.state.update({ customizeOpen: true });
  }

  closeCustomizePriority(): void {
    this.state.update({ customizeOpen: false });
  }
}
