/*
 * Gives this page its own state class, adding nothing to the shared path state.
 */
import { DepartmentPathState } from '@/pages/apps/contacts/component/department-path-state.ts';

export class MyStructureState extends DepartmentPathState {}
