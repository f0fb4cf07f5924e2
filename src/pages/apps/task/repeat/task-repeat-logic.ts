import {
  RepeatModel,
  type RepeatRule,
  type RepeatRuleInit,
  repeatRule,
} from '@/common/models/repeat-model.ts';
import { Controller } from '@/core/controller.ts';
import type { TaskRepeatState } from '@/pages/apps/task/repeat/task-repeat-state.ts';
import type { Dayjs } from '@/utils/app-time.ts';

/** The counts the end dialog offers. */
export const MIN_REPEAT_COUNT = 1;
export const MAX_REPEAT_COUNT = 100;
export const END_BEFORE_START_TEXT = '结束时间必须晚于开始时间';

/** Where the chosen rule goes when the page closes: the task's detail controller. */
export interface RepeatTarget {
  updateTaskRepeat(repeat: RepeatModel | undefined): Promise<unknown>;
}

function copyRule(rule: RepeatRule, changes: Partial<RepeatRuleInit>): RepeatRule {
  const { until, untilForm, count, ...rest } = rule;
  return repeatRule({ ...rest, ...changes });
}

/**
 * Whether a preset row is marked for the chosen rule: same frequency and interval, no end,
 * and as many days as the preset has (which days does not matter).
 */
export function isCheckedModel(preset: RepeatModel, checked: RepeatModel | undefined): boolean {
  const rule = checked?.rule;
  const own = preset.rule;
  if (!rule || !own || rule.until !== undefined || rule.count !== undefined) return false;
  if (rule.frequency !== own.frequency || (rule.interval ?? 1) !== (own.interval ?? 1)) {
    return false;
  }
  switch (rule.frequency) {
    case 'DAILY':
      return true;
    case 'WEEKLY':
      return rule.byWeekDay.length === own.byWeekDay.length;
    case 'MONTHLY':
      return rule.byMonthDay.length === own.byMonthDay.length;
    case 'YEARLY':
      return (
        rule.byMonth.length === own.byMonth.length &&
        rule.byMonthDay.length === own.byMonthDay.length
      );
    default:
      return false;
  }
}

/**
 * The repeat pages of one task: the presets, the custom page and its frequency dialog. The
 * chosen rule is sent once, through the task's detail controller, when the page closes.
 */
export class TaskRepeatLogic extends Controller {
  private sent = false;

  constructor(
    readonly state: TaskRepeatState,
    private readonly target: () => RepeatTarget | undefined,
    private readonly snackbar: (text: string) => void,
  ) {
    super();
  }

  override onClose(): void {
    this.send();
    super.onClose();
  }

  /** Sends the chosen rule once; none removes the task's repeat. */
  send(): void {
    if (this.sent) return;
    this.sent = true;
    void this.target()?.updateTaskRepeat(this.state.checked);
  }

  presets(today?: Dayjs): RepeatModel[] {
    return RepeatModel.presets(today);
  }

  switchChecked(model: RepeatModel | undefined): void {
    this.state.setChecked(model);
    this.state.setCustom(model);
  }

  isCustomChecked(presets: readonly RepeatModel[]): boolean {
    const { checked } = this.state;
    return checked !== undefined && !presets.some((preset) => isCheckedModel(preset, checked));
  }

  /** Opens the custom page on a copy of the chosen rule, or on a daily one. */
  toCustomPage(): void {
    const { checked } = this.state;
    const daily = repeatRule({ frequency: 'DAILY', interval: 1 });
    let model: RepeatModel;
    if (checked?.rule) model = checked.withRule(copyRule(checked.rule, {}));
    else if (checked?.dtStart) model = checked.withRule(daily);
    else model = RepeatModel.create(daily);
    this.state.setCustom(model);
    this.state.setCustomOpen(true);
  }

  /** Leaving the custom page, however it is left, chooses what it holds. */
  closeCustomPage(): void {
    if (!this.state.customOpen) return;
    this.state.setCustomOpen(false);
    this.switchChecked(this.state.customModel);
  }

  get isForever(): boolean {
    const rule = this.state.customModel?.rule;
    return !rule || (rule.until === undefined && rule.count === undefined);
  }

  private replaceRule(changes: Partial<RepeatRuleInit>): void {
    const model = this.state.customModel;
    if (!model?.rule) return;
    this.state.setCustom(model.withRule(copyRule(model.rule, changes)));
  }

  checkedForever(): void {
    this.replaceRule({});
  }

  /** A count the dialog cannot offer changes nothing. */
  checkedEndCount(count: number): void {
    if (!Number.isInteger(count) || count < MIN_REPEAT_COUNT || count > MAX_REPEAT_COUNT) return;
    this.replaceRule({ count });
  }

  /** An end before the start is refused (the start day itself is allowed). */
  checkedEndDate(until: Dayjs): boolean {
    const start = this.state.customModel?.dtStart;
    if (start && until.startOf('day').isBefore(start.startOf('day'))) {
      this.snackbar(END_BEFORE_START_TEXT);
      return false;
    }
    this.replaceRule({ until: until.startOf('day'), untilForm: 'local' });
    return true;
  }

  /** The start moves freely, also past a chosen end. */
  changeStart(start: Dayjs): void {
    const model = this.state.customModel;
    if (!model) return;
    this.state.setCustom(model.withStart(start.startOf('day')));
  }

  /** The frequency dialog's rule, from the same start and without an end. */
  changeRule(rule: RepeatRule): void {
    const model = this.state.customModel;
    if (!model) return;
    this.state.setCustom(model.withRule(rule));
  }
}
