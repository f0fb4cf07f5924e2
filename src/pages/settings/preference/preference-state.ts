/*
 * Keeps what the preferences page shows as MobX observables. PreferenceLogic changes the fields
 * through `update`, and the computed labels turn the chosen objects into row texts. Those labels
 * depend on `loaded`, so the defaults of the fields don't appear as texts before storage has been
 * read.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import { TaskModeType } from '@/common/models/task-mode-type.ts';
import { TaskPriorityType } from '@/common/models/task-priority-type.ts';
import { UserConfigRepo } from '@/common/models/user-config-repo.ts';
import { AgendaViewType } from '@/pages/apps/schedule/agenda-view-type.ts';
import { WeekStartType } from '@/pages/settings/preference/week-start-type.ts';

/**
 * Lists only the plain fields, so the type checker rejects an attempt to pass a computed label to
 * `update`.
 */
type Fields = Pick<
  PreferenceState,
  | 'agendaView'
  | 'weekStart'
  | 'taskPriority'
  | 'taskMode'
  | 'taskVibration'
  | 'showLunar'
  | 'showHoliday'
  | 'showFromProject'
  | 'showFromTask'
  | 'customizeOpen'
  | 'loaded'
>;

export class PreferenceState {
  agendaView: AgendaViewType = AgendaViewType.list;
  weekStart: WeekStartType = WeekStartType.monday;
  taskPriority: TaskPriorityType = TaskPriorityType.ie;
  taskMode: TaskModeType = TaskModeType.simple;
  taskVibration = false;
  showLunar = false;
  showHoliday = false;
  showFromProject = false;
  showFromTask = false;
  /** Whether the quadrant-name page is open over the preferences. */
  customizeOpen = false;
  /** Texts stay empty until the stored values are read. */
  loaded = false;

  constructor() {
    // The choice objects are tracked by reference: replacing one is the change that matters, and
    // they stay the same instances that the pickers compare by identity.
    makeObservable(this, {
      agendaView: observable.ref,
      weekStart: observable.ref,
      taskPriority: observable.ref,
      taskMode: observable.ref,
      taskVibration: observable,
      showLunar: observable,
      showHoliday: observable,
      showFromProject: observable,
      showFromTask: observable,
      customizeOpen: observable,
      loaded: observable,
      scheduleViewTitle: computed,
      weekStartLabel: computed,
      taskPriorityName: computed,
      taskModeLabel: computed,
      update: action,
    });
  }

  get scheduleViewTitle(): string {
    return this.loaded ? this.agendaView.title : '';
  }

  get weekStartLabel(): string {
    return this.loaded ? this.weekStart.label : '';
  }

  /** The default quadrant by its present name, so a rename shows here at once. */
  get taskPriorityName(): string {
    return this.loaded ? UserConfigRepo.getPriorityName(this.taskPriority).get() : '';
  }

  get taskModeLabel(): string {
    return this.loaded ? this.taskMode.text : '';
  }

  update(changes: Partial<Fields>): void {
    // Runs inside one action, so observers react once, after all the given fields are set. Fields
    // left out keep their values.
    Object.assign(this, changes);
  }
}
