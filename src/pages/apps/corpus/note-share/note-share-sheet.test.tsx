/*
 * Tests sharing a note link in two parts: shareTo, which sends a link to the target chosen by its
 * title, and the sheet with its switch. The targets are fakes that record calls and toasts, so no
 * real share or clipboard is touched.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SharePlatformType } from '@/global/share.ts';
import { note } from '@/pages/apps/corpus/corpus-test-kit.ts';
import {
  NoteShareSheet,
  type ShareTargets,
  shareTo,
} from '@/pages/apps/corpus/note-share/note-share-sheet.tsx';
import { FakeTextShare } from '@/platform/text-share.ts';

/**
 * With fail set, shareText rejects, which stands for a platform that cannot take the link. The
 * spies are returned beside the targets so a test can inspect them.
 */
function targets(fail = false) {
  const share = { shareText: vi.fn(async () => (fail ? Promise.reject(new Error('no app')) : {})) };
  const text = new FakeTextShare();
  const toasts: string[] = [];
  const t: ShareTargets = { share, text, toast: (m) => toasts.push(m) };
  return { t, share, text, toasts };
}

describe('the note share sheet', () => {
  it.each([
    ['微信', SharePlatformType.wechat],
    ['微博', SharePlatformType.sina],
  ])('%s shares the link through the share plugin to its own platform', async (title, platform) => {
    const { t, share } = targets();
    await shareTo(title, 'http://s/share/doc/x', t);
    expect(share.shareText).toHaveBeenCalledWith('http://s/share/doc/x', platform);
  });

  it('"复制链接" copies exactly the link; a platform that refuses is told, not thrown', async () => {
    const ok = targets();
    await shareTo('复制链接', 'L', ok.t);
    await shareTo('更多', 'L', ok.t);
    // Both calls land in the text fake in order, but there is one toast: copying is confirmed, the
    // '更多' share is not.
    expect([ok.text.calls, ok.toasts]).toEqual([
      [
        { method: 'copy', args: ['L'] },
        { method: 'share', args: ['L'] },
      ],
      ['已复制到剪切板'],
    ]);
    // shareTo has to resolve although the plugin rejects; otherwise this await would throw before
    // the toast is checked.
    const refused = targets(true);
    await shareTo('微信', 'L', refused.t);
    expect(refused.toasts).toEqual(['分享失败']);
  });

  it('the switch grows the sheet and shows the targets, and goes back when the server refuses', async () => {
    const { t } = targets();
    // The rejection arrives asynchronously, which leaves a moment in which the switch is already
    // on.
    const onSwitch = vi.fn(async () => Promise.reject(new Error('无权限')));
    render(
      <NoteShareSheet
        link="L"
        note={note({ id: 'n1' })}
        onSwitch={onSwitch}
        close={() => {}}
        targets={t}
      />,
    );
    const sheet = screen.getByTestId('note-share-sheet');
    expect(sheet.style.height).toBe('186px');
    fireEvent.click(screen.getByRole('switch'));
    expect(onSwitch).toHaveBeenCalledWith(true);
    // Checked right after the click, without waiting: the targets appear before the server has
    // answered. Once the rejection is handled, the height is 186px again and the button is gone.
    expect(screen.getByRole('button', { name: '微博' })).toBeInTheDocument();
    await waitFor(() => expect(sheet.style.height).toBe('186px'));
    expect(screen.queryByRole('button', { name: '微博' })).toBeNull();
  });
});
