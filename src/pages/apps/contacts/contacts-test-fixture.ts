/*
 * Provides a fixed company and a started app for the contacts tests. Starting runs in a set order:
 * services, signed-in user, routes, screens, then the department request is stubbed and the real
 * repository load is run against it. When the promise resolves, a test can open a contacts page at
 * once and find the members already cached.
 */
import { vi } from 'vitest';
import { DepartmentApi } from '@/apis/department-api.ts';
import { DepartmentDto } from '@/apis/dto/department-dto.ts';
import { StaffGroupDto } from '@/apis/dto/staff-group-dto.ts';
import { UserRepository } from '@/common/models/user-repository.ts';
import { locator } from '@/core/locator.ts';
import { appNavigator } from '@/core/navigator.ts';
import { loadScreens } from '@/core/route-screen.ts';
import { startServices } from '@/global/startup-fixture.ts';
import { contactsRoute } from '@/pages/apps/contacts/contacts-route.ts';
import { ContactsRoutes } from '@/pages/apps/contacts/contacts-routes.ts';
import { RouteGet } from '@/routers/route-get.ts';

/**
 * The department is passed per entry, so one person can be listed twice under the same id with
 * different departments.
 */
const person = (id: string, showName: string, showNamePinyin: string, deptId: string) => ({
  id,
  showName,
  showNamePinyin,
  deptId,
});

/** A company: 演示科技 › 研发部 › 移动组, 产品部 and the unassigned; 林一 (101) in two departments. */
export function companyTree(): DepartmentDto {
  // There are six member entries but five distinct ids, since 101 is listed under both 13 and 12.
  // Selecting everyone therefore has to give 5, not 6.
  return DepartmentDto.fromJson({
    id: '10',
    name: '演示科技',
    level: 1,
    userList: [],
    childList: [
      {
        id: '11',
        name: '研发部',
        level: 2,
        parentId: '10',
        userList: [person('102', '陈晓', 'chenxiao', '11')],
        childList: [
          {
            id: '13',
            name: '移动组',
            level: 3,
            parentId: '11',
            userList: [
              person('101', '林一', 'linyi', '13'),
              person('104', '赵磊', 'zhaolei', '13'),
            ],
          },
        ],
      },
      {
        id: '12',
        name: '产品部',
        level: 2,
        parentId: '10',
        userList: [person('101', '林一', 'linyi', '12'), person('103', '王芳', 'wangfang', '12')],
      },
      {
        id: 'unDept',
        name: '未分配部门',
        type: 'unassigned',
        level: 2,
        parentId: '10',
        userList: [person('106', '孙悦', 'sunyue', 'unDept')],
      },
    ],
  });
}

export const staffGroups = () => [
  StaffGroupDto.fromJson({ id: '21', name: '周会小组' }),
  StaffGroupDto.fromJson({ id: '22', name: '移动端攻坚' }),
];

/** The app's services with the contacts routes on the process navigator and the tree cached. */
export async function startContacts(tree: DepartmentDto = companyTree(), userId = 101) {
  const app = await startServices({ locator, navigator: appNavigator, ready: false });
  // The default user, 101, is the member who belongs to two departments.
  app.global.globalUser.id = userId;
  app.global.globalUser.teamId = 1;
  // The home route is added by hand because `ContactsRoutes.getPages()` does not include it.
  appNavigator.setRoutes([contactsRoute, ...ContactsRoutes.getPages(), ...RouteGet.getPages()]);
  await Promise.all([
    loadScreens([contactsRoute, ...ContactsRoutes.getPages()]),
    RouteGet.loadLater(),
  ]);
  // The stub has to be in place before the load below, which would otherwise ask the real API.
  // Every call answers with the same tree object, not a copy.
  vi.spyOn(DepartmentApi, 'getDepartment').mockResolvedValue(tree);
  // The fake repository skips loading; the real load fills its caches.
  await UserRepository.prototype.getDepartment.call(app.users, true);
  // The caller stops the app and restores the mocks after each test.
  return app;
}
