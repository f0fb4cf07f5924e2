import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { FileEntity } from '@/apis/dto/file-entity.ts';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { buildDiscussBottomBar } from '@/component/discuss/discuss-bottom-bar.tsx';
import { DiscussInputController } from '@/component/discuss/discuss-input-controller.ts';
import { buildDiscussMessageList } from '@/component/discuss/discuss-message-list.tsx';
import { type DiscussFilePickers, DiscussPanel } from '@/component/discuss/discuss-panel.tsx';
import { buildPageHeader } from '@/component/header/page-header.tsx';
import { locator } from '@/core/locator.ts';
import { useController } from '@/core/navigator-view.tsx';
import { KFileService } from '@/global/k-file-service.ts';
import { KPermission } from '@/global/k-permission.ts';
import { LinkService } from '@/global/link-service.ts';
import { pageColumn } from '@/pages/apps/corpus/corpus-widgets.tsx';
import { NoteDiscussLogic } from '@/pages/apps/corpus/note-discuss/note-discuss-logic.ts';
import type { RuntimePermissions } from '@/platform/runtime-permissions.ts';
import { RouteNames } from '@/routers/route-names.ts';

function uploaded(files: (FileEntity | undefined)[]): FileEntity[] {
  return files.filter((f): f is FileEntity => f !== undefined);
}

/** Comment attachments go through the app's file service, which uploads them. */
function filePickers(): DiscussFilePickers {
  const files = locator.find(KFileService);
  return {
    openAsset: async () => uploaded(await files.openAsset()),
    openCamera: async () => uploaded(await files.openCamera()),
    openFilePicker: async () => uploaded(await files.openFilePicker()),
  };
}

/** Files are picked once the user allowed reading them, with the app's explanation. */
const storagePermission: RuntimePermissions = {
  status: async () => 'granted',
  request: async (permission) =>
    permission !== 'storage' || (await locator.find(KPermission).storage()) ? 'granted' : 'denied',
  openAppSettings: async () => {},
};

/** Route "/app/note/discuss": "参与讨论". */
export const NoteDiscussPage = observer(function NoteDiscussPage() {
  const logic = useController(NoteDiscussLogic);
  const [controller] = useState(() => new DiscussInputController(logic.state.editingValue.text));
  const [pickers] = useState(filePickers);
  const links = locator.find(LinkService);
  const height = logic.computeAndUpdateHeight({ bottomInset: 0, bottomPadding: 0 });
  return (
    <div data-route={RouteNames.noteDiscuss} style={pageColumn}>
      {buildPageHeader({ title: '参与讨论' })}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: ThemeColor.card }}>
        {buildDiscussMessageList(logic.state.messages, {
          openTask: (id) => void links.openTask(id),
          openFile: (id) => links.openFile(id),
          openWebUri: (url, title) => void links.openWebUri(url, { title }),
        })}
      </div>
      {buildDiscussBottomBar(
        logic.state,
        controller,
        logic.state.editingValue,
        (c, text) => logic.sendTextMessage(c, text),
        (c) => logic.showAtMember(c),
        () => logic.showAttach(),
        () => logic.showEmotion(),
        (c) => logic.updateText(c),
      )}
      <DiscussPanel
        controller={controller}
        onEmoji={(c, emoji) => logic.insertEmoji(c, emoji)}
        height={height}
        onFiles={(files) => logic.sendFilesMessage(files)}
        state={logic.state}
        pickers={pickers}
        permissions={storagePermission}
      />
    </div>
  );
});
