import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/apis/api-exception.ts';
import { NoteDto } from '@/apis/dto/corpus/note-dto.ts';
import { MembersDto } from '@/apis/dto/members-dto.ts';
import { RecordIdSet } from '@/apis/dto/record-id-set.ts';
import { MemberTracker, NO_RIGHT_TO_MEMBER_TEXT } from '@/common/models/member-tracker.ts';
import { locator } from '@/core/locator.ts';
import { appNavigator } from '@/core/navigator.ts';
import { NavigatorView } from '@/core/navigator-view.tsx';
import { routeTag } from '@/core/route-record.ts';
import { MemberModifyMessage } from '@/global/messages.ts';
import type { Startup } from '@/global/startup-fixture.ts';
import { showMemberPicker } from '@/pages/apps/contacts/component/app-member-component.tsx';
import { startContacts } from '@/pages/apps/contacts/contacts-test-fixture.ts';
import { ContactsLogic } from '@/pages/apps/contacts/index/contacts-logic.ts';

// What the pickers tell the user goes to the snackbar; recorded here.
const notices = vi.hoisted(() => [] as string[]);
vi.mock('@/component/snackbar/show-snackbar.tsx', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/component/snackbar/show-snackbar.tsx')>()),
  showSnackbar: (text: string) => notices.push(text),
}));

let app: Startup;

beforeEach(async () => {
  notices.length = 0;
  app = await startContacts();
  render(<NavigatorView navigator={appNavigator} />);
});

afterEach(() => {
  vi.restoreAllMocks();
  app.stop();
});

const row = (name: string) => screen.getByRole('button', { name });
const checkOf = (name: string) => within(row(name)).getByRole('checkbox');

async function openPicker(tracker: MemberTracker) {
  const onResult = vi.fn();
  let done!: Promise<void>;
  act(() => {
    done = showMemberPicker(tracker.id, onResult, tracker);
  });
  await screen.findByRole('button', { name: '陈晓' });
  return { onResult, done };
}

/** Confirms the picker and waits for it to close. */
async function confirmPicker(done: Promise<void>) {
  fireEvent.click(screen.getByRole('button', { name: '确定' }));
  await act(() => done);
}

describe('the member picker', () => {
  it('confirming returns the very tracker to the caller with the members checked', async () => {
    const tracker = MemberTracker.operate(new RecordIdSet());
    const { onResult, done } = await openPicker(tracker);
    fireEvent.click(row('陈晓'));
    expect(checkOf('陈晓')).toBeChecked();
    expect(screen.getByText('已添加 (1)')).toBeInTheDocument();
    await confirmPicker(done);
    expect(onResult).toHaveBeenCalledWith(tracker);
    expect(tracker.taskIds).toBe('102');
  });

  it('backing out calls nothing, but the checks made stay in the tracker', async () => {
    const tracker = MemberTracker.operate(new RecordIdSet());
    const { onResult, done } = await openPicker(tracker);
    fireEvent.click(row('王芳'));
    act(() => {
      appNavigator.back();
    });
    await act(() => done);
    expect(onResult).not.toHaveBeenCalled();
    expect(tracker.taskIds).toBe('103');
  });

  it('a note tracker opens with its members checked; select-all off keeps the creator', async () => {
    const tracker = MemberTracker.fromNote(
      NoteDto.fromJson({
        id: 'n',
        creator: { id: '101' },
        members: [{ id: '101' }, { id: '103' }],
      }),
    );
    await openPicker(tracker);
    expect(checkOf('林一')).toBeChecked();
    expect(checkOf('王芳')).toBeChecked();
    expect(checkOf('陈晓')).not.toBeChecked();
    fireEvent.click(row('全选'));
    expect(tracker.members.size).toBe(5);
    fireEvent.click(row('全选'));
    expect(tracker.taskIds).toBe('101');
    expect(checkOf('林一')).toBeChecked();
    expect(notices).toEqual([NO_RIGHT_TO_MEMBER_TEXT]);
  });

  it('lists every member once under letter dividers, the unassigned too', async () => {
    await openPicker(MemberTracker.operate(new RecordIdSet()));
    for (const letter of ['C', 'L', 'S', 'W', 'Z'])
      expect(screen.getByText(letter)).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: '林一' })).toHaveLength(1);
  });

  it('a member change elsewhere rebuilds the list with the checks from the tracker', async () => {
    const tracker = MemberTracker.operate(new RecordIdSet());
    await openPicker(tracker);
    fireEvent.click(row('陈晓'));
    const logic = locator.find(ContactsLogic, routeTag(appNavigator.current!));
    const before = logic.state.memberList;
    await act(async () => {
      logic.post(new MemberModifyMessage(MembersDto.fromJson({ id: '102' })));
      await Promise.resolve();
    });
    await waitFor(() => expect(logic.state.memberList).not.toBe(before));
    expect(checkOf('陈晓')).toBeChecked();
  });
});

