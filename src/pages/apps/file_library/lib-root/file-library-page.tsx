/*
 * Lists the libraries a user can see and starts the actions on them. FileLibraryLogic, obtained
 * through useController, holds the state; the page turns taps and typed text into calls on it, and
 * the list redraws from its observable state. Rename, recolour, delete and create all pass through
 * logic.permissionCheck, which is handed a test of the right and the act to carry out. Text from
 * the search box reaches logic.changeNameFilter, and the list draws the filtered libraries, not
 * the full set.
 */
import { observer } from 'mobx-react-lite';
import type { FolderDto } from '@/apis/dto/folder-dto.ts';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { buildDivider, buildSpaceDivider } from '@/common/widgets/divider-widgets.tsx';
import { buildRefreshedList } from '@/common/widgets/refresh-widgets.tsx';
import { showBottomSheetList } from '@/component/bottom-sheet/show-bottom-sheet.tsx';
import { showNameDialog } from '@/component/dialog/show-default-dialog.tsx';
import { buildAppPageHeader } from '@/component/header/page-header.tsx';
import { buildSearchWidget } from '@/component/search/search-widget.tsx';
import { buildMenuListItem } from '@/component/setting/setting-items.tsx';
import { useController } from '@/core/navigator-view.tsx';
import { FileLibraryLogic } from '@/pages/apps/file_library/lib-root/file-library-logic.ts';
import { FolderIcon } from '@/pages/apps/file_library/lib-root/folder-icon.tsx';
import {
  FloatingAdd,
  LibRow,
  showRenameDialog,
  useNameFilterSearch,
} from '@/pages/apps/file_library/lib-root/lib-widgets.tsx';
import { showSwitchColorDialog } from '@/pages/apps/file_library/lib-root/switch-color-dialog.tsx';

export const FOLDER_EMPTY_PICTURE = 'assets/images/empty/ic_folder_empty.svg';
/**
 * Shared by the rename dialog and the new-library dialog, so a change here shows in both.
 */
const NAME_HINT = '请输入文件库名称';

function openActions(logic: FileLibraryLogic, library: FolderDto): void {
  // A function rather than a value, so editControl is read when a test runs, not when the sheet
  // opens. Name, color and remove are separate flags, and each is compared with true: a missing
  // record or an unset flag counts as no right.
  const rights = () => library.editControl;
  void showBottomSheetList((close) => (
    <>
      {buildMenuListItem(() => {
        // The sheet goes before the check starts, so the rename dialog does not open on top of it.
        // The other two actions keep the same order.
        close();
        logic.permissionCheck(
          () => rights()?.name === true,
          () =>
            void showRenameDialog((name) => logic.rename(library, name), NAME_HINT, library.name),
        );
      }, '重命名')}
      {buildDivider()}
      {buildMenuListItem(() => {
        close();
        // The dialog takes the stored colour value but hands back a swatch index, which is one
        // lower. A library of colour 4 opens on swatch 3, and confirming at once calls switchColor
        // with 3, not 4.
        logic.permissionCheck(
          () => rights()?.color === true,
          () =>
            void showSwitchColorDialog(library.color, (index) => logic.switchColor(library, index)),
        );
      }, '更改颜色')}
      {buildDivider()}
      {buildMenuListItem(
        () => {
          close();
          logic.permissionCheck(
            () => rights()?.remove === true,
            () => void logic.deleteFolder(library),
          );
        },
        '删除',
        { textColor: ThemeColor.error },
      )}
      {buildSpaceDivider()}
      {buildMenuListItem(() => close(), '取消')}
    </>
  ));
}

/** What the root says when its libraries did not load. */
export const LIBRARIES_FAILED_TEXT = '文件库加载失败';

/**
 * An observer of its own: it reads the load status and maps the rows during its render, so a new,
 * replaced or removed library redraws the list.
 */
const LibraryList = observer(function LibraryList({ logic }: { logic: FileLibraryLogic }) {
  // Just 'error' is singled out. In the 'idle', 'loading' and 'ready' states the rows held in the
  // state are drawn as they are.
  const failed = logic.state.loadStatus === 'error';
  // Libraries of an earlier load are not shown as if they were the answer.
  const shown = failed ? [] : logic.state.shownLibraries;
  // After a failed load the row list is empty, so showEmpty and error are both set; the error text
  // is left undefined in the other states.
  return buildRefreshedList(
    <div style={{ minHeight: '100%' }}>
      {shown.map((library, index) => (
        <LibRow
          key={library.id ?? `#${index}`}
          leading={<FolderIcon entry={library} />}
          name={library.name ?? ''}
          onTap={() => logic.openLib(library)}
          onMore={() => openActions(logic, library)}
        />
      ))}
    </div>,
    () => logic.loadData(),
    {
      asset: FOLDER_EMPTY_PICTURE,
      message: '暂无文件夹',
      showEmpty: shown.length === 0,
      error: failed ? LIBRARIES_FAILED_TEXT : undefined,
      // Retrying runs the same load as refreshing the list.
      onRetry: () => logic.loadData(),
    },
  );
});

/** Route "/app/fileLib": the libraries the user can see ("云盘"). */
export const FileLibraryPage = observer(function FileLibraryPage() {
  const logic = useController(FileLibraryLogic);
  // The hook reacts to changes of the text, so logic.changeNameFilter is not called for the
  // initial text on mount.
  const search = useNameFilterSearch(logic);
  // The relative position anchors FloatingAdd, which places itself absolutely. The list scrolls in
  // its own box, where minHeight 0 lets it shrink below its content, so the header, search box and
  // add button stay put.
  return (
    <div
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: ThemeColor.pageBackground,
      }}
    >
      {buildAppPageHeader(
        null,
        { get: () => logic.state.title },
        {
          actions: [
            <button
              key="download"
              type="button"
              aria-label="文件传输"
              onClick={() => logic.openDownloads()}
              style={{ background: 'none', border: 'none', padding: 8, color: 'inherit' }}
            >
              <svg
                width={24}
                height={24}
                viewBox="0 0 24 24"
                aria-hidden="true"
                fill="none"
                stroke="currentColor"
                strokeWidth={1.8}
              >
                <path d="M12 4v11M7 10l5 5 5-5M5 20h14" />
              </svg>
            </button>,
          ],
        },
      )}
      <div style={{ padding: '8px 16px' }}>{buildSearchWidget(search, { hintText: '搜索' })}</div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <LibraryList logic={logic} />
      </div>
      <FloatingAdd
        label="新建文件库"
        onTap={() =>
          logic.permissionCheck(
            () => logic.canCreateLib(),
            () =>
              void showNameDialog((name) => logic.create(name), {
                title: '新建文件库',
                hint: NAME_HINT,
                required: true,
              }),
          )
        }
      />
    </div>
  );
});
