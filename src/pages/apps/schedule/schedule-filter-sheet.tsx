/*
 * Draws the bottom sheet that sorts and filters the schedule. `showScheduleFilterSheet` has the
 * logic fetch the conditions, copies them into one working object and hands that to `FilterSheet`.
 * Taps change the working object in place, which React cannot notice, so each change is followed
 * by a version bump that redraws. "完成" passes the copies to `setFilter` and "重置" calls
 * `resetFilter`; closing the sheet any other way simply drops them.
 */
import { type ReactNode, useState } from 'react';
import type { MembersDto } from '@/apis/dto/members-dto.ts';
import { FilterParam, type FilterParamSelector } from '@/apis/dto/params/filter-param.ts';
import { AppConfigRepo } from '@/common/models/app-config-repo.ts';
import type { MemberViewModel } from '@/common/models/member-view-model.ts';
import { buttonStyleCss, KButtonStyle } from '@/common/value/k-button-style.ts';
import { textStyle } from '@/common/value/text-style.ts';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { ivCircleImage } from '@/common/widgets/image-widgets.tsx';
import { showBottomSheetRound } from '@/component/bottom-sheet/show-bottom-sheet.tsx';
import { dialogBox, showDefaultDialog } from '@/component/dialog/show-default-dialog.tsx';
import { buildContactsItems } from '@/pages/apps/contacts/component/contacts-item-widget.tsx';
import type { ScheduleLogic } from '@/pages/apps/schedule/schedule-logic.ts';
import { Icon } from '@/res/icon.tsx';
import { kv } from '@/utils/storage-util.ts';

/** The sheet's own copies of the five conditions; the schedule's change only on "完成". */
interface Working {
  done: FilterParam;
  delay: FilterParam;
  date: FilterParam;
  label: FilterParam;
  member: FilterParam;
  /**
   * A `value` from `AppConfigRepo.scheduleSortList`; it only marks the checked chip here and is
   * not passed to `setFilter`.
   */
  sort: string;
}

/**
 * A plain function, not a component, so the caller supplies the React key for the button.
 * `data-checked` is absent, not "false", on an unchecked chip.
 */
function chip(text: string, checked: boolean, onTap: () => void, key: string): ReactNode {
  return (
    <button
      key={key}
      type="button"
      data-testid="filter-choice"
      data-checked={checked || undefined}
      onClick={onTap}
      style={{
        ...buttonStyleCss(checked ? KButtonStyle.checked4 : KButtonStyle.normal4),
        height: 40,
        background: checked ? buttonStyleCss(KButtonStyle.checked4).background : 'transparent',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </button>
  );
}

function section(title: string, body: ReactNode): ReactNode {
  return (
    <section style={{ padding: '8px 16px' }}>
      <div style={{ ...textStyle('bodyLarge'), padding: '8px 0' }}>{title}</div>
      {body}
    </section>
  );
}

function grid(children: ReactNode[]): ReactNode {
  return <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8 }}>{children}</div>;
}

/** Only the tapped choice stays selected (compared by name). */
function selectOnly(condition: FilterParam, choice: FilterParamSelector): void {
  // Tapping the selected choice again keeps it selected, so a tap cannot leave the condition
  // empty. Choices that share a name are selected together.
  for (const item of condition.selector ?? []) item.selected = item.name === choice.name;
}

/**
 * Ticks are written onto the `rows` objects themselves, which the opener reads on confirm; copying
 * the rows here would lose them.
 */
function MemberPicker({
  rows,
  onChanged,
}: {
  rows: MemberViewModel<MembersDto>[];
  onChanged: () => void;
}) {
  // Only the setter is needed: the number exists to redraw after a row was changed in place.
  const [, setVersion] = useState(0);
  return (
    <div style={dialogBox(160, 320)}>
      {rows.map((row, index) => (
        <div key={row.id ?? index}>
          {buildContactsItems(undefined, index, rows, {
            onChecked: (tapped) => {
              tapped.isChecked = !tapped.isChecked;
              setVersion((v) => v + 1);
              onChanged();
            },
          })}
        </div>
      ))}
    </div>
  );
}

/**
 * The member condition is written only on confirm, so cancelling leaves the sheet's earlier choice
 * of executors as it was.
 */
function pickMembers(logic: ScheduleLogic, member: FilterParam, changed: () => void): void {
  const rows = logic.convertFilterToMember(member);
  // `onChanged` does nothing because the picker redraws itself and the sheet behind has nothing
  // new to show before the confirm.
  void showDefaultDialog(<MemberPicker rows={rows} onChanged={() => {}} />, '选择执行人', {
    textCancel: '取消',
    onConfirm: (close) => {
      // With rows a and b ticked and c not, the set is {a, b}: choices a and b become selected and
      // c is cleared, even if it was selected before.
      const checked = new Set(rows.filter((row) => row.isChecked).map((row) => row.id));
      for (const choice of member.selector ?? []) {
        // A row may lack an id, which would put `undefined` in the set; the first test keeps a
        // choice without a value from matching it.
        choice.selected = choice.value !== undefined && checked.has(choice.value);
      }
      changed();
      close();
    },
  });
}

