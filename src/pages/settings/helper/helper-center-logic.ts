/*
 * Fetches the address of the help pages once the controller is ready and puts it into the state
 * that the page draws from.
 */
import { AppConfigRepo } from '@/common/models/app-config-repo.ts';
import { Controller } from '@/core/controller.ts';
import { HelperCenterState } from '@/pages/settings/helper/helper-center-state.ts';
import { logD } from '@/utils/log.ts';

export class HelperCenterLogic extends Controller {
  constructor(
    readonly state: HelperCenterState = new HelperCenterState(),
    private readonly fetchUrl: () => Promise<string> = () => AppConfigRepo.getHelperUrl(),
  ) {
    super();
  }

  override onReady(): void {
    super.onReady();
    void this.getInitUrl();
  }

  async getInitUrl(): Promise<void> {
    try {
      const url = await this.fetchUrl();
      // The page may close while the request runs; the address is then dropped.
      if (!this.isClosed) this.state.setUrl(url);
    } catch (error) {
      // Shown by the global handler; the page stays empty.
      logD('help centre address not loaded', error);
    }
  }
}
