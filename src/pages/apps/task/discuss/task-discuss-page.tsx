import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState } from 'react';
import { textStyle } from '@/common/value/text-style.ts';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { buildDivider } from '@/common/widgets/divider-widgets.tsx';
import { buildAddPrimary, ivCircleImage } from '@/common/widgets/image-widgets.tsx';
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
import { TaskDiscussLogic } from '@/pages/apps/task/discuss/task-discuss-logic.ts';

const AVATAR = 34;
const LABEL_WIDTH = 64;

const ParticipantBar = observer(function ParticipantBar({ logic }: { logic: TaskDiscussLogic }) {
  const box = useRef<HTMLButtonElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => setWidth(element.clientWidth);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const rows = logic.state.participantRows;
  const room = Math.max(0, Math.floor((width - 32 - LABEL_WIDTH) / (AVATAR + 8)) - 1);
  const shown = rows.length < room ? rows : rows.slice(0, room);
  return (
    <button
      ref={box}
      type="button"
      aria-label="参与人"
      data-testid="participant-bar"
      onClick={() => void logic.navigateAddParticipant()}
      style={{
        height: 52,
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        padding: '0 16px',
        border: 'none',
        background: ThemeColor.card,
      }}
    >
      <span style={{ ...textStyle('bodyMedium'), width: LABEL_WIDTH, textAlign: 'left' }}>
        参与人：
      </span>
      {shown.map((row, index) => (
        <span
          key={row.id ?? index}
          data-testid="participant-avatar"
          style={{ marginRight: 8, display: 'inline-flex' }}
        >
          {ivCircleImage((row.origin as { avatar?: string } | undefined)?.avatar, {
            radius: AVATAR,
          })}
        </span>
      ))}
      {buildAddPrimary({ radius: AVATAR })}
    </button>
  );
});

/** Route "/app/task/discuss": "参与讨论". */
export const TaskDiscussPage = observer(function TaskDiscussPage() {
  const logic = useController(TaskDiscussLogic);
  const { state } = logic;
  const [controller] = useState(() => new DiscussInputController(state.editingValue.text));
  const [pickers] = useState(appDiscussPickers);
  const links = locator.find(LinkService);
  const height = logic.computeAndUpdateHeight({ bottomInset: 0, bottomPadding: 0 });
  return (
    <div
      data-testid="task-discuss-page"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: ThemeColor.pageBackground,
      }}
    >
      {buildPageHeader({ title: '参与讨论' })}
      <ParticipantBar logic={logic} />
      {buildDivider({ paddingLeft: 0, paddingRight: 0 })}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: ThemeColor.card }}>
        {buildDiscussMessageList(state.messages, {
          openTask: (id) => void links.openTask(id),
          openFile: (id) => links.openFile(id),
          openWebUri: (url, title) => void links.openWebUri(url, { title }),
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
        onRecord={() => logic.sendRecording()}
      />
    </div>
  );
});
