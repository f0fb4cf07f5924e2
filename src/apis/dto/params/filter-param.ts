import { recordTypeOf } from '@/generated/json/base/json-convert-core.ts';
import { defineRecord, f, type RecordOf } from '@/generated/json/base/json-field.ts';

const FilterParamSelectorRecord = defineRecord('FilterParamSelector', {
  name: f.string('name'),
  selected: f.bool('selected'),
  value: f.string('value'),
});
export type FilterParamSelector = RecordOf<typeof FilterParamSelectorRecord.fields>;

function isSelector(value: unknown): value is { name?: unknown } {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const type = recordTypeOf(value);
  return type === undefined || type === 'FilterParamSelector';
}

/** One value choice of a filter condition; choices are told apart by their name alone. */
export const FilterParamSelector = Object.assign(FilterParamSelectorRecord, {
  copy(selector: FilterParamSelector): FilterParamSelector {
    const copy = FilterParamSelectorRecord.create();
    if (selector.name !== undefined) copy.name = selector.name;
    if (selector.selected !== undefined) copy.selected = selector.selected;
    if (selector.value !== undefined) copy.value = selector.value;
    return copy;
  },
  /**
   * Selectors are the same when their names are; "selected" and "value" don't count.
   * Never equal to another record type; untagged copies (spreads) still compare by name.
   */
  equals(a: unknown, b: unknown): boolean {
    return isSelector(a) && isSelector(b) && a.name === b.name;
  },
  /** The key that goes with `equals`, for maps and sets of selectors. */
  hashKey(selector: FilterParamSelector): string | undefined {
    return selector.name;
  },
  /** Whether `list` holds a selector equal to `selector`. */
  contains(list: readonly FilterParamSelector[], selector: FilterParamSelector): boolean {
    return list.some((item) => FilterParamSelector.equals(item, selector));
  },
});

/** One comparison choice of a filter condition. */
export const FilterParamFilterOperator = defineRecord('FilterParamFilterOperator', {
  ignoreMeta: f.bool('ignoreMeta'),
  name: f.string('name'),
  selected: f.bool('selected'),
  /** The comparison's code; "1" is the one the client puts in force. */
  value: f.string('value'),
});
export type FilterParamFilterOperator = RecordOf<typeof FilterParamFilterOperator.fields>;

const FilterParamRecord = defineRecord('FilterParam', {
  default: f.bool('default'),
  /** The condition kind (see `FilterType`); "1" is a project's title search. */
  key: f.string('key'),
  contentValue: f.string('contentValue'),
  operator: f.list('operator', 'FilterParamFilterOperator'),
  selector: f.list('selector', 'FilterParamSelector'),
});
export type FilterParam = RecordOf<typeof FilterParamRecord.fields>;

/** One filter condition the server offers, with the client's choices marked. */
export const FilterParam = Object.assign(FilterParamRecord, {
  /** A deep copy sharing no list or choice with its source, so a sheet can edit it freely. */
  copyByJson(param: FilterParam): FilterParam {
    return FilterParamRecord.fromJson(FilterParamRecord.toJson(param));
  },
});

declare module '@/generated/json/base/json-field.ts' {
  interface RecordTypes {
    FilterParam: FilterParam;
    FilterParamSelector: FilterParamSelector;
    FilterParamFilterOperator: FilterParamFilterOperator;
  }
}

export const $FilterParamFromJson = FilterParam.fromJson;
export const $FilterParamToJson = FilterParam.toJson;
export const $FilterParamSelectorFromJson = FilterParamSelector.fromJson;
export const $FilterParamSelectorToJson = FilterParamSelector.toJson;
export const $FilterParamFilterOperatorFromJson = FilterParamFilterOperator.fromJson;
export const $FilterParamFilterOperatorToJson = FilterParamFilterOperator.toJson;
