import { Controller } from '@/core/controller.ts';
import type { GlobalService } from '@/global/global-service.ts';
import { SettingIndexState } from '@/pages/settings/index/setting-index-state.ts';

export class SettingIndexLogic extends Controller {
  constructor(
    private readonly globalService: GlobalService,
    readonly state: SettingIndexState = new SettingIndexState(),
  ) {
    super();
  }

  /** Signs out at once, without asking; the local sign-out does not wait for the server. */
  logout(): void {
    this.globalService.logout();
  }
}
