import { FilterParamSelector } from '@/apis/dto/params/filter-param.ts';

const DATE_RANGES = [
  ['今天', 'day'],
  ['本周', 'week'],
  ['本月', 'month'],
  ['最近7天', '7day'],
  ['最近30天', '30day'],
] as const;

export const FilterData = {
  /**
   * The date condition's own choices, which replace whatever the server sends for it.
   * A fresh, unselected list on every read, so one filter's choice never leaks into another.
   */
  get filterDateList(): FilterParamSelector[] {
    return DATE_RANGES.map(([name, value]) =>
      FilterParamSelector.create({ name, value, selected: false }),
    );
  },
};
