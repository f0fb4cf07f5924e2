import type { DepartmentDto } from '@/apis/dto/department-dto.ts';

/** The lists of a department a rename answer may leave out or send empty. */
const ROWS: readonly string[] = ['childList', 'userList', 'leaderList'];

/**
 * The department after a rename: the answer's fields over the one held, but its members and
 * sub-departments kept where the answer carries none (a rename moves no one).
 */
export function renamedDepartment(held: DepartmentDto, answer: DepartmentDto): DepartmentDto {
  const merged: DepartmentDto = { ...held };
  for (const [key, value] of Object.entries(answer)) {
    if (value === undefined || value === null) continue;
    if (ROWS.includes(key) && Array.isArray(value) && value.length === 0) continue;
    Object.assign(merged, { [key]: value });
  }
  return merged;
}
