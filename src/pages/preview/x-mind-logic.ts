import type { FileEntity } from '@/apis/dto/file-entity.ts';
import { type BottomBarHost, WebAppController } from '@/component/webview/web-app-controller.ts';
import { noBottomBar } from '@/pages/preview/preview-argument.ts';
import { RequestConfig } from '@/utils/http/request-config.ts';

export const MINDER_VIEWER_PATH = '/minder/minder?preview=true&furl=';

export class XMindState {
  constructor(readonly entity: FileEntity) {}
}

/** The server's mind-map viewer for one library file. */
export class XMindLogic extends WebAppController {
  readonly official = MINDER_VIEWER_PATH;
  readonly beta = MINDER_VIEWER_PATH;

  constructor(
    readonly state: XMindState,
    private readonly baseUrl: () => string = () => RequestConfig.baseUrl(),
    mainFrame: BottomBarHost = noBottomBar,
  ) {
    super(mainFrame);
  }

  /** The file's address as one parameter value: its "&" and "=" add no parameters. */
  getInitUrl(): string {
    const address = encodeURIComponent(this.state.entity.realPath ?? '');
    return `${this.baseUrl()}${MINDER_VIEWER_PATH}${address}`;
  }
}
