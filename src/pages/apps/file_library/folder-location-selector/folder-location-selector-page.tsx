/*
 * Lets the user walk down through folders and pick one as a destination. The controller from
 * useController owns the state: the rows, the path bar and the title read from it, and taps go
 * back to it as calls. A tap on a row and a tap on a path segment both end in switchFolder, so
 * moving down and moving back share one way in. The search box is tied to the same controller, and
 * the rows show the filtered entries, not the full list.
 */
import { observer } from 'mobx-react-lite';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { btnOutlinePrimary, btnPrimary } from '@/common/widgets/button-widgets.tsx';
import { buildRefreshedList } from '@/common/widgets/refresh-widgets.tsx';
import { buildPageHeader } from '@/component/header/page-header.tsx';
import { buildSearchWidget } from '@/component/search/search-widget.tsx';
import { useController } from '@/core/navigator-view.tsx';
import { FolderLocationSelectorLogic } from '@/pages/apps/file_library/folder-location-selector/folder-location-selector-logic.ts';
import { FOLDER_EMPTY_PICTURE } from '@/pages/apps/file_library/lib-root/file-library-page.tsx';
import { FolderIcon } from '@/pages/apps/file_library/lib-root/folder-icon.tsx';
import {
  LibRow,
  PathBar,
  showNewFolderDialog,
  useNameFilterSearch,
} from '@/pages/apps/file_library/lib-root/lib-widgets.tsx';

/**
 * Being an observer of its own, it renders again when shownEntries changes. An entry without an id
 * is keyed by its position, so the third row gets "#2"; the "#" keeps such a key apart from an id
 * that is a plain number. Emptiness is judged after filtering, so a keyword that matches nothing
 * shows the empty picture too.
 */
const FolderRows = observer(function FolderRows({ logic }: { logic: FolderLocationSelectorLogic }) {
  const shown = logic.state.shownEntries;
  return buildRefreshedList(
    <div style={{ minHeight: '100%' }}>
      {shown.map((entry, index) => (
        <LibRow
          key={entry.id ?? `#${index}`}
          leading={<FolderIcon entry={entry} />}
          name={entry.name ?? ''}
          onTap={() => logic.switchFolder(entry)}
        />
      ))}
    </div>,
    () => logic.reload(),
    { asset: FOLDER_EMPTY_PICTURE, message: '暂无文件夹', showEmpty: shown.length === 0 },
  );
});

/**
 * Returns null while canChoose is false, so the bar takes no height and the scrolling area above
 * reaches the bottom of the page.
 */
const BottomBar = observer(function BottomBar({ logic }: { logic: FolderLocationSelectorLogic }) {
  if (!logic.canChoose) return null;
  return (
    <div style={{ display: 'flex', gap: 12, padding: '12px 16px', background: ThemeColor.card }}>
      <div style={{ flex: 1 }}>{btnOutlinePrimary(() => logic.cancel(), '取消')}</div>
      <div style={{ flex: 1 }}>{btnPrimary(() => logic.chooseTarget(), '选择此目录')}</div>
    </div>
  );
});

/** Route "/app/folder/location/selector": returns the chosen folder, or nothing. */
export const FolderLocationSelectorPage = observer(function FolderLocationSelectorPage() {
  const logic = useController(FolderLocationSelectorLogic);
  const search = useNameFilterSearch(logic);
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: ThemeColor.pageBackground,
      }}
    >
      {buildPageHeader({
        title: { get: () => logic.state.title },
        actions: [
          <button
            key="create"
            type="button"
            aria-label="新建文件夹"
            onClick={() =>
              logic.newFolder(
                () =>
                  void showNewFolderDialog((text) =>
                    logic.createFolder(logic.newFolderParent, text),
                  ),
              )
            }
            style={{
              background: 'none',
              border: 'none',
              padding: 8,
              color: 'inherit',
              fontSize: 22,
            }}
          >
            +
          </button>,
        ],
      })}
      {buildSearchWidget(search, { hintText: '搜索' })}
      <PathBar
        path={() => logic.state.path}
        onTap={(index) => {
          // An index past the end of the path gives undefined, and the tap then does nothing. With
          // the path root, library, folder, index 1 hands the library to switchFolder.
          const element = logic.state.path[index];
          if (element) void logic.switchFolder(element);
        }}
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <FolderRows logic={logic} />
      </div>
      <BottomBar logic={logic} />
    </div>
  );
});