function FilterSheet({
  logic,
  working,
  close,
}: {
  logic: ScheduleLogic;
  working: Working;
  close: () => void;
}) {
  const [, setVersion] = useState(0);
  // Call it after the change to `working`, as the redraw reads the chips' state from there.
  const changed = () => setVersion((v) => v + 1);
  // Chips for a condition with one answer. The index in the key keeps choices with equal or
  // missing names apart.
  const single = (condition: FilterParam) =>
    grid(
      (condition.selector ?? []).map((choice, i) =>
        chip(
          choice.name ?? '',
          choice.selected === true,
          () => {
            selectOnly(condition, choice);
            changed();
          },
          `${choice.name ?? ''}-${i}`,
        ),
      ),
    );
  // Worked out on every render, so the avatars follow the picker once its confirm calls `changed`.
  const executors = (working.member.selector ?? []).filter((choice) => choice.selected);
  return (
    <div
      data-testid="schedule-filter-sheet"
      style={{
        height: '75vh',
        display: 'flex',
        flexDirection: 'column',
        background: ThemeColor.card,
      }}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {section(
          '排序',
          grid(
            AppConfigRepo.scheduleSortList.map((sort) =>
              chip(
                sort.title,
                sort.value === working.sort,
                () => {
                  working.sort = sort.value;
                  // Stored on the tap itself, so dismissing the sheet without "完成" does not take
                  // the new sort back.
                  kv('scheduleSort').setString(sort.value);
                  changed();
                },
                sort.value,
              ),
            ),
          ),
        )}
        {section('按是否完成筛选', single(working.done))}
        {section('按是否延期筛选', single(working.delay))}
        {section('按日期筛选', single(working.date))}
        {section(
          '按标签筛选',
          grid(
            (working.label.selector ?? []).map((choice, i) =>
              chip(
                choice.name ?? '',
                choice.selected === true,
                () => {
                  // Labels toggle independently: several may be selected, or none. A choice whose
                  // `selected` is unset becomes true on the first tap.
                  choice.selected = !choice.selected;
                  changed();
                },
                `${choice.name ?? ''}-${i}`,
              ),
            ),
          ),
        )}
        {section(
          '按执行人筛选',
          <button
            type="button"
            data-testid="filter-executors"
            onClick={() => pickMembers(logic, working.member, changed)}
            style={{
              height: 32,
              width: '100%',
              display: 'flex',
              alignItems: 'center',
              gap: 8,
              border: 'none',
              background: 'transparent',
              padding: 0,
              overflowX: 'auto',
            }}
          >
            <span
              style={{
                width: 32,
                height: 32,
                flexShrink: 0,
                borderRadius: '50%',
                background: ThemeColor.primary,
                display: 'inline-flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Icon icon="add" size={20} color={ThemeColor.white} label="选择执行人" />
            </span>
            {executors.map((choice) => {
              // An executor the logic cannot find gets no avatar, but stays selected and still
              // goes out with "完成".
              const found = logic.findUser(choice.value);
              return found ? (
                <span key={choice.value} style={{ flexShrink: 0 }}>
                  {ivCircleImage(found.avatar, { radius: 32 })}
                </span>
              ) : null;
            })}
          </button>,
        )}
      </div>
      <div style={{ height: 44, display: 'flex', gap: 12, padding: '8px 16px 16px' }}>
        <button
          type="button"
          onClick={() => {
            // The working copies play no part in a reset; they go away with the sheet.
            logic.resetFilter();
            close();
          }}
          style={{
            flex: 1,
            border: `1px solid ${ThemeColor.primary}`,
            color: ThemeColor.primary,
            background: 'transparent',
            borderRadius: 4,
            fontSize: 16,
          }}
        >
          重置
        </button>
        <button
          type="button"
          onClick={() => {
            // The arguments share one type, so the compiler would not catch two of them swapped;
            // keep the order of `setFilter`.
            logic.setFilter(
              working.done,
              working.delay,
              working.date,
              working.label,
              working.member,
            );
            close();
          }}
          style={{
            flex: 1,
            border: 'none',
            color: ThemeColor.onPrimary,
            background: ThemeColor.primary,
            borderRadius: 4,
            fontSize: 16,
          }}
        >
          完成
        </button>
      </div>
    </div>
  );
}

/**
 * The filter button's sheet: the conditions of the range on show are asked first (nothing
 * opens when that fails); the sheet edits copies, except the sort, which is stored at once.
 */
export async function showScheduleFilterSheet(logic: ScheduleLogic): Promise<void> {
  // Has to finish before the state is read below, since the copies are taken from the conditions
  // it finds there.
  if (!(await logic.getFilterParams())) return;
  const { doneFilter, delayFilter, dateFilter, labelFilter, memberFilter } = logic.state;
  if (!doneFilter || !delayFilter || !dateFilter || !labelFilter || !memberFilter) return;
  // Made once, outside the render callback, so redrawing the sheet keeps the edits. Without the
  // copies, each tap would change the schedule's own conditions. The sort falls back to
  // `customSort` when none is stored.
  const working: Working = {
    done: FilterParam.copyByJson(doneFilter),
    delay: FilterParam.copyByJson(delayFilter),
    date: FilterParam.copyByJson(dateFilter),
    label: FilterParam.copyByJson(labelFilter),
    member: FilterParam.copyByJson(memberFilter),
    sort: kv('scheduleSort').getString() || 'customSort',
  };
  await showBottomSheetRound(
    (close) => <FilterSheet logic={logic} working={working} close={close} />,
    {
      isScrollControlled: true,
    },
  );
}
