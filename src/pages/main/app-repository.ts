import { observable } from 'mobx';
import { App } from '@/pages/main/app.ts';
import { RouteNames } from '@/routers/route-names.ts';
import { initAppsIds } from '@/setting/init-apps-ids.ts';
import { logD } from '@/utils/log.ts';
import { kv } from '@/utils/storage-util.ts';

const BOTTOM_APPS_KEY = 'bottomNavigateApps';

let catalogue: App[] | undefined;
let root: App | undefined;

/** The fixed catalogue of apps and the stored choice of bar apps. */
export const AppRepository = {
  /** Every app, in the order of the panel grid and the editor's "更多" list. */
  get appList(): App[] {
    catalogue ??= observable.array(
      [
        new App('schedule', RouteNames.schedule, '日程', 59658, 0xff3e92fe),
        new App('inspiration', RouteNames.inspiration, '灵感', 59671, 0xfffc8a74),
        new App('project', RouteNames.project, '项目', 59669, 0xffae7dff),
        new App('tomato', RouteNames.tomato, '番茄钟', 59656, 0xffff6597),
        new App('pending', RouteNames.pending, '待办', 59746, 0xfffc8a74),
        new App('search', RouteNames.search, '搜索', 59670, 0xffae7dff),
        new App('cooperate', RouteNames.cooperate, '协作', 59745, 0xff1cd064),
        new App('okr', RouteNames.okr, '目标', 59665, 0xffff9847),
        new App('flow', RouteNames.flow, '流程', 59666, 0xff3e92fe),
        new App('performance', RouteNames.performance, '绩效', 59664, 0xfffc8a74),
        new App('corpus', RouteNames.corpus, '知识', 59659, 0xffff9847),
        new App('briefing', RouteNames.briefing, '简报', 59657, 0xff1cd064),
        new App('folds', RouteNames.fileLib, '云盘', 59661, 0xff3e92fe),
        new App('notificationList', RouteNames.notificationList, '通知', 59667, 0xfffc8a74),
        new App('contacts', RouteNames.contacts, '通讯录', 59668, 0xffae7dff),
      ],
      { deep: false },
    );
    return catalogue;
  },

  /** The "更多" item that ends the bar; never stored, never in the panel. */
  get rootApp(): App {
    root ??= new App('application', RouteNames.application, '更多', 59673, 0xff3e92fe, true);
    return root;
  },

  initAppsIds,

  getTomato(): App {
    const tomato = AppRepository.appList.find((app) => app.id === 'tomato');
    if (!tomato) throw new Error('AppRepository: the catalogue has no tomato app');
    return tomato;
  },

  /** The stored bar ids, in bar order; anything but a JSON array of texts counts as none. */
  storedIds(): string[] {
    const text = kv(BOTTOM_APPS_KEY).getString();
    try {
      const value: unknown = JSON.parse(text);
      if (!Array.isArray(value)) return [];
      return value.map((id) => String(id));
    } catch {
      logD('AppRepository: the stored bar is not a JSON array');
      return [];
    }
  },

  /** Stores the ids of the apps, in order. */
  save(apps: readonly App[]): void {
    AppRepository.saveIds(apps.map((app) => app.id));
  },

  saveIds(ids: readonly string[]): void {
    kv(BOTTOM_APPS_KEY).setString(JSON.stringify(ids));
  },
};
