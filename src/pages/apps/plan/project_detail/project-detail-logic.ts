import { action, makeObservable } from 'mobx';
import type { ApiException } from '@/apis/api-exception.ts';
import type { MembersDto } from '@/apis/dto/members-dto.ts';
import type { FilterParam } from '@/apis/dto/params/filter-param.ts';
import type { ErrorHook } from '@/apis/handle-exception.ts';
import { AppPageController } from '@/common/controllers/app-page-controller.ts';
import { MemberType, MemberViewModel } from '@/common/models/member-view-model.ts';
import type { PlanCardModel } from '@/common/models/plan-card-model.ts';
import { PlanModel } from '@/common/models/plan-model.ts';
import type { ProjectModel } from '@/common/models/project-model.ts';
import type { ProjectRepository } from '@/common/models/project-repository.ts';
import { SortType } from '@/common/models/sort-type.ts';
import { CHECK_SETTLE_MS, TaskCheckTaps } from '@/common/models/task-check-taps.ts';
import type { DoneSettled } from '@/common/models/task-done-switch.ts';
import { TaskModel } from '@/common/models/task-model.ts';
import type { TaskRepository } from '@/common/models/task-repository.ts';
import { sortTaskNoSinking, sortTaskSinking } from '@/common/models/task-sort.ts';
import type { UserRepository } from '@/common/models/user-repository.ts';
import { showLoading, showToast } from '@/component/toast/show-toast.tsx';
import { type AppNavigator, appNavigator } from '@/core/navigator.ts';
import { RefreshProjectMessage, RefreshTaskListMessage } from '@/global/messages.ts';
import type { MessagePromptArgs } from '@/global/push-dispatch.ts';
import type { ProjectDetailState } from '@/pages/apps/plan/project_detail/project-detail-state.ts';
import { ProjectPageParams } from '@/pages/apps/plan/project_detail/project-page-params.ts';
import { JumpFromType, PageParams, ResultParams } from '@/routers/page-params.ts';
import { RouteNames } from '@/routers/route-names.ts';
import { logD } from '@/utils/log.ts';

const LOG = 'ProjectDetail';
export const SEARCH_DEBOUNCE_MS = 500;
/** The server's codes for an object that was deleted (404) or archived (410). */
const GONE_CODES = new Set([404, 410]);

/** What the detail needs of the app around it; tests hand in their own. */
export interface ProjectDetailServices {
  navigator: AppNavigator;
  toast(text: string): void;
  loading<T>(task: () => Promise<T>, status: string): Promise<T>;
  /** The project cannot be opened: the prompt page takes the detail's place. */
  projectGone(args: MessagePromptArgs): void;
  /** A card is gone: the prompt page opens over the detail. */
  cardGone(args: MessagePromptArgs): void;
  /** How long after the last tap on a check the rows may move; `CHECK_SETTLE_MS` by default. */
  checkSettleMs?: number;
}

export function projectDetailServices(
  navigator: AppNavigator = appNavigator,
): ProjectDetailServices {
  return {
    navigator,
    toast: showToast,
    loading: showLoading,
    projectGone: (args) => void navigator.offNamed(RouteNames.messagePrompt, { arguments: args }),
    cardGone: (args) => void navigator.toNamed(RouteNames.messagePrompt, { arguments: args }),
  };
}

/** The filter sheet's choice, in the order `setFilter` takes it. */
export interface FilterChoice {
  done: FilterParam;
  delay: FilterParam;
  date: FilterParam;
  label: FilterParam;
  member: FilterParam;
  priority: FilterParam;
  sort: SortType;
}

type UserLookup = Pick<UserRepository, 'findMe' | 'findMemberById'>;

/**
 * Route "/app/project/detail": one project, one module at a time, its cards as pager pages and
 * each card's tasks. The module list and the card chooser work on this same controller.
 */
/** What `tried` gives for a call that failed. */
const NOT_DONE: unique symbol = Symbol('not done');

export class ProjectDetailLogic extends AppPageController {
  private readonly services: ProjectDetailServices;
  private readonly checks: TaskCheckTaps;

