import { makeObservable, observable } from 'mobx';
import type { NameValueDto } from '@/apis/dto/name-value-dto.ts';
import type { TeamDto } from '@/apis/dto/team-dto.ts';

export class CompanyDetailState {
  sizeList: NameValueDto[] = [];
  industryList: NameValueDto[] = [];
  /** The province tree the region is read against; none until it has loaded. */
  regionTree: readonly NameValueDto[] | undefined = undefined;

  constructor(public model: TeamDto) {
    makeObservable(this, {
      model: observable.ref,
      sizeList: observable.ref,
      industryList: observable.ref,
      regionTree: observable.ref,
    });
  }
}
