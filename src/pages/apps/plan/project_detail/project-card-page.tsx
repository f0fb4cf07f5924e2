/*
 * Draws the pages of the project board's pager: a card with its title bar, task list and add
 * button, and the last page, where a new card is named. Rows and title bars hand pointer presses
 * to the shared BoardDrag, which decides whether a press becomes a drag; the observers here then
 * read its item and target to fade what is lifted and mark the landing place. Changes go through
 * the logic, and creating or renaming a card first passes its permission check.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { PlanCardModel } from '@/common/models/plan-card-model.ts';
import { decorationStyle, KDecoration } from '@/common/value/k-decoration.ts';
import { textStyle } from '@/common/value/text-style.ts';
import { ThemeColor, withOpacity } from '@/common/value/theme-color.ts';
import { btnOutlinePrimarySmall, btnPrimarySmall } from '@/common/widgets/button-widgets.tsx';
import { ClickType, ClickWidget } from '@/common/widgets/click-widget.tsx';
import { inputTextEditPlain } from '@/common/widgets/input-widgets.tsx';
import { TextController } from '@/common/widgets/text-controller.ts';
import { showNameDialog } from '@/component/dialog/show-default-dialog.tsx';
import { showMenuDialog } from '@/component/dialog/show-menu-dialog.tsx';
import type { BoardDrag } from '@/pages/apps/plan/project_detail/board-drag.ts';
import type { ProjectDetailLogic } from '@/pages/apps/plan/project_detail/project-detail-logic.ts';
import { ProjectTaskRow } from '@/pages/apps/plan/project_detail/project-task-row.tsx';
import { Icon } from '@/res/icon.tsx';

const ADD_GLYPH = 59734;
const MORE_GLYPH = 59706;
const CARD_HINT = '请输入卡片名称';

function iconButton(glyph: number, label: string, onTap: () => unknown) {
  return (
    <button
      type="button"
      className="k-icon-button"
      aria-label={label}
      onClick={(event) => {
        // The click ends at this button and does not reach handlers on the elements around it.
        event.stopPropagation();
        void onTap();
      }}
    >
      <Icon icon={glyph} size={16} />
    </button>
  );
}

/**
 * The permission is passed as a function, so it is read when the logic checks it, and the dialog
 * opens only from the second callback. The dialog is given createCard's promise, so it can learn
 * whether the name was saved.
 */
function showCreateCard(logic: ProjectDetailLogic): void {
  logic.permissionCheck(
    () => logic.state.checkedPlan.permission.createKanbanCard,
    () =>
      void showNameDialog((text) => logic.createCard(text), { title: '创建卡片', hint: CARD_HINT }),
  );
}

/**
 * Renaming is governed by the card's own permission, whereas creating is governed by the module's.
 * A card without a name starts the dialog with empty text.
 */
function showEditCard(logic: ProjectDetailLogic, card: PlanCardModel): void {
  logic.permissionCheck(
    () => card.permission.editKanbanCardName,
    () =>
      void showNameDialog((text) => logic.editCard(card, text), {
        title: '编辑卡片',
        hint: CARD_HINT,
        value: card.name ?? '',
      }),
  );
}

/** The card's menu; copying, moving and deleting are left to the server's answer. */
export function showCardMenu(logic: ProjectDetailLogic, card: PlanCardModel): void {
  // Copying and moving take no card, because the logic applies them to the card at the pager's
  // current page; editing and deleting are told which card.
  void showMenuDialog([
    { text: '在此卡片前添加卡片', onTap: () => showCreateCard(logic) },
    { text: '编辑卡片', onTap: () => showEditCard(logic, card) },
    { text: '复制卡片', onTap: () => logic.copyCard() },
    { text: '移动卡片', onTap: () => logic.moveCard() },
    { text: '删除卡片', onTap: () => logic.deleteCard(card) },
  ]);
}

/**
 * Places are counted among the tasks without the dragged one, the same way BoardDrag counts them
 * when it drops. With t1 to t4 and t2 in the hand, rows is t1, t3, t4: target 1 draws the mark
 * above t3, and target 3 draws it below t4.
 */
const TaskList = observer(function TaskList({
  logic,
  card,
  drag,
}: {
  logic: ProjectDetailLogic;
  card: PlanCardModel;
  drag: BoardDrag;
}) {
  const dragged = drag.item?.kind === 'task' ? drag.item.task : undefined;
  // Cards are compared by identity, so the mark shows only in the card under the pointer, even
  // while neighbouring pages are mounted.
  const target = drag.target?.card === card ? drag.target.index : undefined;
  const rows = card.tasks.filter((t) => t !== dragged);
  return (
    <div
      data-task-list={card.id}
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        background: withOpacity(ThemeColor.surfaceVariant, 10),
        padding: 8,
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      {card.tasks.map((task) => {
        // The dragged task is still drawn, but its index here is -1, so no mark can attach to it.
        const index = rows.indexOf(task);
        return (
          <div key={task.id ?? task.name} style={{ position: 'relative' }}>
            {target !== undefined && index === target ? <DropMark /> : null}
            <ProjectTaskRow
              task={task}
              dragging={task === dragged}
              onTap={(t) => {
                // Releasing a drag over a row can still produce a click; without this test the
                // drop would also open the task's detail.
                if (!drag.shouldSwallowClick()) void logic.toDetail(t);
              }}
              onDone={(t) => logic.doneTask(t)}
              onPressStart={(event) => drag.press(event, { kind: 'task', task, card })}
            />
          </div>
        );
      })}
      {target !== undefined && target >= rows.length ? <DropMark /> : null}
    </div>
  );
});

