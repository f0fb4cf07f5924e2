/*
 * Loads the user's cards and keeps them, with the chosen display mode, for the list page. Loading
 * starts in onReady and is repeated for each RefreshInspirationMessage, which the card editor
 * posts after a save or a deletion. Creating a card and opening one take the same path to the
 * editor route.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { AppPageController } from '@/common/controllers/app-page-controller.ts';
import type { InspirationModel } from '@/common/models/inspiration-model.ts';
import { InspirationModel as Model } from '@/common/models/inspiration-model.ts';
import { InspirationRepository } from '@/common/models/inspiration-repository.ts';
import { locator } from '@/core/locator.ts';
import { type AppNavigator, appNavigator } from '@/core/navigator.ts';
import { RefreshInspirationMessage } from '@/global/messages.ts';
import { PageParams } from '@/routers/page-params.ts';
import { RouteNames } from '@/routers/route-names.ts';

export class InspirationState {
  inspirations: InspirationModel[] = [];
  isGridMode = false;

  constructor() {
    // Cards stay plain objects: the list is noticed when it is replaced, as loadList does, not
    // when a card in it is edited.
    makeAutoObservable(this, {}, { deep: false });
  }
}

/** The body preview of a card: the plain text without its trailing line breaks. */
export function previewText(text: string | undefined): string {
  return (text ?? '').replace(/[\r\n]+$/, '');
}

/** The user's inspiration cards, as a list or a staggered grid. */
export class InspirationLogic extends AppPageController {
  readonly state = new InspirationState();
  readonly repository: InspirationRepository;
  private readonly navigator: AppNavigator;

  constructor(deps: { repository?: InspirationRepository; navigator?: AppNavigator } = {}) {
    super();
    this.repository =
      deps.repository ?? locator.put(InspirationRepository, new InspirationRepository());
    this.navigator = deps.navigator ?? appNavigator;
  }

  override onReady(): void {
    void this.loadList();
    this.listen(RefreshInspirationMessage, () => void this.loadList());
    super.onReady();
  }

  async loadList(): Promise<void> {
    try {
      const list = await this.repository.getList();
      // The page may have been closed while the request ran; then the answer is dropped. After the
      // await, state has to be changed in an action of its own.
      if (!this.isClosed)
        runInAction(() => {
          this.state.inspirations = list;
        });
    } catch (error) {
      // A failed load is only logged: the cards shown before stay, and the promise still resolves
      // for a caller such as pull-to-refresh.
      this.logS(error);
    }
  }

  refreshList(): Promise<void> {
    return this.loadList();
  }

  changeMode(): void {
    runInAction(() => {
      this.state.isGridMode = !this.state.isGridMode;
    });
  }

  create(): void {
    this.navigateToDetail(Model.draft());
  }

  navigateToDetail(model: InspirationModel): void {
    // The card travels as the origin, which the editor recognises by its class. A card without an
    // id passes undefined, not the text "undefined".
    void this.navigator.toNamed(RouteNames.inspirationDetail, {
      arguments: PageParams.origin(model.id === undefined ? undefined : String(model.id), model),
      preventDuplicates: false,
    });
  }
}
