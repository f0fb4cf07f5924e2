/*
 * Lays out a discussion below its header and connects its three parts to the page's logic. One
 * input controller is shared by the input bar, the panel and the guard against leaving, so all
 * three see the same text. Taps and edits go through callbacks to the logic, and the observed
 * state then redraws the parts.
 */
import { when } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { MessageEntity } from '@/apis/dto/message-entity.ts';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { askDiscard } from '@/component/dialog/ask-discard.ts';
import {
  appDiscussPickers,
  appStoragePermission,
  appVoiceNote,
  type VoiceNoteRecorder,
} from '@/component/discuss/discuss-app-pickers.ts';
import { buildDiscussBottomBar } from '@/component/discuss/discuss-bottom-bar.tsx';
import type { DiscussController } from '@/component/discuss/discuss-controller.ts';
import { DiscussInputController } from '@/component/discuss/discuss-input-controller.ts';
import { buildDiscussMessageList } from '@/component/discuss/discuss-message-list.tsx';
import { DiscussPanel } from '@/component/discuss/discuss-panel.tsx';
import { locator } from '@/core/locator.ts';
import { useBackGuard } from '@/core/navigator-view.tsx';
import { KFileService } from '@/global/k-file-service.ts';
import { LinkService } from '@/global/link-service.ts';

/**
 * Below a discussion page's header: the comments filling the height, the input bar and the
 * emoji or attachment panel, whose voice note goes as a comment of its file.
 */
export const DiscussPageBody = observer(function DiscussPageBody({
  logic,
  messages,
  recordVoiceNote = appVoiceNote,
}: {
  logic: DiscussController;
  messages: readonly MessageEntity[];
  recordVoiceNote?: VoiceNoteRecorder;
}) {
  const { state } = logic;
  // The initialiser runs only on the first render: a later change of the state's editing value
  // does not replace the controller or the text in it.
  const [controller] = useState(() => new DiscussInputController(state.editingValue.text));
  // A comment on its way is waited for; one typed and not sent is dropped only when told to.
  useBackGuard(async () => {
    // Goes on at once when nothing is being sent. The text is read only after the wait, so the
    // guard judges what is in the input by then.
    await when(() => !state.sending);
    // Blank text counts as nothing typed, and the page is left without a question.
    if (controller.text.trim() === '') return true;
    return askDiscard('评论未发送', '不发送离开');
  });
  const [pickers] = useState(appDiscussPickers);
  const links = locator.find(LinkService);
  // This height matters to the panel only while neither emoji nor attachments are shown; those two
  // use the state's panelHeight.
  const height = logic.computeAndUpdateHeight({ bottomInset: 0, bottomPadding: 0 });
  return (
    <>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: ThemeColor.card }}>
        {buildDiscussMessageList(messages, {
          // These functions are new on each render. The list reads them through a ref, so its
          // cache of file records is kept.
          openTask: (id) => void links.openTask(id),
          openFile: (id) => links.openFile(id),
          openWebUri: (url, title) => void links.openWebUri(url, { title }),
          fileRecord: (id) => locator.find(KFileService).fileRecord(id),
        })}
      </div>
      {buildDiscussBottomBar(
        state,
        controller,
        state.editingValue,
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
        state={state}
        pickers={pickers}
        permissions={appStoragePermission}
        onRecord={() =>
          recordVoiceNote((files) => {
            // The files arrive some time after the tap, and the page may be closed by then; its
            // logic is no longer asked to send them.
            if (!logic.isClosed) logic.sendFilesMessage({ fileEntity: files });
          })
        }
      />
    </>
  );
});