describe('the home search', () => {
  it('finds members by pinyin or name; a check there checks the shared row in the home', async () => {
    const tracker = MemberTracker.operate(new RecordIdSet());
    await openPicker(tracker);
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    });
    await waitFor(() => expect(appNavigator.current?.name).toBe('/app/contacts/search'));
    const field = screen.getAllByPlaceholderText('搜索').at(-1) as HTMLElement;
    fireEvent.change(field, { target: { value: 'zh' } });
    // the home beneath is hidden: only the search's rows count
    expect(screen.getAllByRole('button', { name: '赵磊' })).toHaveLength(1);
    expect(screen.queryAllByRole('button', { name: '陈晓' })).toHaveLength(0);
    fireEvent.change(field, { target: { value: '王' } });
    const found = screen.getAllByRole('button', { name: '王芳' }).at(-1) as HTMLElement;
    fireEvent.click(found);
    expect(tracker.taskIds).toBe('103');
    fireEvent.change(field, { target: { value: 'nobody' } });
    expect(screen.getByText('暂无成员')).toBeInTheDocument();
    act(() => {
      appNavigator.back();
    });
    expect(checkOf('王芳')).toBeChecked();
  });
});

describe('a picker over a browsing home', () => {
  it('has its own controller: check boxes, its own search, and its own selection returned', async () => {
    act(() => {
      void appNavigator.toNamed('/app/contacts/index');
    });
    await screen.findByRole('button', { name: '陈晓' });
    fireEvent.click(screen.getByRole('button', { name: '组织架构' }));
    await waitFor(() => expect(appNavigator.current?.name).toBe('/app/contacts/struct'));

    const tracker = MemberTracker.operate(new RecordIdSet());
    const { onResult, done } = await openPicker(tracker);
    expect(checkOf('陈晓')).not.toBeChecked();
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    });
    await waitFor(() => expect(appNavigator.current?.name).toBe('/app/contacts/search'));
    const field = screen.getAllByPlaceholderText('搜索').at(-1) as HTMLElement;
    fireEvent.change(field, { target: { value: '王' } });
    fireEvent.click(screen.getAllByRole('button', { name: '王芳' }).at(-1) as HTMLElement);
    act(() => {
      appNavigator.back();
    });
    expect(checkOf('王芳')).toBeChecked();
    expect(screen.getByText('已添加 (1)')).toBeInTheDocument();
    await confirmPicker(done);
    expect(onResult).toHaveBeenCalledWith(tracker);
    expect(tracker.taskIds).toBe('103');

    act(() => {
      appNavigator.back();
    });
    expect(appNavigator.current?.name).toBe('/app/contacts/index');
    expect(within(row('王芳')).queryByRole('checkbox')).toBeNull();
    expect(screen.queryByText(/已添加/)).toBeNull();
  });
});

describe('browsing', () => {
  it('opening the home without a tracker browses: no check boxes, no chosen strip', async () => {
    act(() => {
      void appNavigator.toNamed('/app/contacts/index');
    });
    await screen.findByRole('button', { name: '陈晓' });
    expect(screen.queryByText(/已添加/)).toBeNull();
    expect(within(row('陈晓')).queryByRole('checkbox')).toBeNull();
    expect(screen.queryByRole('button', { name: '添加成员' })).toBeNull();
  });
});

describe('the contacts home that did not load', () => {
  it('says the members did not load, with 重试, which loads them', async () => {
    vi.spyOn(app.users, 'getMemberSet').mockRejectedValueOnce(new ApiException(-1, '请求出错'));
    const tracker = MemberTracker.operate(new RecordIdSet());
    act(() => {
      void showMemberPicker(tracker.id, () => {}, tracker);
    });
    expect(await screen.findByRole('alert')).toHaveTextContent('成员加载失败');
    expect(screen.queryByRole('button', { name: '陈晓' })).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await screen.findByRole('button', { name: '陈晓' });
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});
