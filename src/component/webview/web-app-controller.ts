import { withLoginToken } from '@/component/webview/web-app-hosts.ts';
import { Controller } from '@/core/controller.ts';
import { RequestConfig } from '@/utils/http/request-config.ts';
import { StorageUtil } from '@/utils/storage-util.ts';

/** What a web-application page needs of the main frame: its bottom tab bar. */
export interface BottomBarHost {
  switchBottomNavigationBar(show: boolean): void;
}

export interface WebAppControllerOptions {
  /** Whether the app talks to the official server; default `RequestConfig.isOfficial`. */
  isOfficial?: () => boolean;
  /** The stored login token, "" when signed out; default the "token" setting. */
  token?: () => string;
}

/**
 * Base of the controllers of web-application pages: each names its application's address
 * on the official and on the beta web-application host, both ending in "?token=".
 */
export abstract class WebAppController extends Controller {
  abstract readonly official: string;
  abstract readonly beta: string;

  private readonly isOfficial: () => boolean;
  private readonly token: () => string;

  /** `mainFrame` is the main frame's controller (the binding finds it in the locator). */
  constructor(
    protected readonly mainFrame: BottomBarHost,
    options: WebAppControllerOptions = {},
  ) {
    super();
    this.isOfficial = options.isOfficial ?? (() => RequestConfig.isOfficial());
    this.token = options.token ?? (() => StorageUtil.getString('token'));
  }

  /** The start address: official or beta by the server setting, with the login token. */
  generateDefault(): string {
    return withLoginToken(this.isOfficial() ? this.official : this.beta, this.token());
  }

  /** Shows or hides the main frame's bottom bar. */
  switchBottomNavigationBar(show: boolean): void {
    this.mainFrame.switchBottomNavigationBar(show);
  }
}
