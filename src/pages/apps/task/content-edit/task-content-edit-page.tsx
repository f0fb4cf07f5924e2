/*
 * Edits one task's rich-text description on its own page. The route's arguments become the page
 * state, and the logic built on it gets three things: a lookup of the detail controller, the
 * pickers and a way back. The stored HTML passes through sanitizeRichHtml before it reaches the
 * editor. The editor hands its controller to the logic, and the toolbar, the panel and the save
 * button then act through that logic. Leaving is decided by the logic's mayLeave, and saving
 * closes this route through the callback given to it.
 */
import { AudioOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { showDefaultDialog } from '@/component/dialog/show-default-dialog.tsx';
import { appVoiceNote } from '@/component/discuss/discuss-app-pickers.ts';
import { buildAttachTile, buildEditorAttachGrid } from '@/component/discuss/discuss-panel.tsx';
import { LocalRichEditor } from '@/component/editor/local-rich-editor.tsx';
import { EditorPanelType } from '@/component/editor/rich-editor-state.ts';
import { buildAppBar } from '@/component/header/page-header.tsx';
import { closeTopOverlay } from '@/component/overlay/open-overlay.tsx';
import { buildMenuListItem } from '@/component/setting/setting-items.tsx';
import { locator } from '@/core/locator.ts';
import { appNavigator } from '@/core/navigator.ts';
import { useBackGuard, usePageController, useRoute } from '@/core/navigator-view.tsx';
import { KFileService } from '@/global/k-file-service.ts';
import { KPermission } from '@/global/k-permission.ts';
import {
  type ContentEditPickers,
  TaskContentEditLogic,
  TaskContentEditState,
} from '@/pages/apps/task/content-edit/task-content-edit-logic.ts';
import { toolButton } from '@/pages/apps/task/create/task-editor-tools.tsx';
import { TaskDetailLogic } from '@/pages/apps/task/detail/task-detail-logic.ts';

import { buildTextStyle } from '@/pages/apps/task/widgets/task-text-style.tsx';
import { Icon } from '@/res/icon.tsx';
import { sanitizeRichHtml } from '@/utils/sanitize-html.ts';

/** The app's file service uploads what is picked, recorded or taken. */
export function appContentPickers(): ContentEditPickers {
  // Looked up at each use, so building the pickers needs no registered file service.
  const files = () => locator.find(KFileService);
  return {
    // The picker's promise goes to uploaded unawaited. The flag selects the source: true opens the
    // camera, false the asset picker.
    pictures: (camera) => files().uploaded(camera ? files().openCamera() : files().openAsset()),
    // onFile runs once per uploaded file, each time with the same length: two files from a
    // 12-second note give two calls with 12, and an empty list gives none.
    record: (onFile) =>
      appVoiceNote((uploaded, seconds) => {
        for (const file of uploaded) onFile(file, seconds);
      }),
    files: async () => {
      // Without the storage permission the file picker never opens, and the caller gets an empty
      // list instead of an error.
      if (!(await locator.find(KPermission).storage())) return [];
      return files().uploaded(files().openFilePicker());
    },
  };
}

/**
 * The handler may return a promise; void drops it, so nothing here waits for it or shows its
 * failure.
 */
function textButton(label: string, onTap: () => unknown) {
  return (
    <button
      type="button"
      onClick={() => void onTap()}
      style={{ border: 'none', background: 'none', padding: '10px 8px', fontSize: 14 }}
    >
      {label}
    </button>
  );
}

/**
 * An observer of its own, so the panel type and toolbar status are read here and not in the page's
 * render, which also holds the editor.
 */
const Panel = observer(function Panel({ logic }: { logic: TaskContentEditLogic }) {
  const { panelType, toolbarStatus } = logic.state;
  if (panelType === EditorPanelType.text) return <>{buildTextStyle(logic.editor, toolbarStatus)}</>;
  // Any type other than text and attach takes up no room above the toolbar.
  if (panelType !== EditorPanelType.attach) return null;
  return buildEditorAttachGrid(
    <>
      {buildAttachTile('录音', <AudioOutline fontSize={32} />, () => logic.insertRecording())}
      {buildAttachTile('文件', <Icon icon="file" size={32} />, () => logic.insertFiles())}
    </>,
  );
});

/** Route "/app/task/edit": "任务描述". */
export const TaskContentEditPage = observer(function TaskContentEditPage() {
  const route = useRoute();
  const logic = usePageController(
    TaskContentEditLogic,
    () => {
      const state = new TaskContentEditState(route.arguments);
      // The detail is searched under the params' id, then the task's, then an empty tag. The
      // controller's own key, the last argument below, reads only the id in the route arguments.
      const tag = state.params.id ?? state.task.id ?? '';
      return new TaskContentEditLogic(
        state,
        () => locator.tryFind(TaskDetailLogic, tag),
        appContentPickers(),
        // The saved note closes this page, not the detail under it once it has left.
        () => appNavigator.backFrom(route),
      );
    },
    (route.arguments as { id?: string } | undefined)?.id ?? '',
  );
  useBackGuard(() => logic.mayLeave());
  const { state } = logic;
  const pictures = () => {
    // Not awaited: the menu opens without waiting for the keyboard to go.
    void logic.hideKeyBoard();
    return showDefaultDialog(
      <div style={{ width: 240, maxWidth: '100%' }}>
        {buildMenuListItem(() => {
          // The menu is closed first, so that closeTopOverlay takes the menu away and not
          // something the picker has put on top.
          closeTopOverlay();
          void logic.insertPictures(true);
        }, '拍照')}
        {buildMenuListItem(() => {
          closeTopOverlay();
          void logic.insertPictures(false);
        }, '图库')}
      </div>,
      '',
    );
  };
  return (
    <div
      data-testid="task-content-edit-page"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: ThemeColor.card,
      }}
    >
      {buildAppBar({ title: '任务描述' })}
      <div style={{ flex: 1, minHeight: 0 }}>
        <LocalRichEditor
          initValue={sanitizeRichHtml(state.content)}
          enable
          onCreated={(controller) => {
            // The logic gets the controller before focus is asked for, so focus and status
            // callbacks set off by it already find the editor there.
            logic.setEditor(controller);
            controller.focus();
          }}
          callback={(status) => logic.toolbarStatusChanged(status)}
          onFocus={(focused) => {
            // Only losing focus is acted on; gaining it needs nothing from the logic.
            if (!focused) void logic.hideKeyBoard();
          }}
        />
      </div>
      <Panel logic={logic} />
      <div
        style={{
          height: 48,
          display: 'flex',
          alignItems: 'center',
          borderTop: `0.5px solid ${ThemeColor.divider}`,
        }}
      >
        {toolButton('插入图片', 'photo', pictures)}
        {toolButton('附件', 'attachment', () => logic.switchAttachPanel())}
        {toolButton('文字样式', 'bold', () => logic.switchStylePanel())}
        {textButton('撤销', () => logic.editor?.undo())}
        {textButton('重做', () => logic.editor?.redo())}
        <span style={{ flex: 1 }} />
        <button
          type="button"
          aria-label="保存"
          aria-busy={logic.saving}
          disabled={logic.saving}
          onClick={() => void logic.save()}
          style={{
            width: 56,
            height: 48,
            border: 'none',
            background: ThemeColor.primary,
            color: ThemeColor.onPrimary,
            opacity: logic.saving ? 0.6 : 1,
          }}
        >
          <Icon icon="check" size={24} />
        </button>
      </div>
    </div>
  );
});
