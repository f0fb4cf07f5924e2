import { type IObservableValue, observable, runInAction } from 'mobx';
import { UserConfigParamsDto } from '@/apis/dto/user-config-params-dto.ts';
import { UserApi } from '@/apis/user-api.ts';
import { setQuadrantNameSource, TaskPriorityType } from '@/common/models/task-priority-type.ts';
import { logD } from '@/utils/log.ts';

/** Hands the four quadrant names, ie, iu, ue, uu, to the home-screen widgets. */
export type QuadrantWidgetSync = (ie: string, iu: string, ue: string, uu: string) => void;

let names: Map<TaskPriorityType, IObservableValue<string>> | undefined;
let widgetSync: QuadrantWidgetSync = () => logD('UserConfigRepo: no widget sync set');

function nameMap(): Map<TaskPriorityType, IObservableValue<string>> {
  if (!names) {
    names = new Map(
      TaskPriorityType.values.map((quadrant) => [quadrant, observable.box(quadrant.defaultName)]),
    );
  }
  return names;
}

/** The user's names of the four priority quadrants, for the process. */
// biome-ignore lint/complexity/noStaticOnlyClass: registered in the locator under this class
export class UserConfigRepo {
  /** Start-up hands in `GlobalService.syncWidgetData`. */
  static setWidgetSync(sync: QuadrantWidgetSync): void {
    widgetSync = sync;
  }

  static get priorityNameMap(): ReadonlyMap<TaskPriorityType, IObservableValue<string>> {
    return nameMap();
  }

  /** The quadrant's name; views observing it rebuild when it changes. */
  static getPriorityName(quadrant: TaskPriorityType): IObservableValue<string> {
    const name = nameMap().get(quadrant);
    if (!name) throw new Error(`UserConfigRepo: unknown quadrant ${quadrant.name}`);
    return name;
  }

  /** Loads the names from the server; a failed load keeps the current ones. */
  static async getUserConfig(): Promise<void> {
    const entries = await UserApi.getUserConfig();
    if (!entries) return;
    runInAction(() => {
      for (const entry of entries) {
        const quadrant = TaskPriorityType.values.find((q) => q.serverKey === entry.pContainer);
        if (quadrant) UserConfigRepo.getPriorityName(quadrant).set(entry.title ?? '');
      }
    });
    UserConfigRepo.syncQuadrant(UserConfigRepo.currentNames());
  }

  /** Shows the new name at once and saves it without waiting; a failed save keeps it shown. */
  static changePriorityName(quadrant: TaskPriorityType, name: string): void {
    runInAction(() => UserConfigRepo.getPriorityName(quadrant).set(name));
    UserConfigRepo.updateUserConfig(quadrant.serverKey, name).catch((error: unknown) => {
      logD('UserConfigRepo: quadrant name not saved', error);
    });
  }

  static async updateUserConfig(pContainer: string, title: string): Promise<void> {
    UserConfigRepo.syncQuadrant(UserConfigRepo.currentNames());
    const record = UserConfigParamsDto.create();
    record.pContainer = pContainer;
    record.title = title;
    await UserApi.putUserConfig(record);
  }

  /** The names in the order ie, iu, ue, uu; "" for a missing one. */
  static syncQuadrant(quadrantNames: readonly (string | undefined)[]): void {
    const [ie, iu, ue, uu] = [0, 1, 2, 3].map((index) => quadrantNames[index] ?? '');
    widgetSync(ie ?? '', iu ?? '', ue ?? '', uu ?? '');
  }

  private static currentNames(): string[] {
    return TaskPriorityType.values.map((quadrant) =>
      UserConfigRepo.getPriorityName(quadrant).get(),
    );
  }
}

// Task rows read the user's names through the quadrant type, observed where they are shown.
setQuadrantNameSource((quadrant) => UserConfigRepo.getPriorityName(quadrant).get());