  constructor(
    readonly state: ProjectDetailState,
    readonly repository: ProjectRepository,
    private readonly taskRepository: TaskRepository,
    private readonly users: UserLookup,
    services: Partial<ProjectDetailServices> = {},
  ) {
    super();
    this.services = { ...projectDetailServices(services.navigator), ...services };
    makeObservable<
      ProjectDetailLogic,
      'setCards' | 'setPlans' | 'setPage' | 'clampPage' | 'setSort' | 'setLoadFailed'
    >(this, {
      setLoadFailed: action,
      switchPage: action,
      switchPlan: action,
      clearFilter: action,
      setFilter: action,
      resetFilter: action,
      setSearchText: action,
      setCards: action,
      setPlans: action,
      setPage: action,
      clampPage: action,
      setSort: action,
    });
    this.checks = new TaskCheckTaps(
      (task, done) => this.taskRepository.done(task, done),
      {
        showInPlace: (task) => this.showTask(task),
        settle: (ended) => this.checksSettled(ended),
        closed: () => this.isClosed,
      },
      this.services.checkSettleMs ?? CHECK_SETTLE_MS,
    );
    this.disposers.add(() => this.checks.dispose());
    // Installed after the route's project is stored, so storing it changes neither.
    this.disposers.reaction(
      () => this.state.project.get(),
      (project) => this.projectChanged(project),
    );
  }

  get project(): ProjectModel {
    return this.state.project.get();
  }

  override onReady(): void {
    this.getProjectDetail();
    this.listen(RefreshProjectMessage, (message) => this.onProjectMessage(message.project));
    this.listen(RefreshTaskListMessage, () => this.updateCheckedTaskList());
    let searchTimer: ReturnType<typeof setTimeout> | undefined;
    this.disposers.add(() => clearTimeout(searchTimer));
    this.disposers.reaction(
      () => this.state.searchText,
      (text) => {
        clearTimeout(searchTimer);
        searchTimer = setTimeout(() => this.delayReloadSearch(text), SEARCH_DEBOUNCE_MS);
      },
    );
    this.disposers.reaction(
      () => this.state.isSearch.get(),
      (open) => {
        if (!open) void this.hideKeyBoard();
      },
    );
    super.onReady();
  }

  // Loading.

  /**
   * The project and its modules, side by side; a project that is gone opens the prompt page.
   * Modules that did not come (or came as nothing) leave the board saying its load failed.
   */
  getProjectDetail(): Promise<void> {
    const id = this.state.projectId;
    let gone: ApiException | undefined;
    const onError: ErrorHook = (error) => {
      if (error.code === undefined || !GONE_CODES.has(error.code)) return false;
      gone ??= error;
      return true;
    };
    const failed = (what: string) => (error: unknown) => {
      logD(`${LOG}: ${what} not loaded`, error);
      if (gone && !this.isClosed) {
        const shown = gone;
        gone = undefined;
        this.services.projectGone({ title: this.project.name, content: shown.message });
      }
    };
    const project = this.repository.getProjectDetail(id, onError).then((project) => {
      if (!this.isClosed) this.state.project.set(project);
    }, failed('project'));
    const modules = this.repository.getPlanList(id, onError).then(
      (plans) => {
        if (this.isClosed) return;
        this.setPlans(plans);
        this.setLoadFailed(false);
        const first = plans[0];
        if (!first) return;
        this.state.checkedPlan = first;
        return this.getCardList(first);
      },
      (error: unknown) => {
        failed('modules')(error);
        if (!this.isClosed) this.setLoadFailed(true);
      },
    );
    return Promise.all([project, modules]).then(() => undefined);
  }

  /** The module's cards; the card at the page shown then loads its tasks. */
  async getCardList(module: PlanModel): Promise<void> {
    if (module.id === undefined) return;
    const cards = await this.attempt('cards', () => this.repository.getCardList(module.id ?? ''));
    if (this.isClosed) return;
    this.setLoadFailed(cards === undefined);
    if (!cards) return;
    this.setCards(cards);
    this.loadShownCard();
  }

  /** 重试 of a board that did not load: its modules, or the cards of the module shown. */
  retryLoad(): Promise<void> {
    if (this.state.plans.length === 0) return this.getProjectDetail();
    return this.getCardList(this.state.checkedPlan);
  }

  async getTaskList(card: PlanCardModel): Promise<void> {
    if (card.id === undefined) return;
    const conditions = [...this.state.filters];
    const { titleFilter, searchText } = this.state;
    titleFilter.contentValue = searchText;
    if (searchText !== '') conditions.push(titleFilter);
    try {
      const tasks = await this.repository.getTaskList(
        card.id,
        conditions,
        this.state.sortType,
        this.cardGoneHook(card),
      );
      if (!this.isClosed) this.handleTaskList(card, tasks);
    } catch (error) {
      logD(`${LOG}: tasks of ${card.id} not loaded`, error);
    }
  }

