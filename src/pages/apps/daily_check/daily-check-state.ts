import { makeAutoObservable, observable } from 'mobx';
import { CommonValueDto } from '@/apis/dto/common-value-dto.ts';

/** Today's finished-task count as the server sends it; "0" until it arrives. */
export class DailyCheckState {
  record: CommonValueDto = CommonValueDto.create({ finishCount: '0' });

  constructor() {
    makeAutoObservable(this, { record: observable.ref });
  }

  setRecord(record: CommonValueDto): void {
    this.record = record;
  }
}
