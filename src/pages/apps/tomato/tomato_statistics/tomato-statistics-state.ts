import { makeAutoObservable, observable } from 'mobx';

/** The six overview figures: counts as the server writes them, durations in whole minutes. */
export interface TomatoOverViewModel {
  todayCount: string;
  totalCount: string;
  dayAverageCount: string;
  todayMinutes: number;
  totalMinutes: number;
  dayAverageMinutes: number;
}

export interface TomatoTaskCount {
  name: string;
  count: number;
}

/** One bar of a chart: where it stands and how high. */
export interface TomatoBar {
  x: number;
  height: number;
}

export interface TomatoLabelShare {
  name: string;
  /** CSS colour from the label palette. */
  color: string;
  percent: number;
}

export const emptyOverview = (): TomatoOverViewModel => ({
  todayCount: '0',
  totalCount: '0',
  dayAverageCount: '0',
  todayMinutes: 0,
  totalMinutes: 0,
  dayAverageMinutes: 0,
});

/** The statistics as the page shows them; defaults until a record arrives. */
export class TomatoStatisticsState {
  overview: TomatoOverViewModel = emptyOverview();
  tasks: TomatoTaskCount[] = [];
  monthBars: TomatoBar[] = [];
  hourBars: TomatoBar[] = [];
  bestTime = '';
  labels: TomatoLabelShare[] = [];

  constructor() {
    makeAutoObservable(this, {
      overview: observable.ref,
      tasks: observable.ref,
      monthBars: observable.ref,
      hourBars: observable.ref,
      labels: observable.ref,
    });
  }

  update(values: Partial<TomatoStatisticsState>): void {
    Object.assign(this, values);
  }

  get taskTotal(): number {
    return this.tasks.reduce((sum, task) => sum + task.count, 0);
  }
}
