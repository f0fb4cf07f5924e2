import { AppConfigRepo } from '@/common/models/app-config-repo.ts';
import { Controller } from '@/core/controller.ts';
import type { GlobalService } from '@/global/global-service.ts';
import { AboutState } from '@/pages/settings/about/about-state.ts';
import { storeReview } from '@/platform/store-review.ts';
import { logD } from '@/utils/log.ts';

export class AboutLogic extends Controller {
  constructor(
    private readonly globalService: GlobalService,
    readonly state: AboutState = new AboutState(),
    private readonly fetchVersion: () => Promise<string | undefined> = () =>
      AppConfigRepo.getUpdateVersion(),
  ) {
    super();
  }

  /** The installed version, from the package information read at start-up. */
  get installedVersion(): string {
    return this.globalService.packageInfo?.version ?? '';
  }

  override onReady(): void {
    super.onReady();
    void this.loadLatestVersion();
  }

  /** The store's review form of this app. */
  openStore(): Promise<void> {
    return storeReview().openStoreListing({ writeReview: true, iOSBeta: false });
  }

  private async loadLatestVersion(): Promise<void> {
    try {
      const version = await this.fetchVersion();
      if (!this.isClosed) this.state.setLatestVersion(version ?? '');
    } catch (error) {
      // The request's own failure was shown by the global handler; the row stays empty.
      logD('latest version not loaded', error);
    }
  }
}
