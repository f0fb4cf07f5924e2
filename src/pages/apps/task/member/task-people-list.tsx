/*
 * Draws the full-height page for any TaskPeopleLogic: a header, the scrolling rows or an empty
 * picture, and an optional footer. It keeps no state of its own; removing and adding go to the
 * logic, whose setRows then makes this observer draw again.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { ivAddUser } from '@/common/widgets/image-widgets.tsx';
import { buildCommentEmpty, MEMBER_EMPTY_PICTURE } from '@/component/empty/comment-empty.tsx';
import { buildPageHeader } from '@/component/header/page-header.tsx';
import { useBackGuard } from '@/core/navigator-view.tsx';
import { buildContactsItems } from '@/pages/apps/contacts/component/contacts-item-widget.tsx';
import type { TaskPeopleLogic } from '@/pages/apps/task/member/task-member-logic.ts';

/** The executors' and participants' page: removable rows, the add button, and `footer`. */
export const TaskPeopleList = observer(function TaskPeopleList({
  logic,
  title,
  emptyText,
  footer,
  testId,
}: {
  logic: TaskPeopleLogic;
  title: string;
  emptyText: string;
  /**
   * Placed below the scrolling area, so it stays in view however long the list is.
   */
  footer?: ReactNode;
  testId: string;
}) {
  // The guard and the header's back button run the same autoBack, so either way hands over the
  // tracker, and whichever comes second does nothing.
  useBackGuard(() => logic.autoBack());
  // Reading the rows during render is what subscribes this observer to them.
  const rows = logic.state.memberRows;
  return (
    <div
      data-testid={testId}
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: ThemeColor.card,
      }}
    >
      {buildPageHeader({
        title,
        onBack: () => logic.autoBack(),
        actions: [<span key="add">{ivAddUser(() => void logic.addUser())}</span>],
      })}
      <div style={{ flex: 1, overflowY: 'auto', paddingTop: 8 }}>
        {rows.length === 0
          ? buildCommentEmpty({ label: emptyText, svgPath: MEMBER_EMPTY_PICTURE })
          : rows.map((row, index) => (
              <div key={row.id ?? index}>
                {buildContactsItems(null, index, rows, { onRemoved: (r) => logic.removeMember(r) })}
              </div>
            ))}
      </div>
      {footer}
    </div>
  );
});
