import { type IObservableValue, runInAction } from 'mobx';
import { UserConfigParamsDto } from '@/apis/dto/user-config-params-dto.ts';
import { UserApi } from '@/apis/user-api.ts';
import { quadrantNameBox, TaskPriorityType } from '@/common/models/task-priority-type.ts';
import { logD } from '@/utils/log.ts';

/** Counts the accounts the names have served; names loaded for an earlier one are not shown. */
let forgotten = 0;

/**
 * The user's names of the four priority quadrants, for the process. The home-screen widgets
 * follow the names themselves (`HomeWidgetService`).
 */
// biome-ignore lint/complexity/noStaticOnlyClass: registered in the locator under this class
export class UserConfigRepo {
  static get priorityNameMap(): ReadonlyMap<TaskPriorityType, IObservableValue<string>> {
    return new Map(
      TaskPriorityType.values.map((quadrant) => [quadrant, quadrantNameBox(quadrant)]),
    );
  }

  /** The quadrant's name; views observing it rebuild when it changes. */
  static getPriorityName(quadrant: TaskPriorityType): IObservableValue<string> {
    return quadrantNameBox(quadrant);
  }

  /** Loads the names from the server; a failed load keeps the current ones. */
  static async getUserConfig(): Promise<void> {
    const account = forgotten;
    const entries = await UserApi.getUserConfig();
    // Another account signed in meanwhile: these are the last one's names.
    if (!entries || account !== forgotten) return;
    runInAction(() => {
      for (const entry of entries) {
        const quadrant = TaskPriorityType.values.find((q) => q.serverKey === entry.pContainer);
        if (quadrant) UserConfigRepo.getPriorityName(quadrant).set(entry.title ?? '');
      }
    });
  }

  /** The signed-in account changed: the quadrants have their default names until it loads its own. */
  static forgetAccount(): void {
    forgotten += 1;
    runInAction(() => {
      for (const quadrant of TaskPriorityType.values) {
        UserConfigRepo.getPriorityName(quadrant).set(quadrant.defaultName);
      }
    });
  }

  /** Shows the new name at once and saves it without waiting; a failed save keeps it shown. */
  static changePriorityName(quadrant: TaskPriorityType, name: string): void {
    runInAction(() => UserConfigRepo.getPriorityName(quadrant).set(name));
    UserConfigRepo.updateUserConfig(quadrant.serverKey, name).catch((error: unknown) => {
      logD('UserConfigRepo: quadrant name not saved', error);
    });
  }

  static async updateUserConfig(pContainer: string, title: string): Promise<void> {
    const record = UserConfigParamsDto.create();
    record.pContainer = pContainer;
    record.title = title;
    await UserApi.putUserConfig(record);
  }
}
