/*
 * Runs the chosen-members page through the real navigator: it opens the page over a tracker of two
 * departments and three members, removes whatever can be removed, goes back and checks what the
 * caller receives.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { CorpusDto } from '@/apis/dto/corpus-dto.ts';
import { MemberTracker } from '@/common/models/member-tracker.ts';
import { appNavigator } from '@/core/navigator.ts';
import { NavigatorView } from '@/core/navigator-view.tsx';
import { loadScreens } from '@/core/route-screen.ts';
import type { Startup } from '@/global/startup-fixture.ts';
import { contactsRoute } from '@/pages/apps/contacts/contacts-route.ts';
import { ContactsRoutes } from '@/pages/apps/contacts/contacts-routes.ts';
import { startContacts } from '@/pages/apps/contacts/contacts-test-fixture.ts';
import { showMemberAndDepartmentList } from '@/pages/apps/contacts/member-department-list/member-department-list-page.tsx';
import { memberDepartmentListRoute } from '@/pages/apps/contacts/member-department-list/member-department-list-route.ts';
import { RouteGet } from '@/routers/route-get.ts';

let app: Startup;
afterEach(() => {
  vi.restoreAllMocks();
  app.stop();
});

it('lists departments, then members with the owner unremovable; emptied, it returns the empty tracker', async () => {
  app = await startContacts();
  appNavigator.setRoutes([
    memberDepartmentListRoute,
    contactsRoute,
    ...ContactsRoutes.getPages(),
    ...RouteGet.getPages(),
  ]);
  // The page module is loaded beforehand, because the rows are queried right after the opening
  // `act` with no waiting.
  await loadScreens([memberDepartmentListRoute]);
  render(<NavigatorView navigator={appNavigator} />);
  const tracker = MemberTracker.fromCorpus(
    CorpusDto.fromJson({
      id: 'c',
      creatorId: '101',
      depts: [
        { id: '11', name: '研发部' },
        { id: '12', name: '产品部' },
      ],
      members: [
        { id: '101', showName: '林一' },
        { id: '102', showName: '陈晓' },
        { id: '103', showName: '王芳' },
      ],
    }),
  );
  // Assigned inside the `act` callback, where the compiler cannot see it, hence the `!`. The
  // promise stays pending until the page is left.
  let result!: Promise<MemberTracker>;
  act(() => {
    result = showMemberAndDepartmentList(tracker, appNavigator);
  });
  const names = screen.getAllByTestId('contacts-row').map((row) => row.textContent);
  // Members without a picture show their first character, as departments do.
  expect(names).toEqual(['研研发部', '产产品部', '林林一拥有者', '陈陈晓', '王王芳']);
  // The list shrinks with each click, so the first button is a different row's each time. Five
  // rows less the owner's make four clicks.
  for (let i = 0; i < 4; i++)
    fireEvent.click(screen.getAllByRole('button', { name: '移除' })[0] as HTMLElement);
  expect(screen.queryAllByRole('button', { name: '移除' })).toHaveLength(0);
  expect(tracker.departments.size).toBe(0);
  // The creator has no remove button, so id 101 is what remains.
  expect(tracker.taskIds).toBe('101');
  await act(async () => {
    await appNavigator.maybeBack();
  });
  expect(await result).toBe(tracker);
});