  switchPage(index: number): void {
    this.setPage(index);
    const card = this.state.cards[index];
    if (card && card.tasks.length === 0) void this.getTaskList(card);
  }

  switchPlan(module: PlanModel): void {
    this.clearFilter();
    this.state.checkedPlan = module;
    this.setPage(0);
    void this.getCardList(module);
  }

  setSearchText(text: string): void {
    this.state.searchText = text;
  }

  // Filters and sort.

  /** Task creation and other changes: the filters go and the card shown loads again. */
  updateCheckedTaskList(): void {
    this.clearFilter();
    this.updateFilterAndList();
  }

  clearFilter(): void {
    this.state.filters = [];
  }

  /** Applies the filter sheet's choice: its order and its six conditions. */
  setFilter(choice: FilterChoice): void {
    const date = choice.date;
    date.contentValue = date.selector?.find((s) => s.selected === true)?.value;
    this.setSort(choice.sort);
    this.state.filters = [
      choice.done,
      choice.delay,
      date,
      choice.label,
      choice.member,
      choice.priority,
    ];
    this.updateFilterAndList();
  }

  /** Drops every condition; the order chosen in the sheet stays. */
  resetFilter(sort: SortType = this.state.sortType): void {
    this.setSort(sort);
    this.clearFilter();
    this.updateFilterAndList();
  }

  /** The filter conditions of the module shown; fails when no module is shown. */
  async getFilterParams(): Promise<FilterParam[]> {
    const id = this.state.checkedPlan.id;
    if (id === undefined) {
      this.services.toast('未获取到计划数据');
      throw new Error('no module shown');
    }
    return this.repository.getFilterParams(id);
  }

  /** The executor picker's rows: every member of the condition, the chosen ones checked. */
  convertFilterToMember(condition: FilterParam): MemberViewModel<MembersDto>[] {
    const selectors = condition.selector ?? [];
    const chosen = new Set(selectors.filter((s) => s.selected === true).map((s) => s.value));
    const rows: MemberViewModel<MembersDto>[] = [];
    for (const selector of selectors) {
      const member = this.findUser(selector.value);
      if (!member) continue;
      const row = MemberViewModel.fromMember(member, false, MemberType.memberSelect);
      row.isChecked = chosen.has(String(member.id));
      rows.push(row);
    }
    return rows;
  }

  findUser(id: string | null | undefined): MembersDto | undefined {
    if (id === null || id === undefined || !/^\d+$/.test(id.trim())) return undefined;
    return this.users.findMemberById(Number.parseInt(id, 10));
  }

  getMe(): MembersDto {
    return this.users.findMe();
  }

  // Cards.

  /** A card at the pager position: before the card shown, or last from the add-card page. */
  /** True once the server made the card (its naming dialog keeps the name while false). */
  async createCard(name: string): Promise<boolean> {
    const planId = this.state.checkedPlan.id;
    if (planId === undefined) return false;
    const { cards, pageIndex } = this.state;
    const frontId = pageIndex === 0 ? '' : (cards[pageIndex - 1]?.id ?? '');
    const nextId = pageIndex >= cards.length ? '' : (cards[pageIndex]?.id ?? '');
    const card = await this.tried('new card', () =>
      this.repository.createCard(frontId, name, nextId, planId),
    );
    if (card === NOT_DONE) return false;
    if (!card || this.isClosed) return true;
    const next = [...this.state.cards];
    next.splice(Math.min(pageIndex, next.length), 0, card);
    this.setCards(next);
    this.loadShownCard();
    return true;
  }

  /** True once the server took the name, as `createCard`. */
  async editCard(card: PlanCardModel, name: string): Promise<boolean> {
    if (card.id === undefined) return false;
    const id = card.id;
    const answer = await this.tried('card name', () =>
      this.repository.renameCard(id, name, this.cardGoneHook(card)),
    );
    // Nothing comes when the hook found the card gone: that closes the dialog too.
    if (answer === NOT_DONE) return false;
    if (answer && !this.isClosed) {
      card.name = name;
      this.setCards([...this.state.cards]);
    }
    return true;
  }

  async deleteCard(card: PlanCardModel): Promise<void> {
    if (card.id === undefined) return;
    const id = card.id;
    if (
      !(await this.attempt('card removal', () => this.repository.deleteCard(id))) ||
      this.isClosed
    ) {
      return;
    }
    this.removeCard(card);
  }

