import { DepartmentPathState } from '@/pages/apps/contacts/component/department-path-state.ts';

/** The structure page: the level shown, the path to it and `current`, the top of the path. */
export class StructureState extends DepartmentPathState {}
