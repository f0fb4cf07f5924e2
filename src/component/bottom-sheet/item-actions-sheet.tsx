import { buildDivider, buildSpaceDivider } from '@/common/widgets/divider-widgets.tsx';
import { showBottomSheetList } from '@/component/bottom-sheet/show-bottom-sheet.tsx';
import { showNameDialog } from '@/component/dialog/show-default-dialog.tsx';
import { buildMenuListItem } from '@/component/setting/setting-items.tsx';

/** What the more-actions sheet of a list row (a project, a notebook) offers. */
export interface ItemActions {
  /** The current name, written into the rename dialog. */
  name: string | null | undefined;
  renameHint: string;
  starred: boolean;
  /** The settings row's text ("项目设置", "文集设置"). */
  settingsTitle: string;
  /**
   * The rename dialog's save: the dialog closes once it is through, and stays open with the
   * name while it answers false or fails (see `showNameDialog`).
   */
  onRename(name: string): unknown;
  onStar(): unknown;
  onSettings(): unknown;
}

/** "重命名", the star switch, the settings and "取消"; every row closes the sheet first. */
export function showItemActionsSheet(actions: ItemActions): void {
  void showBottomSheetList((close) => (
    <>
      {buildMenuListItem(() => {
        close();
        void showNameDialog((text) => actions.onRename(text), {
          title: '重命名',
          hint: actions.renameHint,
          value: actions.name ?? '',
        });
      }, '重命名')}
      {buildDivider()}
      {buildMenuListItem(
        () => {
          close();
          void actions.onStar();
        },
        actions.starred ? '取消星标项目' : '设为星标项目',
      )}
      {buildDivider()}
      {buildMenuListItem(() => {
        close();
        void actions.onSettings();
      }, actions.settingsTitle)}
      {buildSpaceDivider()}
      {buildMenuListItem(() => close(), '取消')}
    </>
  ));
}
