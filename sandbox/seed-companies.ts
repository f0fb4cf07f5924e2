/**
 * A second company and the demo person's other accounts: 林一 works in 云帆网络科技有限公司 (101),
 * administers 星河设计工作室 under an account of its own (107) and keeps a personal account
 * without company (108). The company list shows these three; switching enters one of them.
 */

import {
  defaultQuadrants,
  type SeedAccount,
  type SeedCompany,
  type SeedDepartment,
  type TeamRole,
} from './seed-rows.ts';

export const SECOND_COMPANY_ID = 2;

/** Accounts that belong to one person, each in a company of its own or in none. */
export const SIBLING_ACCOUNTS: readonly (readonly number[])[] = [[101, 107, 108]];

export function seedCompanies(): SeedCompany[] {
  return [
    {
      id: SECOND_COMPANY_ID,
      name: '星河设计工作室',
      code: 'XH0002',
      creatorId: 110,
      industry: 'education',
      size: '1-19',
      // 天津市 / 市辖区 / 河北区
      teamRegion: '1-0-3',
      dateCreated: '2023-08-08 10:00:00',
      rootDepartmentId: 20,
    },
  ];
}

export function seedCompanyDepartments(): SeedDepartment[] {
  return [
    {
      id: 20,
      companyId: SECOND_COMPANY_ID,
      name: '星河设计工作室',
      namePinyin: 'xinghe',
      parentId: null,
    },
    { id: 21, companyId: SECOND_COMPANY_ID, name: '设计组', namePinyin: 'shejizu', parentId: 20 },
  ];
}

export function seedCompanyAccounts(): SeedAccount[] {
  return [
    account(107, 'linyi@xinghe', SECOND_COMPANY_ID, [21], 'admin', '林一', 'linyi'),
    account(108, 'linyi@personal', null, [], 'member', '林一', 'linyi'),
    account(110, '13800000010', SECOND_COMPANY_ID, [20], 'creator', '许诺', 'xunuo'),
  ];
}

function account(
  id: number,
  login: string,
  companyId: number | null,
  departmentIds: number[],
  teamRole: TeamRole,
  realName: string,
  realNamePinyin: string,
): SeedAccount {
  return {
    id,
    account: login,
    password: 'demo1234',
    companyId,
    departmentIds,
    teamRole,
    profile: {
      realName,
      realNamePinyin,
      phoneNumber: login.startsWith('138') ? login : '',
      dateCreated: '2023-08-08 10:00:00',
    },
    quadrants: defaultQuadrants(),
  };
}
