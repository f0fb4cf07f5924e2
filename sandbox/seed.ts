/** The demo company every sandbox starts with. Ids are stable so tests can name them. */
export interface SeedAccount {
  id: number;
  account: string;
  phone: string;
  password: string;
  name: string;
  companyId: number | null;
  departmentId: number | null;
  token: string | null;
}

export interface SeedCompany {
  id: number;
  name: string;
  code: string;
  creatorId: number;
}

export interface SeedDepartment {
  id: number;
  companyId: number;
  name: string;
  parentId: number;
}

export interface SandboxDb {
  nextId: number;
  accounts: SeedAccount[];
  companies: SeedCompany[];
  departments: SeedDepartment[];
}

export const DEMO_ACCOUNT = { account: '13800000000', password: 'demo1234' } as const;

export function seed(): SandboxDb {
  const companies: SeedCompany[] = [
    { id: 1, name: '演示科技有限公司', code: 'DEMO01', creatorId: 101 },
  ];
  const departments: SeedDepartment[] = [
    { id: 11, companyId: 1, name: '研发部', parentId: 0 },
    { id: 12, companyId: 1, name: '产品部', parentId: 0 },
    { id: 13, companyId: 1, name: '移动组', parentId: 11 },
  ];
  const accounts: SeedAccount[] = [
    {
      id: 101,
      account: DEMO_ACCOUNT.account,
      phone: DEMO_ACCOUNT.account,
      password: DEMO_ACCOUNT.password,
      name: '林一',
      companyId: 1,
      departmentId: 13,
      token: null,
    },
    member(102, '13800000002', '陈晓', 11),
    member(103, '13800000003', '王芳', 12),
    member(104, '13800000004', '赵磊', 13),
    member(105, '13800000005', '周婷', 12),
  ];
  return { nextId: 1000, accounts, companies, departments };
}

function member(id: number, phone: string, name: string, departmentId: number): SeedAccount {
  return {
    id,
    account: phone,
    phone,
    password: 'demo1234',
    name,
    companyId: 1,
    departmentId,
    token: null,
  };
}