  /** Moves the card shown into the module picked in the chooser. */
  async moveCard(): Promise<void> {
    const picked = await this.chooseLocation();
    if (!picked?.planModel?.id || picked.cardModel.id === undefined) return;
    const [cardId, planId] = [picked.cardModel.id, picked.planModel.id];
    const answer = await this.attempt('card move', () => this.repository.moveCard(cardId, planId));
    if (!answer || this.isClosed) return;
    const next = this.state.cards.filter((c) => c !== picked.cardModel);
    if (picked.planModel.id === this.state.checkedPlan.id) next.unshift(answer);
    this.setCards(next);
    this.loadShownCard();
  }

  /** Copies the card shown into the module picked in the chooser; a copy here lands after it. */
  async copyCard(): Promise<void> {
    const picked = await this.chooseLocation();
    if (!picked?.planModel?.id || picked.cardModel.id === undefined) return;
    const [cardId, planId] = [picked.cardModel.id, picked.planModel.id];
    const answer = await this.attempt('card copy', () => this.repository.copyCard(cardId, planId));
    if (!answer || this.isClosed) return;
    if (picked.planModel.id !== this.state.checkedPlan.id) return;
    const next = [...this.state.cards];
    next.splice(next.indexOf(picked.cardModel) + 1, 0, answer);
    this.setCards(next);
    this.loadShownCard();
  }

  /**
   * A card dragged to another place of its module: moved at once, kept where the server
   * agrees; a refusal puts it back where it was (the client has shown the server's message).
   */
  async moveCardTo(card: PlanCardModel, index: number): Promise<void> {
    const planId = this.state.checkedPlan.id;
    const from = this.state.cards.indexOf(card);
    if (planId === undefined || card.id === undefined || from < 0 || from === index) return;
    const before = this.state.cards;
    const pageBefore = this.state.pageIndex;
    const next = before.filter((c) => c !== card);
    const to = Math.max(0, Math.min(index, next.length));
    next.splice(to, 0, card);
    this.setCards(next);
    this.setPage(to);
    try {
      await this.repository.sortCard(
        card.id,
        planId,
        next[to - 1]?.id ?? '',
        next[to + 1]?.id ?? '',
      );
    } catch (error) {
      logD(`${LOG}: card ${card.id} not moved`, error);
      if (this.isClosed || this.state.cards !== next) return;
      this.setCards(before);
      this.setPage(pageBefore);
    }
  }

  // Modules.

  /** True once the server made the module (its naming dialog keeps the name while false). */
  async createPlan(name: string): Promise<boolean> {
    if (name === '') {
      this.services.toast('模块名称为空');
      return false;
    }
    const plan = await this.tried('new module', () =>
      this.repository.createPlan(name, this.state.projectId),
    );
    if (plan === NOT_DONE) return false;
    if (plan && !this.isClosed) this.setPlans([...this.state.plans, plan]);
    return true;
  }

  /** True once the server took the name, as `createPlan`. */
  async renamePlan(module: PlanModel, name: string): Promise<boolean> {
    if (name === '') {
      this.services.toast('模块名称为空');
      return false;
    }
    if (module.id === undefined) return false;
    const id = module.id;
    const answer = await this.tried('module name', () => this.repository.renamePlan(name, id));
    if (answer === NOT_DONE) return false;
    if (this.isClosed) return true;
    // A new model in place of the old, so every view of the module redraws with its name.
    const renamed = Object.assign(new PlanModel(), module, { name });
    this.setPlans(this.state.plans.map((p) => (p === module ? renamed : p)));
    if (module.id === this.state.checkedPlan.id) this.state.checkedPlan = renamed;
    return true;
  }

  async deletePlan(module: PlanModel): Promise<void> {
    if (this.state.plans.length <= 1) return this.services.toast('必须保留一个模块');
    if (module.id === undefined) return;
    const id = module.id;
    if (
      !(await this.attempt('module removal', () => this.repository.deletePlan(id))) ||
      this.isClosed
    ) {
      return;
    }
    const plans = this.state.plans.filter((p) => p !== module);
    this.setPlans(plans);
    const first = plans[0];
    if (module === this.state.checkedPlan && first) {
      // The module now shown brings its own cards, not those of the one removed.
      this.switchPlan(first);
    }
  }

  // Tasks.

