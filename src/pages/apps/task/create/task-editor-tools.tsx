/*
 * Builds the picture menu and the toolbar buttons of the rich text editor. A menu choice closes
 * the menu, waits for the picked files to be uploaded, then inserts them into the editor.
 */
import type { FileEntity } from '@/apis/dto/file-entity.ts';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { showDefaultDialog } from '@/component/dialog/show-default-dialog.tsx';
import type { LocalRichEditorController } from '@/component/editor/local-rich-editor-controller.ts';
import { closeTopOverlay } from '@/component/overlay/open-overlay.tsx';
import { buildMenuListItem } from '@/component/setting/setting-items.tsx';
import { locator } from '@/core/locator.ts';
import { KFileService } from '@/global/k-file-service.ts';
import { Icon } from '@/res/icon.tsx';

/** "拍照" or "图库": the pictures are uploaded, then put into the editor one by one. */
export function showPictureMenu(editor: () => LocalRichEditorController | null): Promise<unknown> {
  const insert = async (pick: (files: KFileService) => Promise<(FileEntity | undefined)[]>) => {
    closeTopOverlay();
    const service = locator.find(KFileService);
    const files = await service.uploaded(pick(service));
    // The editor is looked up only after the upload, so one that went away in the meantime gives
    // null and nothing is inserted.
    const controller = editor();
    if (!controller) return;
    for (const file of files) {
      controller.insertImage(
        file.realPath ?? '',
        file.name ?? null,
        file.filePath ?? '',
        file.bucket ?? '',
        file.id ?? '',
      );
    }
  };
  return showDefaultDialog(
    <div style={{ width: 240, maxWidth: '100%' }}>
      {buildMenuListItem(() => insert((files) => files.openCamera()), '拍照')}
      {buildMenuListItem(() => insert((files) => files.openAsset()), '图库')}
    </div>,
    '',
  );
}

/**
 * Preventing the default of mousedown keeps the focus, and with it the selection, in the editor
 * while the button is pressed. The result of onTap is dropped, so a promise it returns isn't
 * awaited.
 */
export function toolButton(label: string, icon: string, onTap: () => unknown) {
  return (
    <button
      type="button"
      aria-label={label}
      onMouseDown={(event) => event.preventDefault()}
      onClick={() => void onTap()}
      style={{ border: 'none', background: 'none', padding: 10, display: 'inline-flex' }}
    >
      <Icon icon={icon} size={22} color={ThemeColor.bodyLarge} />
    </button>
  );
}
