import type { FilterParam } from '@/apis/dto/params/filter-param.ts';

function member<const N extends string, const V extends string>(name: N, value: V) {
  return Object.freeze({ name, value });
}

const KINDS = [
  member('member', '5'),
  member('label', '9'),
  member('done', '13'),
  member('date', '6'),
  member('delay', '14'),
  member('priority', '10'),
] as const;

/** A filter condition kind the client handles; `value` is the server's condition key. */
export type FilterType = (typeof KINDS)[number];

const [memberKind, label, done, date, delay, priority] = KINDS;

export const FilterType = {
  member: memberKind,
  label,
  done,
  date,
  delay,
  priority,
  values: KINDS,
  /** The kind of a server condition key; none for conditions the client doesn't handle. */
  fromValue(key: string | null | undefined): FilterType | undefined {
    return KINDS.find((kind) => kind.value === key);
  },
  /** Whether a server condition with this key is kept in the filter lists. */
  isHandled(key: string | null | undefined): boolean {
    return FilterType.fromValue(key) !== undefined;
  },
} as const;

/** Keeps the handled filter kinds and preselects each one's first operator of value "1". */
export function handledFilters(filters: FilterParam[] | undefined): FilterParam[] {
  const kept = (filters ?? []).filter((filter) => FilterType.isHandled(filter.key));
  for (const filter of kept) {
    const first = filter.operator?.find((operator) => operator.value === '1');
    if (first) first.selected = true;
  }
  return kept;
}
