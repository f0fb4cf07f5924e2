import { makeObservable, observable } from 'mobx';
import type { TeamDto } from '@/apis/dto/team-dto.ts';

export class SwitchCompanyState {
  /** The user's accounts: one per company, and the personal one. */
  teams: TeamDto[] = [];

  constructor() {
    makeObservable(this, { teams: observable.ref });
  }
}
