/*
 * Draws the project's filter sheet and carries its choices back to the project's logic.
 * showProjectFilter fetches the server's conditions, builds one ProjectFilterModel from them and
 * the applied state, and shows FilterSheet over it. Chip taps change that model alone, and its
 * version counter and sort are what redraw the chips and avatars. The logic hears of the choice
 * when one of the two bottom buttons is pressed, and the sheet closes right after.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { MembersDto } from '@/apis/dto/members-dto.ts';
import type { FilterParamSelector } from '@/apis/dto/params/filter-param.ts';
import { AppConfigRepo } from '@/common/models/app-config-repo.ts';
import type { MemberViewModel } from '@/common/models/member-view-model.ts';
import { SortType } from '@/common/models/sort-type.ts';
import { buttonStyleCss, KButtonStyle } from '@/common/value/k-button-style.ts';
import { textStyle } from '@/common/value/text-style.ts';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { btnOutlinePrimary, btnPrimaryFlat } from '@/common/widgets/button-widgets.tsx';
import { buildAddPrimary, ivCircleImage } from '@/common/widgets/image-widgets.tsx';
import { showBottomSheetRound } from '@/component/bottom-sheet/show-bottom-sheet.tsx';
import { dialogBox, showDefaultDialog } from '@/component/dialog/show-default-dialog.tsx';
import { buildContactsItems } from '@/pages/apps/contacts/component/contacts-item-widget.tsx';
import type { ProjectDetailLogic } from '@/pages/apps/plan/project_detail/project-detail-logic.ts';
import {
  FILTER_SECTIONS,
  type FilterKind,
  ProjectFilterModel,
} from '@/pages/apps/plan/project_detail/project-filter-model.ts';
import { logD } from '@/utils/log.ts';

/** One choice chip: outlined, in the checked look when chosen. */
function buildButton<T>(model: T, name: string, isChecked: boolean, onTap: (model: T) => unknown) {
  const look = isChecked ? KButtonStyle.checked4 : KButtonStyle.normal4;
  return (
    <button
      type="button"
      aria-pressed={isChecked}
      onClick={() => onTap(model)}
      style={{
        ...buttonStyleCss(look),
        height: 40,
        width: '100%',
        background: look.background ?? 'transparent',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
      }}
    >
      {name}
    </button>
  );
}

const grid = {
  display: 'grid',
  gridTemplateColumns: '1fr 1fr',
  gap: 8,
  padding: '8px 16px 16px',
} as const;

function heading(title: string) {
  return <h3 style={{ ...textStyle('bodyLarge'), margin: 0, padding: '12px 16px 0' }}>{title}</h3>;
}

/**
 * Lists the candidates with a tick on each. The rows belong to showMemberPicker, which reads the
 * same isChecked flags on confirm, so ticking has to change these objects and not copies of them.
 */
const MemberPickerList = observer(function MemberPickerList({
  rows,
}: {
  rows: MemberViewModel<MembersDto>[];
}) {
  // Ticking leaves the array and its row the same objects, so this counter gives React a state
  // change to redraw from.
  const [, redraw] = useState(0);
  return (
    <div style={dialogBox(160, 320)}>
      {rows.map((row, index) => (
        <div key={row.id ?? index}>
          {buildContactsItems(null, index, rows, {
            removePadding: true,
            onChecked: (tapped) => {
              tapped.isChecked = !tapped.isChecked;
              redraw((n) => n + 1);
            },
          })}
        </div>
      ))}
    </div>
  );
});

/** The executor picker: the rows checked when "确定" is pressed become the chosen members. */
function showMemberPicker(rows: MemberViewModel<MembersDto>[], model: ProjectFilterModel): void {
  void showDefaultDialog(<MemberPickerList rows={rows} />, '选择执行人', {
    textCancel: '取消',
    onConfirm: (close) => {
      // The set replaces the former choice and does not add to it: with 101 ticked and 102 not,
      // selector 101 becomes selected and 102 unselected. An empty set unselects every member.
      model.setMembers(new Set(rows.filter((r) => r.isChecked).map((r) => r.id ?? '')));
      close();
    },
  });
}

const MemberRow = observer(function MemberRow({
  logic,
  model,
}: {
  logic: ProjectDetailLogic;
  model: ProjectFilterModel;
}) {
  // setMembers changes the selected flags in place, and the model does not make them observable;
  // reading version subscribes this component, so each bump draws the new flags.
  void model.version;
  const chosen = model.selectors('member').filter((s) => s.selected === true);
  return (
    <button
      type="button"
      aria-label="选择执行人"
      onClick={() =>
        showMemberPicker(logic.convertFilterToMember(model.condition('member')), model)
      }
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        height: 32,
        margin: '8px 16px 16px',
        padding: 0,
        border: 'none',
        background: 'transparent',
      }}
    >
      {buildAddPrimary({ radius: 32 })}
      <span style={{ display: 'flex', gap: 4, overflow: 'hidden' }} data-testid="filter-members">
        {chosen.map((selector) => {
          const member = logic.findUser(selector.value);
          // A chosen id the company list does not hold still takes its place, without a face.
          return (
            <span key={selector.value} title={member?.showName ?? selector.name ?? ''}>
              {ivCircleImage(member?.avatar, { radius: 32 })}
            </span>
          );
        })}
      </span>
    </button>
  );
});

