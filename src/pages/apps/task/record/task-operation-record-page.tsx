/*
 * Draws the list of a task's operations, each as a button with an icon, a one-line comment and its
 * time. The rows come from the controller's state and appear once loadData has assigned the
 * records. A tap opens the whole comment in a dialog, because the row cuts long text.
 */
import { observer } from 'mobx-react-lite';
import type { TaskOperationEntity } from '@/common/models/task-operation-entity.ts';
import { textStyle } from '@/common/value/text-style.ts';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { showWarnDialog } from '@/component/dialog/show-default-dialog.tsx';
import { buildAppBar } from '@/component/header/page-header.tsx';
import { useController } from '@/core/navigator-view.tsx';
import { TaskOperationRecordLogic } from '@/pages/apps/task/record/task-operation-record-logic.ts';
import { Icon } from '@/res/icon.tsx';
import { formattedTimePrompt } from '@/utils/biz-calendar-date-time-extensions.ts';

/** The icon of a record's type (the server's numbers); unknown types show the date icon. */
export function recordIcon(type: number | undefined): string {
  // Types that share an icon share a branch: 8, 9, 10 and 12 are edits, while 11 between them
  // means delete.
  switch (type) {
    case 1:
    case 7:
      return 'sub-tasks';
    case 3:
    case 15:
      return 'contacts';
    case 4:
      return 'filter';
    case 5:
    case 17:
      return 'visible';
    case 6:
      return 'repeat';
    case 8:
    case 9:
    case 10:
    case 12:
      return 'edit';
    case 11:
      return 'delete';
    case 21:
      return 'attachment';
    case 22:
      return 'add-user';
    case 23:
      return 'progress';
    case 24:
      return 'files';
    case 25:
    case 26:
      return 'strike';
    // Numbers without a case, such as 2, 13 or 27, end here together with undefined.
    default:
      return 'date';
  }
}

function RecordRow({ record }: { record: TaskOperationEntity }) {
  // A record without a comment gives an empty line and an empty dialog text.
  const comment = record.comment ?? '';
  // The three belong together: nowrap keeps the text on one line, hidden cuts it, and ellipsis
  // marks the cut. The flex item around the texts also needs its minWidth of 0, or it would not
  // shrink below the width of a long comment.
  const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
  return (
    <button
      type="button"
      data-testid="record-row"
      data-icon-name={recordIcon(record.type)}
      onClick={() => void showWarnDialog(comment, { title: '操作详情' })}
      style={{
        width: '100%',
        minHeight: 52,
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '4px 16px',
        border: 'none',
        background: ThemeColor.card,
        textAlign: 'left',
      }}
    >
      <Icon icon={recordIcon(record.type)} size={24} color={ThemeColor.onSurface} />
      <span style={{ flex: 1, minWidth: 0 }}>
        <span style={{ ...textStyle('bodyLarge'), ...oneLine, display: 'block' }}>{comment}</span>
        <span style={{ ...textStyle('bodySmall'), ...oneLine, display: 'block' }}>
          {record.time ? formattedTimePrompt(record.time) : ''}
        </span>
      </span>
    </button>
  );
}

/** Route "/app/task/record": one row per operation, in the server's order. */
export const TaskOperationRecordPage = observer(function TaskOperationRecordPage() {
  // The list is empty while the request runs and after a failed one; only the app bar shows then.
  const logic = useController(TaskOperationRecordLogic);
  return (
    <div style={{ minHeight: '100%', background: ThemeColor.pageBackground }}>
      {buildAppBar({ title: '操作记录' })}
      <div data-testid="record-list">
        {logic.state.records.map((record, index) => (
          // Records have no id of their own; the server's order is their key.
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole
          <RecordRow key={index} record={record} />
        ))}
      </div>
    </div>
  );
});
