/*
 * Draws one library a folder at a time and turns taps into calls on the FileListLogic the page
 * gets from useController. Data flows one way: a call such as switchFolder or deleteFolder changes
 * the logic's MobX state, and the observers reading that state draw again. The entry list is an
 * observer of its own, so new entries redraw the rows without needing the header or search box.
 * The menus are plain functions that are handed the logic and an entry, and read the rights they
 * need once, on opening.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import type { FileDto } from '@/apis/dto/file-dto.ts';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { KSvg } from '@/common/widgets/k-svg.tsx';
import { buildRefreshedList } from '@/common/widgets/refresh-widgets.tsx';
import { showMenuDialog } from '@/component/dialog/show-menu-dialog.tsx';
import { buildPageHeader } from '@/component/header/page-header.tsx';
import { buildSearchWidget } from '@/component/search/search-widget.tsx';
import { useBackGuard, useController } from '@/core/navigator-view.tsx';
import { FileListLogic } from '@/pages/apps/file_library/file-list/file-list-logic.ts';
import { FOLDER_EMPTY_PICTURE } from '@/pages/apps/file_library/lib-root/file-library-page.tsx';
import { FolderIcon } from '@/pages/apps/file_library/lib-root/folder-icon.tsx';
import {
  FloatingAdd,
  LibRow,
  PathBar,
  showNewFolderDialog,
  showRenameDialog,
  useNameFilterSearch,
} from '@/pages/apps/file_library/lib-root/lib-widgets.tsx';
import { showSwitchColorDialog } from '@/pages/apps/file_library/lib-root/switch-color-dialog.tsx';
import { FileDtoExtension } from '@/utils/file-dto-extension.ts';
import { libFileSizeStr } from '@/utils/number-extension.ts';

function renameDialog(logic: FileListLogic, entry: FileDto, hint: string): void {
  // The callback's promise is the dialog's answer: true once the server took the name, false for
  // an entry without an id, a rejection when the request fails.
  void showRenameDialog((name) => logic.renameFolder(entry, name), hint, entry.name);
}

/**
 * The menu keeps the entry it was opened on. Renaming and deleting look the row up by id, so they
 * still find it when a reload has replaced the entry objects in the meantime.
 */
function openFileMenu(logic: FileListLogic, entry: FileDto): void {
  // Rights as they are when the menu opens.
  const mayRename = logic.hasRight('name');
  void showMenuDialog([
    {
      text: '重命名',
      onTap: () =>
        logic.permissionCheck(
          () => mayRename,
          () => renameDialog(logic, entry, '请输入文件名称'),
        ),
    },
    { text: '下载', onTap: () => logic.addDownload(entry) },
    { text: '移动', onTap: () => logic.move(entry) },
    { text: '复制', onTap: () => logic.copy(entry) },
    { text: '删除', onTap: () => logic.deleteFolder(entry) },
  ]);
}

function openFolderMenu(logic: FileListLogic, entry: FileDto): void {
  // Renaming a folder goes by the createFolder right, while renaming a file goes by name, so a
  // user may hold one without the other. A library without editControl grants neither.
  const mayRename = logic.hasRight('createFolder');
  void showMenuDialog([
    {
      text: '重命名',
      onTap: () =>
        logic.permissionCheck(
          () => mayRename,
          () => renameDialog(logic, entry, '请输入文件夹名称'),
        ),
    },
    { text: '移动', onTap: () => logic.move(entry) },
    {
      text: '更改颜色',
      // The dialog gives back a swatch index counted from 0, and switchColor adds one for the
      // server: swatch 3 is sent as colour 4.
      onTap: () => showSwitchColorDialog(entry.color, (index) => logic.switchColor(entry, index)),
    },
    { text: '删除', onTap: () => logic.deleteFolder(entry) },
  ]);
}

function openQuickMenu(logic: FileListLogic): void {
  const mayCreate = logic.hasRight('createFolder');
  void showMenuDialog([
    {
      text: '新建文件夹',
      // The parent id is read when the name is handed over, not when the menu opens: the folder
      // then on top of the path, or the library itself if that has no id.
      onTap: () =>
        logic.permissionCheck(
          () => mayCreate,
          () => void showNewFolderDialog((text) => logic.createFolder(logic.currentFolderId, text)),
        ),
    },
    { text: '拍照', onTap: () => logic.takePhoto() },
    { text: '图片', onTap: () => logic.pickPictures() },
    { text: '其它文件', onTap: () => logic.pickFiles() },
  ]);
}

