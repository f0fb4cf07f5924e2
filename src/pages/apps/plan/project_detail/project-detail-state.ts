import { computed, type IObservableValue, makeObservable, observable } from 'mobx';
import { FilterParam } from '@/apis/dto/params/filter-param.ts';
import type { PlanCardModel } from '@/common/models/plan-card-model.ts';
import { PlanModel } from '@/common/models/plan-model.ts';
import type { ProjectModel } from '@/common/models/project-model.ts';
import { SortType } from '@/common/models/sort-type.ts';
import type { PageParams } from '@/routers/page-params.ts';

/** The title search: its text is written in at every task-list load. */
function titleFilterOf(): FilterParam {
  return FilterParam.create({
    default: true,
    key: '1',
    operator: [{ selected: true, value: '1' }],
    selector: [],
  });
}

export class ProjectDetailState {
  readonly projectId: string;
  readonly titleFilter: FilterParam = titleFilterOf();
  /** The applied filter conditions. */
  filters: FilterParam[] = [];
  /** The project; the settings page is handed this very box and replaces its value. */
  readonly project: IObservableValue<ProjectModel>;
  plans: PlanModel[] = [];
  /** The module shown. */
  checkedPlan: PlanModel = new PlanModel();
  /** The pager's page: a card, or the add-card page after the last card. */
  pageIndex = 0;
  cards: PlanCardModel[] = [];
  sortType: SortType = SortType.custom;
  readonly isSearch = observable.box(false);
  searchText = '';
  title = '项目详情';
  /** The modules, or the cards of the module shown, did not load: the board says so, with 重试. */
  loadFailed = false;

  constructor(
    readonly pageParams: PageParams<ProjectModel>,
    project: ProjectModel,
  ) {
    if (!pageParams.id) throw new Error('ProjectDetailState: the route needs the project id');
    this.projectId = pageParams.id;
    this.project = observable.box(project, { deep: false });
    makeObservable(this, {
      filters: observable.ref,
      plans: observable.ref,
      checkedPlan: observable.ref,
      pageIndex: observable,
      cards: observable.ref,
      sortType: observable.ref,
      searchText: observable,
      title: observable,
      loadFailed: observable,
      pageCount: computed,
      checkedCardModel: computed,
    });
  }

  /** Cards, then the add-card page. */
  get pageCount(): number {
    return this.cards.length + 1;
  }

  /** The card of the page shown; none on the add-card page. */
  get checkedCardModel(): PlanCardModel | undefined {
    return this.cards[this.pageIndex];
  }
}
