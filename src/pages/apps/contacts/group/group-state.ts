import { DepartmentPathState } from '@/pages/apps/contacts/component/department-path-state.ts';

/** The group page: group rows at the list level, member rows inside a group. */
export class GroupState extends DepartmentPathState {}
