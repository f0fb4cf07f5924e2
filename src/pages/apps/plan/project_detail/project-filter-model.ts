import { action, makeObservable, observable } from 'mobx';
import { FilterParam, FilterParamSelector } from '@/apis/dto/params/filter-param.ts';
import { FilterData } from '@/common/models/filter-data.ts';
import { FilterType } from '@/common/models/filter-type.ts';
import type { SortType } from '@/common/models/sort-type.ts';
import type { FilterChoice } from '@/pages/apps/plan/project_detail/project-detail-logic.ts';

export type FilterKind = 'done' | 'delay' | 'priority' | 'date' | 'label' | 'member';

/** The sections of the sheet, in order, with their headings. */
export const FILTER_SECTIONS: readonly { kind: FilterKind; title: string; single: boolean }[] = [
  { kind: 'done', title: '按是否完成筛选', single: true },
  { kind: 'delay', title: '按是否延期筛选', single: true },
  { kind: 'priority', title: '按优先级筛选', single: false },
  { kind: 'date', title: '按日期筛选', single: true },
  { kind: 'label', title: '按标签筛选', single: false },
  { kind: 'member', title: '按执行人筛选', single: false },
];

const KEYS: Record<FilterKind, string> = {
  done: FilterType.done.value,
  delay: FilterType.delay.value,
  priority: FilterType.priority.value,
  date: FilterType.date.value,
  label: FilterType.label.value,
  member: FilterType.member.value,
};

/** The server's condition of a kind as the sheet starts from it. */
function fresh(kind: FilterKind, condition: FilterParam): FilterParam {
  const copy = FilterParam.copyByJson(condition);
  if (kind === 'done' || kind === 'delay') {
    (copy.selector ?? []).forEach((s, i) => {
      s.selected = i === 0;
    });
  }
  if (kind === 'date') {
    for (const operator of copy.operator ?? []) operator.selected = operator.value === '1';
    copy.selector = FilterData.filterDateList;
  }
  return copy;
}

/**
 * The choices of one opening of the filter sheet. It starts from what is applied (kinds not
 * applied from the server's conditions), and nothing reaches the lists until it is applied.
 */
export class ProjectFilterModel {
  /** Bumped on every change of a choice; the views read it. */
  version = 0;
  sort: SortType;
  private readonly conditions: Record<FilterKind, FilterParam>;

  private constructor(conditions: Record<FilterKind, FilterParam>, sort: SortType) {
    this.conditions = conditions;
    this.sort = sort;
    makeObservable<ProjectFilterModel, 'changed'>(this, {
      version: observable,
      sort: observable.ref,
      chooseSort: action,
      tap: action,
      setMembers: action,
      changed: action,
    });
  }

  /** None when the server's answer lacks one of the six kinds: then no sheet opens. */
  static from(
    answer: readonly FilterParam[],
    applied: readonly FilterParam[],
    sort: SortType,
  ): ProjectFilterModel | undefined {
    const conditions: Partial<Record<FilterKind, FilterParam>> = {};
    for (const { kind } of FILTER_SECTIONS) {
      const server = answer.find((c) => c.key === KEYS[kind]);
      if (!server) return undefined;
      const kept = applied.find((c) => c.key === KEYS[kind]);
      conditions[kind] = kept ? FilterParam.copyByJson(kept) : fresh(kind, server);
    }
    return new ProjectFilterModel(conditions as Record<FilterKind, FilterParam>, sort);
  }

  condition(kind: FilterKind): FilterParam {
    return this.conditions[kind];
  }

  selectors(kind: FilterKind): FilterParamSelector[] {
    return this.conditions[kind].selector ?? [];
  }

  chooseSort(sort: SortType): void {
    this.sort = sort;
  }

  /** Done, delay and date keep one choice; priority and label flip the tapped one. */
  tap(kind: FilterKind, selector: FilterParamSelector): void {
    const single = FILTER_SECTIONS.find((s) => s.kind === kind)?.single ?? false;
    for (const s of this.selectors(kind)) {
      if (single) s.selected = FilterParamSelector.equals(s, selector);
      else if (FilterParamSelector.equals(s, selector)) s.selected = !(s.selected ?? false);
    }
    this.changed();
  }

  /** The executor picker's checked ids: exactly those selectors are chosen. */
  setMembers(ids: ReadonlySet<string>): void {
    for (const s of this.selectors('member')) s.selected = ids.has(s.value ?? '');
    this.changed();
  }

  choice(): FilterChoice {
    const c = this.conditions;
    return {
      done: c.done,
      delay: c.delay,
      date: c.date,
      label: c.label,
      member: c.member,
      priority: c.priority,
      sort: this.sort,
    };
  }

  private changed(): void {
    this.version += 1;
  }
}
