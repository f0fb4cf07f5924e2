import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ThemeColor } from '@/common/value/theme-color.ts';
import {
  appDiscussPickers,
  appStoragePermission,
} from '@/component/discuss/discuss-app-pickers.ts';
import { buildDiscussBottomBar } from '@/component/discuss/discuss-bottom-bar.tsx';
import { DiscussInputController } from '@/component/discuss/discuss-input-controller.ts';
import { buildDiscussMessageList } from '@/component/discuss/discuss-message-list.tsx';
import { DiscussPanel } from '@/component/discuss/discuss-panel.tsx';
import { buildPageHeader } from '@/component/header/page-header.tsx';
import { locator } from '@/core/locator.ts';
import { useController } from '@/core/navigator-view.tsx';
import { LinkService } from '@/global/link-service.ts';
import { pageColumn } from '@/pages/apps/corpus/corpus-widgets.tsx';
import { NoteDiscussLogic } from '@/pages/apps/corpus/note-discuss/note-discuss-logic.ts';
import { RouteNames } from '@/routers/route-names.ts';

/** Route "/app/note/discuss": "参与讨论". */
export const NoteDiscussPage = observer(function NoteDiscussPage() {
  const logic = useController(NoteDiscussLogic);
  const [controller] = useState(() => new DiscussInputController(logic.state.editingValue.text));
  const [pickers] = useState(appDiscussPickers);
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
        permissions={appStoragePermission}
      />
    </div>
  );
});
