/*
 * Draws the bottom sheet that turns a note's sharing on or off and, while it is on, offers places
 * to send the link. showNoteShare opens NoteShareSheet, whose switch goes through the caller's
 * onSwitch, so the server request stays outside the widget. A tapped entry goes to shareTo, which
 * picks the destination by the entry's title and reports a failure as a toast. The destinations
 * come in as ShareTargets, so a caller can replace them.
 */
import { Switch } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { NoteDto } from '@/apis/dto/corpus/note-dto.ts';
import { textStyle } from '@/common/value/text-style.ts';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { buildSpaceDivider } from '@/common/widgets/divider-widgets.tsx';
import { showBottomSheetRound } from '@/component/bottom-sheet/show-bottom-sheet.tsx';
import { buildMenuListItem } from '@/component/setting/setting-items.tsx';
import { showToast } from '@/component/toast/show-toast.tsx';
import { locator } from '@/core/locator.ts';
import { GlobalService } from '@/global/global-service.ts';
import { type Share, SharePlatformType } from '@/global/share.ts';
import { NotesIcon } from '@/pages/apps/corpus/corpus-widgets.tsx';
import { type TextShare, textShare } from '@/platform/text-share.ts';
import { logD } from '@/utils/log.ts';

/** Turns sharing on or off on the server; yields the note's flag as it now stands. */
export type ShareSwitch = (isShare: boolean) => Promise<boolean>;

/**
 * showNoteShare fits this type because its fourth parameter has a default. NotebookNoteListLogic
 * takes an opener of this type, so the sheet can be swapped out there.
 */
export type NoteShareOpener = (
  link: string,
  note: NoteDto,
  onSwitch: ShareSwitch,
) => Promise<unknown>;

export const SHARE_FAILED_TEXT = '分享失败';

/** Where the link goes: the share plugin's platforms, the clipboard and the system sheet. */
export interface ShareTargets {
  /**
   * Narrowed to the one method shareTo calls, so a plain object with shareText is enough.
   */
  share: Pick<Share, 'shareText'>;
  text: TextShare;
  toast: (text: string) => void;
}

/**
 * Runs as a default argument, so the locator is asked when a sheet opens, not when the module
 * loads. GlobalService must be registered by then.
 */
function defaultTargets(): ShareTargets {
  return {
    share: locator.find(GlobalService).share,
    text: textShare(),
    toast: (t) => showToast(t),
  };
}

/**
 * The title is label, React key and the value shareTo branches on. Rename one here alone and
 * shareTo no longer matches it: a changed '微博' would fall through to the last branch and open the
 * system share instead.
 */
const ENTRIES = [
  { title: '微信', color: '#1aad19', mark: '微' },
  { title: '微博', color: '#e6162d', mark: '博' },
  { title: '复制链接', color: '#3e92fe', mark: '链' },
  { title: '更多', color: '#8a8a8a', mark: '…' },
] as const;

/** What a target does with the link; a refusal of the platform is told, never thrown. */
export async function shareTo(title: string, link: string, targets: ShareTargets): Promise<void> {
  // Each call is awaited inside the try; returning the promise unawaited would let its rejection
  // pass the catch.
  try {
    if (title === '微信') await targets.share.shareText(link, SharePlatformType.wechat);
    else if (title === '微博') await targets.share.shareText(link, SharePlatformType.sina);
    else if (title === '复制链接') {
      // The toast waits for the copy, so a failed copy shows only the failure text.
      await targets.text.copy(link);
      targets.toast('已复制到剪切板');
    } else await targets.text.share(link);
  } catch (error) {
    logD(`note share: ${title} failed`, error);
    targets.toast(SHARE_FAILED_TEXT);
  }
}

/**
 * Called as a plain function, so the key has to sit on the button it returns. The promise from
 * onTap is dropped, which works because shareTo catches the errors of its targets.
 */
function entry(title: string, color: string, mark: string, onTap: () => unknown) {
  return (
    <button
      key={title}
      type="button"
      aria-label={title}
      onClick={() => void onTap()}
      style={{
        width: 90,
        flexShrink: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 8,
        border: 'none',
        background: 'none',
        color: 'inherit',
      }}
    >
      <span
        style={{
          width: 54,
          height: 54,
          borderRadius: '50%',
          background: color,
          color: '#fff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 20,
        }}
      >
        {mark}
      </span>
      <span style={textStyle('bodyMedium')}>{title}</span>
    </button>
  );
}

/**
 * The sheet's content. The switch follows the user at once; when the server refuses, it goes
 * back to what it was (the request has shown why), so it never shows a state the note is not in.
 */
export const NoteShareSheet = observer(function NoteShareSheet({
  link,
  note,
  onSwitch,
  close,
  targets,
}: {
  link: string;
  note: NoteDto;
  onSwitch: ShareSwitch;
  close: () => void;
  targets: ShareTargets;
}) {
  // Read on the first render only; a later change of note.isShare does not move the switch. A
  // missing flag counts as off.
  const [shareOn, setShareOn] = useState(note.isShare === true);
  // The link row is drawn only while sharing is on. The difference of 114 makes room for its
  // height of 112.
  const height = shareOn ? 300 : 186;
  // The state is set before the request, so the row of links appears without waiting. Starting
  // from off, a tap gives value true; if onSwitch rejects, !value puts it back to false and the
  // row goes away again.
  const flip = (value: boolean) => {
    setShareOn(value);
    onSwitch(value).then(
      () => {},
      (error: unknown) => {
        logD('note share: switch refused', error);
        setShareOn(!value);
      },
    );
  };
  return (
    <div
      data-testid="note-share-sheet"
      style={{ height, display: 'flex', flexDirection: 'column' }}
    >
      <div
        style={{
          ...textStyle('titleMedium'),
          fontSize: 18,
          textAlign: 'center',
          padding: '16px 0 8px',
        }}
      >
        分享笔记
      </div>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', gap: 12, padding: '0 16px' }}>
        <span
          style={{
            width: 40,
            height: 40,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: shareOn ? ThemeColor.primary : ThemeColor.surfaceVariant,
            color: shareOn ? ThemeColor.onPrimary : ThemeColor.bodySmall,
          }}
        >
          <NotesIcon name="share" size={20} />
        </span>
        <span style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
          <span style={textStyle('bodyLarge')}>开启分享</span>
          <span style={textStyle('bodySmall')}>开启后可分享链接给好友</span>
        </span>
        <Switch checked={shareOn} onChange={flip} aria-label="开启分享" />
      </div>
      {shareOn ? (
        <div style={{ height: 112, display: 'flex', overflowX: 'auto', alignItems: 'center' }}>
          {ENTRIES.map((e) =>
            entry(e.title, e.color, e.mark, () => shareTo(e.title, link, targets)),
          )}
        </div>
      ) : null}
      {buildSpaceDivider()}
      <div style={{ height: 52 }}>{buildMenuListItem(close, '取消')}</div>
    </div>
  );
});

/** The note's share sheet over the page. */
export function showNoteShare(
  link: string,
  note: NoteDto,
  onSwitch: ShareSwitch,
  targets: ShareTargets = defaultTargets(),
): Promise<unknown> {
  // close is wrapped so that nothing the menu item passes to its handler reaches the sheet as a
  // result.
  return showBottomSheetRound((close) => (
    <NoteShareSheet
      link={link}
      note={note}
      onSwitch={onSwitch}
      close={() => close()}
      targets={targets}
    />
  ));
}
