/*
 * Supplies the web view with the office address held in the file entity, or an empty string when
 * there is none.
 */
import type { FileEntity } from '@/apis/dto/file-entity.ts';
import { type BottomBarHost, WebAppController } from '@/component/webview/web-app-controller.ts';
import { noBottomBar } from '@/pages/preview/preview-argument.ts';

export class OfficeFileState {
  constructor(readonly entity: FileEntity) {}
}

/** The online office view whose address the file service obtained from the server. */
export class OfficeFileLogic extends WebAppController {
  readonly beta: string;

  constructor(
    readonly state: OfficeFileState,
    mainFrame: BottomBarHost = noBottomBar,
  ) {
    super(mainFrame);
    // Must follow super(), since the state property that the getter reads is assigned only after
    // that call.
    this.beta = this.official;
  }

  get official(): string {
    return this.state.entity.officeAddress ?? '';
  }

  getInitUrl(): string {
    return this.official;
  }
}