/**
 * The chips of one kind, in two columns. A chip passes its selector to model.tap: with two choices
 * and the first selected, tapping the second leaves false, true for a single kind and true, true
 * for the others. Tapping the selected chip of a single kind leaves it selected, while in the
 * others it clears it.
 */
const Section = observer(function Section({
  kind,
  model,
}: {
  kind: FilterKind;
  model: ProjectFilterModel;
}) {
  void model.version;
  return (
    <fieldset
      style={{ ...grid, border: 'none', margin: 0 }}
      aria-label={FILTER_SECTIONS.find((s) => s.kind === kind)?.title}
    >
      {model.selectors(kind).map((selector: FilterParamSelector) => (
        // Selectors are told apart by their names.
        <div key={selector.name ?? ''}>
          {buildButton(selector, selector.name ?? '', selector.selected === true, (s) =>
            model.tap(kind, s),
          )}
        </div>
      ))}
    </fieldset>
  );
});

/**
 * Needs no read of version: model.sort is itself observable, and chooseSort replaces it without
 * bumping the counter. The marked sort is found by its value, not by object identity.
 */
const SortGrid = observer(function SortGrid({ model }: { model: ProjectFilterModel }) {
  return (
    <fieldset style={{ ...grid, border: 'none', margin: 0 }} aria-label="排序">
      {AppConfigRepo.scheduleSortList.map((sort) => (
        <div key={sort.value}>
          {buildButton(sort, sort.title, sort.value === model.sort.value, (s) =>
            model.chooseSort(SortType.valueOf(s.value)),
          )}
        </div>
      ))}
    </fieldset>
  );
});

/**
 * Keeps the buttons in view below the scrolling sections; minHeight 0 lets the scrolling part
 * shrink below its content. The member kind gets an avatar row and a picker in place of chips.
 */
function FilterSheet({
  logic,
  model,
  close,
}: {
  logic: ProjectDetailLogic;
  model: ProjectFilterModel;
  close: () => void;
}) {
  return (
    <div
      data-testid="project-filter-sheet"
      style={{ height: '75vh', display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {heading('排序')}
        <SortGrid model={model} />
        {FILTER_SECTIONS.map(({ kind, title }) => (
          <div key={kind}>
            {heading(title)}
            {kind === 'member' ? (
              <MemberRow logic={logic} model={model} />
            ) : (
              <Section kind={kind} model={model} />
            )}
          </div>
        ))}
      </div>
      <div
        style={{
          height: 44,
          display: 'flex',
          gap: 12,
          padding: '8px 16px',
          borderTop: `0.5px solid ${ThemeColor.divider}`,
        }}
      >
        <div style={{ flex: 1, display: 'flex' }}>
          {btnOutlinePrimary(() => {
            // This is the sort marked in the sheet, not the one it opened with, so a sort tapped
            // before the reset goes along with it.
            logic.resetFilter(model.sort);
            close();
          }, '重置')}
        </div>
        <div style={{ flex: 1, display: 'flex' }}>
          {btnPrimaryFlat(() => {
            // choice hands over the model's own condition objects, uncopied. The next opening
            // builds a new model, which copies the applied conditions before any tap changes them.
            logic.setFilter(model.choice());
            close();
          }, '完成')}
        </div>
      </div>
    </div>
  );
}

/**
 * The filter icon's sheet. It starts from what is applied; "完成" applies the choice and "重置"
 * drops the conditions; closing it any other way leaves the lists as they are.
 */
export async function showProjectFilter(logic: ProjectDetailLogic): Promise<void> {
  let answer: Awaited<ReturnType<ProjectDetailLogic['getFilterParams']>>;
  try {
    // The sheet waits for this answer; a failure ends in a log entry, and the returned promise
    // still resolves.
    answer = await logic.getFilterParams();
  } catch (error) {
    logD('ProjectFilter: no conditions', error);
    return;
  }
  // The applied filters and sort are read after the wait, so the model starts from what applies
  // when the answer arrives, not when it was asked for.
  const model = ProjectFilterModel.from(answer, logic.state.filters, logic.state.sortType);
  if (!model) return;
  await showBottomSheetRound(
    (close) => <FilterSheet logic={logic} model={model} close={() => close()} />,
    { isScrollControlled: true },
  );
}
