/*
 * Signs in over the sandbox's wire with the app's own client code and checks that the demo
 * company's directory comes out as the contacts page would show it. The settings are made anew
 * before each test and passed to the sign-in, while one sandbox serves the whole file.
 */
import { beforeEach, expect, it } from 'vitest';
import { DepartmentApi } from '../../src/apis/department-api.ts';
import { Generator } from '../../src/pages/apps/contacts/component/generator.ts';
import type { freshSettings } from '../../src/test/fresh-settings.ts';
import { DEMO_ACCOUNT } from '../seed.ts';
import { signInOnWire, wireClient, wireSandbox } from '../wire-kit.ts';

const sandbox = wireSandbox();
let settings: Awaited<ReturnType<typeof freshSettings>>;

beforeEach(async () => {
  settings = await wireClient(sandbox);
});

it('the demo company reads as a directory: members under letters, groups with their members', async () => {
  const { users: repo } = await signInOnWire(settings, DEMO_ACCOUNT);

  // Dividers and members share one flat list of rows, so the checks below pick rows out by type or
  // by name.
  const rows = Generator.getListDivider(await repo.getMemberSet());
  const letters = rows.filter((row) => row.type === 'divider').map((row) => row.name);
  expect(letters).toEqual(['C', 'L', 'S', 'W', 'Z']);
  // 林一 is in two departments but listed once; 孙悦, in none, is listed too
  expect(rows.filter((row) => row.name === '林一')).toHaveLength(1);
  expect(rows.some((row) => row.name === '孙悦')).toBe(true);

  const groups = (await DepartmentApi.getStaffGroups()) ?? [];
  expect(groups.map((group) => group.name)).toEqual(['周会小组', '移动端攻坚', '新人引导']);
  const group = await DepartmentApi.getStaffGroupDetail(groups[1]?.id ?? '');
  expect(group?.users?.map((member) => member.showName)).toEqual(['林一', '赵磊']);
});
