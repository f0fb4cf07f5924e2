import { afterAll, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { DepartmentApi } from '../../src/apis/department-api.ts';
import { UserRepository } from '../../src/common/models/user-repository.ts';
import { Locator } from '../../src/core/locator.ts';
import { Generator } from '../../src/pages/apps/contacts/component/generator.ts';
import { freshSettings } from '../../src/test/fresh-settings.ts';
import { installRequestClient } from '../../src/utils/http/fake-http-engine.ts';
import { setDebugLogging } from '../../src/utils/log.ts';
import { type Sandbox, startSandbox } from '../app.ts';
import { NodeHttpEngine } from '../node-http-engine.ts';
import { DEMO_ACCOUNT } from '../seed.ts';

let sandbox: Sandbox;
let settings: Awaited<ReturnType<typeof freshSettings>>;

beforeAll(async () => {
  setDebugLogging(false);
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  sandbox.reset();
  settings = await freshSettings();
  installRequestClient({
    engine: new NodeHttpEngine(),
    baseUrl: sandbox.url,
    exceptionUi: { toast: vi.fn(), openLogin: vi.fn() },
  });
});

it('the demo company reads as a directory: members under letters, groups with their members', async () => {
  const repo = new UserRepository({ locator: new Locator() });
  const user = await repo.login({
    j_username: DEMO_ACCOUNT.account,
    j_password: DEMO_ACCOUNT.password,
  });
  settings.setString('token', user?.token ?? '');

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
