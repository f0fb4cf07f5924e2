/*
 * Drives the company list and its detail page through the app's navigator and locator, with
 * TeamApi spied on and the list's loader replaced by fixed teams. open() signs in to company 1 and
 * waits for the list, and the cases then act by clicking. They cover the labels of the entries,
 * the read-only view, an edit and a deletion.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NameValueDto } from '@/apis/dto/name-value-dto.ts';
import { TeamDto } from '@/apis/dto/team-dto.ts';
import { TeamApi } from '@/apis/team-api.ts';
import { locator } from '@/core/locator.ts';
import { appNavigator } from '@/core/navigator.ts';
import { NavigatorView } from '@/core/navigator-view.tsx';
import { loadScreens } from '@/core/route-screen.ts';
import { type Startup, startServices } from '@/global/startup-fixture.ts';
import { SwitchCompanyLogic } from '@/pages/settings/company/list/switch-company-logic.ts';
import { SwitchCompanyPage } from '@/pages/settings/company/list/switch-company-page.tsx';
import { companyDetailRoute } from '@/pages/settings/company/list/switch-company-route.ts';
import { SwitchCompanyState } from '@/pages/settings/company/list/switch-company-state.ts';

/**
 * Assigned in open() and stopped without a check after each case, so each case has to call open().
 */
let app: Startup;

afterEach(() => {
  vi.restoreAllMocks();
  app.stop();
});

/**
 * One entry of each kind: a company the user created, another the user administers, and the
 * personal account, told by its missing teamId.
 */
const TEAMS = [
  {
    teamId: 1,
    userId: 101,
    teamName: '演示科技有限公司',
    teamIsAdmin: true,
    teamIsCreator: true,
    teamIndustry: 'internet',
  },
  {
    teamId: 2,
    userId: 107,
    teamName: '星河设计工作室',
    teamIsAdmin: true,
    teamIndustry: 'internet',
  },
  { userId: 108 },
];

async function open() {
  app = await startServices({ locator, navigator: appNavigator, ready: false });
  // Id 101 and teamId 1 match the first entry, which makes it current and editable. Company 2 has
  // teamIsAdmin as well, but its teamId differs, so it stays read-only.
  Object.assign(app.global.globalUser, { id: 101, name: '林一', teamId: 1 });
  vi.spyOn(TeamApi, 'getTeamSizeList').mockResolvedValue([]);
  // The disabled option is among those served, so its absence from the sheet shows that the page
  // dropped it.
  vi.spyOn(TeamApi, 'getTeamIndustryList').mockResolvedValue([
    NameValueDto.fromJson({ name: '互联网/软件', value: 'internet' }),
    NameValueDto.fromJson({ name: '已停用行业', value: 'retired', disable: true }),
    NameValueDto.fromJson({ name: '教育培训', value: 'education' }),
  ]);
  // With no detail returned, the page keeps the entry it was pushed with.
  vi.spyOn(TeamApi, 'getDetail').mockResolvedValue(undefined);
  const update = vi.spyOn(TeamApi, 'updateTeamInfo').mockResolvedValue(true);
  const remove = vi.spyOn(TeamApi, 'deleteTeam').mockResolvedValue(true);
  appNavigator.setRoutes([
    { name: '/', page: () => null },
    {
      name: '/setting/company/list',
      page: SwitchCompanyPage,
      // The loader makes new TeamDto objects on each call, as the list loads again after a page
      // over it closes.
      binding: () =>
        locator.lazyPut(
          SwitchCompanyLogic,
          () =>
            new SwitchCompanyLogic(new SwitchCompanyState(), async () =>
              TEAMS.map((t) => TeamDto.fromJson(t)),
            ),
        ),
    },
    companyDetailRoute,
  ]);
  // The detail page's chunk is here before the tap, so a case waits for the page, not the import.
  await loadScreens([companyDetailRoute]);
  render(<NavigatorView navigator={appNavigator} />);
  await act(async () => {
    // Not awaited, because the promise settles only when the pushed page closes, and the list
    // stays open here.
    void appNavigator.toNamed('/setting/company/list');
  });
  // Finding an entry means the list has loaded, so a case can click right away.
  await screen.findByRole('button', { name: '星河设计工作室' });
  return { update, remove };
}

describe('my companies', () => {
  it('marks the current account, the other company and the personal account', async () => {
    await open();
    // A row's text is its title followed by its subtitle: "演示科技有限公司当前公司" without the name leaves
    // "当前公司".
    const subtitle = (name: string) =>
      screen.getByRole('button', { name }).textContent?.replace(name, '');
    expect(subtitle('演示科技有限公司')).toBe('当前公司');
    expect(subtitle('星河设计工作室')).toBe('公司');
    // The personal entry has no teamName, so its title is the signed-in user's name.
    expect(subtitle('林一')).toBe('个人');
  });

  it('another company shows read-only, without the edit icon or the menu', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: '星河设计工作室' }));
    await screen.findByText('公司信息');
    expect(screen.queryByRole('button', { name: '修改公司名' })).toBeNull();
    expect(screen.queryByRole('button', { name: '更多' })).toBeNull();
    expect(screen.getByRole('button', { name: '公司行业' })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
  });

  it('an industry is chosen from the enabled ones; the row shows its name, the server gets its value', async () => {
    const { update } = await open();
    fireEvent.click(screen.getByRole('button', { name: '演示科技有限公司' }));
    const industry = await screen.findByRole('button', { name: '公司行业' });
    // The options load after the page opens; until then the row has no name to show for
    // 'internet'.
    await waitFor(() => expect(industry).toHaveTextContent('互联网/软件'));
    await act(async () => {
      fireEvent.click(industry);
    });
    expect(screen.queryByRole('button', { name: '已停用行业' })).toBeNull();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '教育培训' }));
    });
    // The leading undefined comes from teamDetailApi, which passes it ahead of the change.
    expect(update).toHaveBeenCalledWith(undefined, { industry: 'education' });
    expect(industry).toHaveTextContent('教育培训');
  });

  it('the creator deleting the company is asked for the password', async () => {
    const { remove } = await open();
    fireEvent.click(screen.getByRole('button', { name: '演示科技有限公司' }));
    fireEvent.click(await screen.findByRole('button', { name: '更多' }));
    fireEvent.click(await screen.findByText('删除公司'));
    const warning = await screen.findByRole('dialog');
    expect(warning).toHaveTextContent('请谨慎操作');
    fireEvent.click(within(warning).getByText('确定'));
    const password = await screen.findByPlaceholderText('请输入密码');
    fireEvent.change(password, { target: { value: 'demo1234' } });
    await act(async () => {
      // Searched within the dialog that holds the password field, so a "确定" in another dialog
      // can't be clicked by mistake.
      fireEvent.click(within(password.closest('[role="dialog"]') as HTMLElement).getByText('确定'));
    });
    // 1 is the teamId of the opened entry, not its userId 101.
    expect(remove).toHaveBeenCalledWith(1, 'demo1234');
    // A successful deletion ends with navigator.back(), which returns to the list.
    await waitFor(() => expect(appNavigator.current?.name).toBe('/setting/company/list'));
  });
});