/** What a folder says when its entries did not load. */
export const ENTRIES_FAILED_TEXT = '文件加载失败';

const EntryList = observer(function EntryList({ logic }: { logic: FileListLogic }) {
  // Only a failed load empties the list. While a load is running the previous entries stay on
  // screen until the answer replaces them.
  const failed = logic.state.loadStatus === 'error';
  // The entries held belong to another folder, or to an older look at this one.
  const shown = failed ? [] : logic.state.shownEntries;
  // Rows are keyed by id, so a row keeps its identity when it is renamed or moves; an entry
  // without an id falls back to its position, such as "#3". Emptiness is judged after filtering,
  // so a keyword that matches nothing shows as empty too.
  return buildRefreshedList(
    <div style={{ minHeight: '100%' }}>
      {shown.map((entry, index) =>
        FileDtoExtension.isFolder(entry) ? (
          <LibRow
            key={entry.id ?? `#${index}`}
            leading={<FolderIcon entry={entry} />}
            name={entry.name ?? ''}
            onTap={() => logic.switchFolder(entry)}
            onMore={() => openFolderMenu(logic, entry)}
          />
        ) : (
          <LibRow
            key={entry.id ?? `#${index}`}
            leading={KSvg.svgIcon(KSvg.fileSvg(entry.contentType), { size: 32 })}
            name={entry.name ?? ''}
            subTitle={FileDtoExtension.subTitle(entry, libFileSizeStr)}
            onTap={() => logic.openFile(entry)}
            onMore={() => openFileMenu(logic, entry)}
          />
        ),
      )}
    </div>,
    () => logic.reload(),
    {
      asset: FOLDER_EMPTY_PICTURE,
      message: '暂无文件',
      showEmpty: shown.length === 0,
      error: failed ? ENTRIES_FAILED_TEXT : undefined,
      // loadData puts the folder on the path before it asks the server, so a retry asks for the
      // folder that failed, not for the one shown before it.
      onRetry: () => logic.reload(),
    },
  );
});

/** Route "/app/folder/list": one library, folder by folder. */
export const FileListPage = observer(function FileListPage() {
  const logic = useController(FileListLogic);
  const search = useNameFilterSearch(logic);
  // The header keeps the name the library had when the page was built.
  const title = useMemo(() => logic.state.model.name ?? '', [logic]);
  // autoBack leaves the page itself, taking the library along, and then answers false. This hook
  // and those above it must stay ahead of the early return, since React needs the same hooks to
  // run on each render.
  useBackGuard(() => logic.autoBack());
  if (!title) {
    return (
      <div>
        {buildPageHeader({ title: '文件夹' })}
        <p style={{ textAlign: 'center', marginTop: 80 }}>数据加载出错</p>
      </div>
    );
  }
  // Only the entry list scrolls. Its minHeight of 0 lets the flex box become smaller than its
  // content; without it the rows would stretch the box and push past the page instead of
  // scrolling.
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
      {buildPageHeader({
        title,
        actions: [
          <button
            key="settings"
            type="button"
            aria-label="文件库成员"
            onClick={() => logic.openSettings()}
            style={{ background: 'none', border: 'none', padding: 8, color: 'inherit' }}
          >
            <svg
              width={22}
              height={22}
              viewBox="0 0 24 24"
              aria-hidden="true"
              fill="none"
              stroke="currentColor"
              strokeWidth={1.8}
            >
              <path d="M9 11a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM2 21a7 7 0 0 1 14 0M17 8v6M14 11h6" />
            </svg>
          </button>,
        ],
      })}
      <div style={{ padding: '8px 16px' }}>{buildSearchWidget(search, { hintText: '搜索' })}</div>
      <PathBar
        path={() => logic.state.path}
        onTap={(index) => {
          // With a path of library, A, B, a tap on index 1 drops B and A and then loads A, which
          // puts it back on top. Index 0 empties the path, and switchFolder leaves the page. The
          // check covers an index the path no longer has.
          const element = logic.state.path[index];
          if (element) void logic.switchFolder(element);
        }}
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <EntryList logic={logic} />
      </div>
      <FloatingAdd label="添加" onTap={() => openQuickMenu(logic)} />
    </div>
  );
});
