/** One choice of a sort menu. */
export interface TaskSort {
  readonly title: string;
  /** A `SortType` value. */
  readonly value: string;
}

function member<const N extends string, const V extends string>(name: N, value: V, label: string) {
  return Object.freeze({ name, value, label });
}

const ORDERS = [
  member('custom', 'customSort', '默认排序'),
  member('createEarly', 'createEarly', '按创建时间最早'),
  member('createLatest', 'createLatest', '按创建时间最晚'),
  member('startEarly', 'startEarly', '按开始时间最早'),
  member('startLatest', 'startLatest', '按开始时间最晚'),
  member('endEarly', 'endEarly', '按截止时间最近'),
] as const;

/** A task order; `value` is the text it is stored, sent and compared under. */
export type SortType = (typeof ORDERS)[number];

const [custom, createEarly, createLatest, startEarly, startLatest, endEarly] = ORDERS;

export const SortType = {
  custom,
  createEarly,
  createLatest,
  startEarly,
  startLatest,
  endEarly,
  /** Every order, in menu order. */
  values: ORDERS,
  /** The order stored under `text`; the user's own order for anything else. */
  valueOf(text: string | null | undefined): SortType {
    return ORDERS.find((order) => order.value === text) ?? custom;
  },
  /** The sort menu's choices, in menu order. */
  choices(): TaskSort[] {
    return ORDERS.map((order) => ({ title: order.label, value: order.value }));
  },
} as const;