  /**
   * A tap on a row's check: shown at once in its row, and a second tap undoes the first however
   * slow its answer. Once the server holds the last tap and no check was tapped for a moment,
   * the card shown loads again (done tasks may sink). Completes when the answer is in the card.
   */
  doneTask(task: TaskModel): Promise<void> {
    return this.checks.tap(task);
  }

  /** The rows of the task's id show `task`; nothing moves. */
  private showTask(task: TaskModel): void {
    for (const card of this.state.cards) {
      if (card.tasks.some((t) => t.id === task.id)) {
        card.setTasks(card.tasks.map((t) => (t.id === task.id ? task : t)));
      }
    }
  }

  /**
   * The check taps are over: each row shows the task as the server holds it (also after a
   * failure, which the request layer has shown), and the card shown loads again.
   */
  private checksSettled(ended: readonly DoneSettled[]): void {
    for (const { task } of ended) this.showTask(task);
    const card = this.state.checkedCardModel;
    if (card && ended.some(({ answered }) => answered)) void this.getTaskList(card);
  }

  async toDetail(task: TaskModel): Promise<void> {
    const result = await this.services.navigator.toNamed(RouteNames.taskDetail, {
      arguments: new PageParams({
        id: task.id,
        origin: task,
        from: JumpFromType.project,
        parentId: this.state.projectId,
      }),
      preventDuplicates: false,
    });
    if (!(result instanceof ResultParams) || this.isClosed) return;
    if (result.deleted) this.removeTask(task);
    else this.updateTaskModel(task, result.value as TaskModel);
  }

  /**
   * A task dragged to `index` of `to` (its own card or another): shown there at once, kept
   * where the server agrees; a refusal puts it back where it was.
   */
  async moveTask(
    task: TaskModel,
    from: PlanCardModel,
    to: PlanCardModel,
    index: number,
  ): Promise<void> {
    if (to.id === undefined) return;
    const fromBefore = from.tasks;
    const toBefore = to.tasks;
    const at = fromBefore.indexOf(task);
    if (at < 0) return;
    const rest = fromBefore.filter((t) => t !== task);
    const target = from === to ? rest : [...toBefore];
    const place = Math.max(0, Math.min(index, target.length));
    if (from === to && place === at) return;
    target.splice(place, 0, task);
    from.setTasks(from === to ? target : rest);
    if (from !== to) to.setTasks(target);
    try {
      const moved = await this.repository.placeTask(
        task,
        to.id,
        target[place - 1]?.id ?? '',
        target[place + 1]?.id ?? '',
      );
      if (moved && to.tasks.includes(task)) {
        to.setTasks(to.tasks.map((t) => (t === task ? moved : t)));
      }
    } catch (error) {
      logD(`${LOG}: task ${task.id} not moved`, error);
      if (this.isClosed) return;
      from.setTasks(fromBefore);
      if (from !== to) to.setTasks(toBefore);
    }
  }

  /**
   * Task creation for a card, in its project form: the creator as executor when the project
   * says so, at the top or the bottom of the card. A task made reloads the card shown.
   */
  async addTask(card: PlanCardModel, isTop = false): Promise<void> {
    const project = this.project;
    const members = project.isAddCreatorAsMember ? [this.getMe()] : undefined;
    const task = TaskModel.projectCreate(
      card.id,
      project.isOnlyMemberCanSee,
      members,
      this.state.checkedPlan.id,
      this.state.projectId,
    );
    const result = await this.services.navigator.toNamed(RouteNames.taskCreate, {
      arguments: new PageParams({ origin: task, booleanFlag: isTop }),
    });
    if (result !== undefined && result !== null && !this.isClosed) this.updateCheckedTaskList();
  }

  // Pages opened from here.

  navigateToSetting(): void {
    void this.services.navigator.toNamed(RouteNames.projectSettings, {
      arguments: this.state.project,
    });
  }

  async navigateToGantt(): Promise<void> {
    const id = this.state.checkedPlan.id;
    if (id === undefined) return;
    try {
      const bars = await this.services.loading(
        () => this.repository.getGanttList(id),
        '正在加载数据...',
      );
      if (!this.isClosed)
        void this.services.navigator.toNamed(RouteNames.projectGantt, { arguments: bars });
    } catch (error) {
      logD(`${LOG}: Gantt bars not loaded`, error);
    }
  }

  // Private steps.

