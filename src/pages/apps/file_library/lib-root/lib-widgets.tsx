import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useMemo } from 'react';
import { textStyle } from '@/common/value/text-style.ts';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { TextController } from '@/common/widgets/text-controller.ts';
import { tvPathWidget } from '@/common/widgets/text-widgets.tsx';
import type { NameSave } from '@/component/dialog/name-save.ts';
import { showNameDialog } from '@/component/dialog/show-default-dialog.tsx';
import { Icon } from '@/res/icon.tsx';
import { withoutBidiControls } from '@/utils/string-extension.ts';

/** One 64-high list row: leading icon, name (and a subtitle), trailing "more" button. */
export function LibRow({
  leading,
  name,
  subTitle,
  onTap,
  onMore,
}: {
  leading: ReactNode;
  name: string;
  subTitle?: string;
  onTap: () => unknown;
  onMore?: () => unknown;
}) {
  // Shown as its letters are: a name cannot hide its ending.
  const shown = withoutBidiControls(name);
  return (
    <div
      style={{
        height: 64,
        display: 'flex',
        alignItems: 'center',
        padding: '0 8px 0 16px',
        gap: 12,
        borderBottom: `0.5px solid ${ThemeColor.divider}`,
        background: ThemeColor.card,
      }}
    >
      <button
        type="button"
        onClick={() => void onTap()}
        aria-label={shown}
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          background: 'none',
          border: 'none',
          padding: 0,
          textAlign: 'left',
          color: 'inherit',
        }}
      >
        {leading}
        <span style={{ minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <span
            style={{
              ...textStyle('bodyLarge'),
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {shown}
          </span>
          {subTitle !== undefined ? (
            <span style={{ ...textStyle('bodySmall') }}>{subTitle}</span>
          ) : null}
        </span>
      </button>
      {onMore ? (
        <button
          type="button"
          aria-label={`${shown} 更多`}
          onClick={() => void onMore()}
          style={{ background: 'none', border: 'none', padding: 8, color: ThemeColor.bodyMedium }}
        >
          <Icon icon="more" size={22} />
        </button>
      ) : null}
    </div>
  );
}

/** A round add button floating at the bottom end of the page. */
export function FloatingAdd({ onTap, label = '添加' }: { onTap: () => unknown; label?: string }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={() => void onTap()}
      style={{
        position: 'absolute',
        right: 20,
        bottom: 28,
        width: 52,
        height: 52,
        borderRadius: '50%',
        border: 'none',
        background: ThemeColor.primary,
        color: ThemeColor.onPrimary,
        fontSize: 30,
        lineHeight: '52px',
        boxShadow: '0 2px 6px rgba(0,0,0,0.25)',
      }}
    >
      +
    </button>
  );
}

/** The breadcrumb: every element a link but the last. */
export const PathBar = observer(function PathBar({
  path,
  onTap,
}: {
  path: () => readonly { id?: string | undefined; name?: string | undefined }[];
  onTap: (index: number) => unknown;
}) {
  const elements = path();
  return (
    <nav
      aria-label="路径"
      style={{
        height: 42,
        display: 'flex',
        alignItems: 'center',
        overflowX: 'auto',
        padding: '0 16px',
        whiteSpace: 'nowrap',
      }}
    >
      {elements.map((element, index) => (
        <span key={element.id ?? element.name ?? ''}>
          {tvPathWidget(element.name ?? '', index < elements.length - 1, () => onTap(index))}
        </span>
      ))}
    </nav>
  );
});

/** Focus leaves the search input whenever the soft keyboard goes away. */
export function useBlurOnKeyboardHidden(visible: () => boolean): void {
  useEffect(
    () =>
      reaction(visible, (shown) => {
        if (!shown && document.activeElement instanceof HTMLElement) document.activeElement.blur();
      }),
    [visible],
  );
}

/**
 * The search input of a library page: its text filters the page's rows by name, and focus
 * leaves it when the soft keyboard goes away.
 */
export function useNameFilterSearch(logic: {
  changeNameFilter(text: string): void;
  readonly keyboardVisible: boolean;
}): TextController {
  const search = useMemo(() => new TextController(), []);
  useEffect(
    () =>
      reaction(
        () => search.text,
        (text) => logic.changeNameFilter(text),
      ),
    [search, logic],
  );
  useBlurOnKeyboardHidden(useMemo(() => () => logic.keyboardVisible, [logic]));
  return search;
}

/**
 * The dialog that names a new folder; confirming hands the name to `create` and closes once it
 * is made (it stays open with the name while refused).
 */
export function showNewFolderDialog(create: NameSave) {
  return showNameDialog(create, { title: '新建文件夹', hint: '请输入文件夹名称', required: true });
}

/** A library's, a folder's or a file's name: each needs one, so a blank one is refused first. */
export function showRenameDialog(save: NameSave, hint: string, value: string | null | undefined) {
  return showNameDialog(save, { title: '重命名', hint, value, required: true });
}