/**
 * Above a row the mark adds no height: margins of -5 and 2 and its own 3 pixels sum to 0. It sits
 * in the 8 pixel gap between rows, so they do not jump as the target changes.
 */
function DropMark() {
  return (
    <div
      data-testid="drop-mark"
      style={{ height: 3, borderRadius: 2, background: ThemeColor.primary, margin: '-5px 0 2px' }}
    />
  );
}

/** One card of the pager: title bar with counters, its tasks, and "添加任务". */
export const CardPage = observer(function CardPage({
  logic,
  card,
  name,
  drag,
}: {
  logic: ProjectDetailLogic;
  card: PlanCardModel;
  /** Handed down so a rename redraws the title. */
  name: string;
  drag: BoardDrag;
}) {
  // Only a card drag fades the page; while a task is dragged, its row alone carries the dragging
  // look.
  const lifted = drag.item?.kind === 'card' && drag.item.card === card;
  return (
    <section
      aria-label={name}
      data-card-id={card.id}
      style={{
        ...decorationStyle(KDecoration.cardRound6WithBorder),
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        opacity: lifted ? 0.5 : 1,
      }}
    >
      <div
        data-testid="card-title"
        onPointerDown={(event) => drag.press(event, { kind: 'card', card })}
        style={{
          height: 48,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          padding: '0 4px 0 12px',
          gap: 4,
          userSelect: 'none',
          WebkitUserSelect: 'none',
        }}
      >
        <span
          style={{
            ...textStyle('bodyLarge'),
            fontWeight: 700,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            minWidth: 0,
          }}
        >
          {name}
        </span>
        <span style={{ ...textStyle('bodyLarge'), fontWeight: 700, flexShrink: 0, flex: 1 }}>
          {` • ${card.doneCount}/${card.taskCount}`}
        </span>
        {iconButton(ADD_GLYPH, '添加任务到顶部', () => logic.addTask(card, true))}
        {iconButton(MORE_GLYPH, '卡片菜单', () => showCardMenu(logic, card))}
      </div>
      <div style={{ height: 0.5, background: ThemeColor.divider, flexShrink: 0 }} />
      <TaskList logic={logic} card={card} drag={drag} />
      <div style={{ height: 0.5, background: ThemeColor.divider, flexShrink: 0 }} />
      <button
        type="button"
        onClick={() => void logic.addTask(card)}
        style={{
          height: 48,
          flexShrink: 0,
          border: 'none',
          background: 'transparent',
          font: 'inherit',
          color: ThemeColor.bodyMedium,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 4,
        }}
      >
        <Icon icon={ADD_GLYPH} size={16} />
        添加任务
      </button>
    </section>
  );
});

/**
 * This is a plain component and not an observer, so typing alone would not redraw it. The reaction
 * copies "is there any text" into React state, and the confirm button gets a handler only while
 * that is true.
 */
function CardInput({ logic, onDone }: { logic: ProjectDetailLogic; onDone: () => void }) {
  const [controller] = useState(() => new TextController());
  const [filled, setFilled] = useState(false);
  useEffect(
    () =>
      reaction(
        () => controller.text,
        (text) => setFilled(text !== ''),
      ),
    [controller],
  );
  return (
    <div
      style={{
        height: 110,
        boxSizing: 'border-box',
        padding: 12,
        borderRadius: 6,
        background: withOpacity(ThemeColor.primary, 12),
      }}
    >
      <div
        style={{
          border: `1px solid ${ThemeColor.divider}`,
          borderRadius: 4,
          background: ThemeColor.card,
          padding: '0 8px',
        }}
      >
        {inputTextEditPlain(controller, '输入卡片名称')}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 8 }}>
        {btnOutlinePrimarySmall(onDone)}
        {btnPrimarySmall(
          filled
            ? () => {
                // The text is read before onDone takes the input away. The input closes without
                // waiting for the answer to the creation.
                void logic.createCard(controller.text);
                onDone();
              }
            : null,
        )}
      </div>
    </div>
  );
}

/** The pager's last page: "新建卡片", which turns into the name input while creating. */
export function AddCardPage({ logic }: { logic: ProjectDetailLogic }) {
  // The input appears only after the permission check passes. The flag is local, so a page mounted
  // anew starts with the button.
  const [creating, setCreating] = useState(false);
  return (
    <section aria-label="新建卡片" style={{ height: '100%' }}>
      {creating ? (
        <CardInput logic={logic} onDone={() => setCreating(false)} />
      ) : (
        <ClickWidget
          type={ClickType.throttle}
          label="新建卡片"
          onTap={() =>
            logic.permissionCheck(
              () => logic.state.checkedPlan.permission.createKanbanCard,
              () => setCreating(true),
            )
          }
          style={{
            height: 64,
            borderRadius: 6,
            background: withOpacity(ThemeColor.primary, 12),
            color: ThemeColor.primary,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 4,
          }}
        >
          <Icon icon={ADD_GLYPH} size={16} color={ThemeColor.primary} />
          <span style={{ ...textStyle('bodyLarge'), color: ThemeColor.primary }}>新建卡片</span>
        </ClickWidget>
      )}
    </section>
  );
}