  /** A server call whose refusal the client has already shown; the page stays as it was. */
  /** As `attempt`, telling a failed call (shown by the request client) from an empty answer. */
  private async tried<T>(what: string, call: () => Promise<T>): Promise<T | typeof NOT_DONE> {
    try {
      return await call();
    } catch (error) {
      logD(`${LOG}: ${what} failed`, error);
      return NOT_DONE;
    }
  }

  private async attempt<T>(what: string, call: () => Promise<T>): Promise<T | undefined> {
    try {
      return await call();
    } catch (error) {
      logD(`${LOG}: ${what} failed`, error);
      return undefined;
    }
  }

  private async chooseLocation(): Promise<ProjectPageParams | undefined> {
    const card = this.state.checkedCardModel;
    if (!card) return undefined;
    const result = await this.services.navigator.toNamed(RouteNames.projectChooseCard, {
      arguments: new ProjectPageParams(this.project, this.state.checkedPlan, card),
    });
    return result instanceof ProjectPageParams ? result : undefined;
  }

  private handleTaskList(card: PlanCardModel, tasks: TaskModel[]): void {
    card.setTasks(this.sortedTasks(tasks));
  }

  /**
   * The project's own order is kept by display order, finished tasks sunk when the project says
   * so; another order chosen in the sheet keeps the server's order, with only the sinking applied.
   */
  private sortedTasks(tasks: readonly TaskModel[]): TaskModel[] {
    const sinking = this.project.isTaskSinking;
    if (this.state.sortType === SortType.custom) {
      return [...tasks].sort(sinking ? sortTaskSinking : sortTaskNoSinking);
    }
    if (!sinking) return [...tasks];
    const rank = (t: TaskModel) => (t.isClose ? 2 : 0) + (t.isDone ? 1 : 0);
    return [...tasks].sort((a, b) => rank(a) - rank(b));
  }

  private delayReloadSearch(text: string): void {
    logD(`${LOG}: search ${text}`);
    if (text === (this.state.titleFilter.contentValue ?? '')) return;
    void this.getCardList(this.state.checkedPlan);
  }

  /** Every card's list is emptied; the card shown loads again with the conditions. */
  private updateFilterAndList(): void {
    for (const card of this.state.cards) card.setTasks([]);
    this.switchPage(this.state.pageIndex);
  }

  private projectChanged(project: ProjectModel): void {
    this.state.title = project.name ?? '';
    this.setSort(SortType.valueOf(project.sortFilter));
  }

  private onProjectMessage(project: ProjectModel): void {
    if (project.id !== this.project.id) return;
    this.state.project.set(project);
    const card = this.state.checkedCardModel;
    if (card) card.setTasks(this.sortedTasks(card.tasks));
  }

  private updateTaskModel(old: TaskModel, task: TaskModel): void {
    const card = this.state.checkedCardModel;
    if (!card) return;
    void this.getTaskList(card);
    card.setTasks(card.tasks.map((t) => (t.id === old.id ? task : t)));
  }

  private removeTask(task: TaskModel): void {
    const card = this.state.checkedCardModel;
    if (card) card.setTasks(card.tasks.filter((t) => t.id !== task.id));
  }

  private removeCard(card: PlanCardModel): void {
    this.setCards(this.state.cards.filter((c) => c !== card));
    this.loadShownCard();
  }

  /** After the cards changed under the pager, the card now at its page shows its tasks. */
  private loadShownCard(): void {
    this.clampPage();
    const card = this.state.checkedCardModel;
    if (card && card.tasks.length === 0) void this.getTaskList(card);
  }

  /** A card that is gone leaves the pager, and the prompt page says so. */
  private cardGoneHook(card: PlanCardModel): ErrorHook {
    return (error) => {
      if (error.code === undefined || !GONE_CODES.has(error.code)) return false;
      if (!this.isClosed && this.state.cards.includes(card)) {
        this.removeCard(card);
        this.services.cardGone({ title: card.name, content: error.message });
      }
      return true;
    };
  }

  private setLoadFailed(failed: boolean): void {
    this.state.loadFailed = failed;
  }

  private setCards(cards: PlanCardModel[]): void {
    this.state.cards = cards;
  }

  private setPlans(plans: PlanModel[]): void {
    this.state.plans = plans;
  }

  private setPage(index: number): void {
    this.state.pageIndex = index;
  }

  private clampPage(): void {
    this.state.pageIndex = Math.max(0, Math.min(this.state.pageIndex, this.state.cards.length));
  }

  private setSort(sort: SortType): void {
    this.state.sortType = sort;
  }
}
