/*
 * Holds the loaded records, observed by reference: assign a new array, don't push.
 */
import { makeObservable, observable } from 'mobx';
import type { TaskOperationEntity } from '@/common/models/task-operation-entity.ts';

export class TaskOperationRecordState {
  records: TaskOperationEntity[] = [];

  constructor() {
    makeObservable(this, { records: observable.ref });
  }
}
