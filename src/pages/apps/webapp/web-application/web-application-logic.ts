/*
 * Fetches the address of one page through a loader that can be replaced in the constructor, and
 * records the outcome in an observable state: loaded with the trimmed address, or failed with a
 * message that may be empty.
 */
import { ApiException } from '@/apis/api-exception.ts';
import { AppConfigRepo } from '@/common/models/app-config-repo.ts';
import { Controller } from '@/core/controller.ts';
import { WebApplicationState } from '@/pages/apps/webapp/web-application/web-application-state.ts';
import { logD } from '@/utils/log.ts';

export const WEB_APPLICATION_TITLE = '栎岚记Web端';
const NO_ADDRESS = '服务器没有返回网页版地址';

/** Loads the address of the web client's guide page. */
export class WebApplicationLogic extends Controller {
  readonly state = new WebApplicationState();

  constructor(
    private readonly loadUrl: () => Promise<string | undefined> = () =>
      AppConfigRepo.getWebApplicationUrl(),
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    // Not awaited: load() catches a failed request itself, so none is left unhandled.
    void this.load();
  }

  async load(): Promise<void> {
    let url: string | undefined;
    try {
      url = await this.loadUrl();
    } catch (error) {
      logD('WebApplication: guide page address not loaded', error);
      // A failed request has had its toast; a missing address is said here.
      if (!this.isClosed)
        this.state.failed(error instanceof ApiException && error.code === -1 ? error.message : '');
      return;
    }
    // The page can close while the request runs; its state is then left as it was.
    if (this.isClosed) return;
    // A blank answer such as "  " is reported with NO_ADDRESS, while undefined fails with an empty
    // message.
    if (url === undefined || url.trim() === '')
      this.state.failed(url === undefined ? '' : NO_ADDRESS);
    else this.state.loaded(url.trim());
  }
}
