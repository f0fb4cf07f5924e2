/*
 * Draws the comment page of a task: a header, a bar with the participants' avatars, and the shared
 * discussion body with the comments. The logic comes from the route's controller and both parts
 * read its state as observers, so new comments and saved participants redraw them. The bar
 * measures itself to decide how many avatars fit, and a tap on it opens the participant page.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState } from 'react';
import { textStyle } from '@/common/value/text-style.ts';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { buildDivider } from '@/common/widgets/divider-widgets.tsx';
import { buildAddPrimary, ivCircleImage } from '@/common/widgets/image-widgets.tsx';
import { DiscussPageBody } from '@/component/discuss/discuss-page-body.tsx';
import { buildPageHeader } from '@/component/header/page-header.tsx';
import { useController } from '@/core/navigator-view.tsx';
import { TaskDiscussLogic } from '@/pages/apps/task/discuss/task-discuss-logic.ts';

const AVATAR = 34;
const LABEL_WIDTH = 64;

const ParticipantBar = observer(function ParticipantBar({ logic }: { logic: TaskDiscussLogic }) {
  const box = useRef<HTMLButtonElement>(null);
  const [width, setWidth] = useState(0);
  // Measured before the browser paints, then again whenever the bar is resized; the observer is
  // disconnected on unmount.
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
  // Takes off two paddings of 16 and the label, counts slots of an avatar plus its margin of 8,
  // and gives one slot to the add button. At a width of 375, 279 / 42 gives 6 slots, so 5 avatars.
  // Before the first measurement the width is 0 and the lower bound turns the negative count into
  // none.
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
      <DiscussPageBody logic={logic} messages={state.messages} />
    </div>
  );
});
