import { AppConfigRepo } from '@/common/models/app-config-repo.ts';
import { showToast } from '@/component/toast/show-toast.tsx';
import { Controller } from '@/core/controller.ts';
import type { GlobalService } from '@/global/global-service.ts';
import { AboutState } from '@/pages/settings/about/about-state.ts';
import { PlatformUnavailableError } from '@/platform/platform-channel.ts';
import { storeReview } from '@/platform/store-review.ts';
import { WebStandInText } from '@/platform/web-stand-in-texts.ts';
import { logD } from '@/utils/log.ts';

export class AboutLogic extends Controller {
  constructor(
    private readonly globalService: GlobalService,
    readonly state: AboutState = new AboutState(),
    private readonly fetchVersion: () => Promise<string | undefined> = () =>
      AppConfigRepo.getUpdateVersion(),
    private readonly toast: (text: string) => void = (text) => showToast(text),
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

  /** The store's review form of this app; the browser build says it has no store. */
  async openStore(): Promise<void> {
    try {
      await storeReview().openStoreListing({ writeReview: true, iOSBeta: false });
    } catch (error) {
      logD('store listing not opened', error);
      if (error instanceof PlatformUnavailableError) this.toast(WebStandInText.appStore);
    }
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
