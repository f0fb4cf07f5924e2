/*
 * Draws a project's statistics and settings as two pages in a horizontally scrolling box, with a
 * tab bar above. One controller is shared by both: its tab index ties the bar to the scroll
 * position, and its model box feeds the settings rows. Statistics and groups are fetched by the
 * components that show them and kept in local React state. Settings rows hold no draft of their
 * own; a tap opens a sheet or dialog or calls the logic, and the row changes once the model in the
 * box is replaced.
 */
import { Tabs } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import type {
  ProjectStatisticsDto,
  ProjectStatisticsTable,
} from '@/apis/dto/project/project-statistics-dto.ts';
import type { ProjectGroupDto } from '@/apis/dto/project-group-dto.ts';
import { MemberTracker } from '@/common/models/member-tracker.ts';
import { textStyle } from '@/common/value/text-style.ts';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { buildDivider, buildSpaceDivider } from '@/common/widgets/divider-widgets.tsx';
import { percentText } from '@/common/widgets/percent-text.ts';
import { buildProgress } from '@/common/widgets/progress-widgets.tsx';
import { tvLabelAndValue } from '@/common/widgets/text-widgets.tsx';
import {
  showBottomSheetInput,
  showBottomSheetList,
  showBottomSheetRound,
} from '@/component/bottom-sheet/show-bottom-sheet.tsx';
import { showWarnDialog } from '@/component/dialog/show-default-dialog.tsx';
import { buildCommentEmpty } from '@/component/empty/comment-empty.tsx';
import { buildPageHeader } from '@/component/header/page-header.tsx';
import {
  buildCheckListItem,
  buildSettingItem,
  buildSettingSwitchItem,
} from '@/component/setting/setting-items.tsx';
import { useController, useNavigator } from '@/core/navigator-view.tsx';
import { buildMemberAndDepartmentItem } from '@/pages/apps/contacts/component/app-member-component.tsx';
import { showMemberAndDepartmentList } from '@/pages/apps/contacts/member-department-list/member-department-list-page.tsx';
import { ProgressRing } from '@/pages/apps/plan/project_setting/progress-ring.tsx';
import { ProjectSettingLogic } from '@/pages/apps/plan/project_setting/project-setting-logic.ts';
import { DataErrorPage } from '@/pages/error/error-page.tsx';
import { logD } from '@/utils/log.ts';

/**
 * The order is the meaning of the tab index: 0 is the statistics, 1 the settings, and the array of
 * tab bodies below must follow it. The titles also serve as tab keys, so a key is turned back into
 * an index with `indexOf`; an unknown one gives -1, which is raised to 0.
 */
const TABS = ['项目概览', '项目设置'] as const;
/**
 * The first item of each pair is compared with the model's `attribute` and sent to the server; the
 * second is only the text shown.
 */
const BELONG = [
  ['company', '公司'],
  ['person', '个人'],
] as const;

/**
 * Each slot takes an equal share of its row and may shrink below its text's width, so the columns
 * keep their places whatever the values. A missing value leaves the label with nothing after it.
 */
function slot(label: string, value: string | null | undefined) {
  return (
    <span style={{ flex: 1, minWidth: 0, whiteSpace: 'nowrap' }}>
      <span style={textStyle('bodySmall')}>{`${label} ：`}</span>
      <span style={{ ...textStyle('bodySmall'), color: ThemeColor.bodyLarge }}>{value ?? ''}</span>
    </span>
  );
}

/**
 * The lower line has only two values, so an empty third cell fills it up; without that cell the
 * two would spread over the full width and no longer stand under the columns above.
 */
function TableRow({ row }: { row: ProjectStatisticsTable }) {
  return (
    <div
      data-testid="statistics-row"
      style={{ height: 92, display: 'flex', alignItems: 'center', gap: 12, padding: '0 16px' }}
    >
      <ProgressRing value={Number(row.finishPercent)} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={textStyle('bodyLarge')}>{row.name ?? ''}</span>
        <div style={{ display: 'flex' }}>
          {slot('任务数', row.taskNum)}
          {slot('已完成', row.finished)}
          {slot('未开始', row.unStart)}
        </div>
        <div style={{ display: 'flex' }}>
          {slot('进行中', row.inProgress)}
          {slot('已延期', row.delay)}
          <span style={{ flex: 1 }} />
        </div>
      </div>
    </div>
  );
}

/**
 * With a height of 152, a padding of 16 and border-box sizing, the three rows share 120 pixels.
 */
function Overview({ statistics }: { statistics: ProjectStatisticsDto }) {
  const overview = statistics.overview;
  // The error view takes the same 152 pixels as the real card, so the table below starts at the
  // same place in both cases.
  if (!overview) {
    return (
      <div style={{ height: 152, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <DataErrorPage />
      </div>
    );
  }
  return (
    <div
      data-testid="statistics-overview"
      style={{
        height: 152,
        boxSizing: 'border-box',
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        background: ThemeColor.card,
      }}
    >
      <span style={textStyle('bodyLarge')}>{overview.name ?? ''}</span>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <div style={{ flex: 1 }}>{buildProgress(overview.finishPercent ?? 0)}</div>
        <span style={textStyle('bodyMedium')}>{percentText(overview.finishPercent ?? 0)}</span>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
        {tvLabelAndValue('任务数', String(overview.totalNum ?? ''))}
        {tvLabelAndValue('完成数', String(overview.finishNum ?? ''))}
        {tvLabelAndValue('延期数', String(overview.delayNum ?? ''))}
      </div>
    </div>
  );
}

/** "项目概览": asked for once each time the tab page is built. */
function StatisticsTab({ logic }: { logic: ProjectSettingLogic }) {
  // Undefined covers loading, a failed request and an answer without data alike. Both tab bodies
  // stay mounted side by side, so moving between the tabs neither clears this nor asks again.
  const [statistics, setStatistics] = useState<ProjectStatisticsDto | undefined>(undefined);
  useEffect(() => {
    // Belongs to this run of the effect alone, so the cleanup silences only the request that the
    // same run started.
    let live = true;
    logic.getStatistics().then(
      (answer) => {
        if (live) setStatistics(answer);
      },
      (error: unknown) => logD('ProjectSetting: statistics not loaded', error),
    );
    return () => {
      live = false;
    };
  }, [logic]);
  // A failure is only logged, so the empty view shown while waiting simply stays.
  if (!statistics) return <div style={{ marginTop: 80 }}>{buildCommentEmpty()}</div>;
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <Overview statistics={statistics} />
      {buildSpaceDivider()}
      {statistics.table ? (
        <div style={{ background: ThemeColor.card }}>
          {statistics.table.map((row, index) => (
            <TableRow key={row.id ?? index} row={row} />
          ))}
        </div>
      ) : (
        <DataErrorPage />
      )}
    </div>
  );
}

/**
 * Fetches the groups when the sheet's content mounts and ticks the one whose id matches the
 * model's current group.
 */
function GroupSheet({ logic, close }: { logic: ProjectSettingLogic; close: () => void }) {
  const [groups, setGroups] = useState<ProjectGroupDto[] | undefined>(undefined);
  useEffect(() => {
    let live = true;
    logic.getGroupList().then(
      (answer) => {
        // A missing list becomes an empty one, so from here on undefined means that no answer has
        // arrived.
        if (live) setGroups(answer ?? []);
      },
      (error: unknown) => logD('ProjectSetting: groups not loaded', error),
    );
    return () => {
      live = false;
    };
  }, [logic]);
  // Waiting, failure and an empty list all show the same empty view.
  if (!groups || groups.length === 0) return buildCommentEmpty();
  return (
    <div style={{ maxHeight: '60vh', overflowY: 'auto' }}>
      {groups.map((group, index) => (
        <div key={group.id ?? index}>
          {buildCheckListItem(
            group.name ?? '',
            null,
            group.id === logic.model.kanbanGroupId,
            () => {
              // The sheet closes before the request is sent, so it does not wait for the server. A
              // refusal is logged by the logic, and the row keeps the old group.
              close();
              void logic.changeGroup(group.id ?? '');
            },
          )}
        </div>
      ))}
    </div>
  );
}

/**
 * Offers the two choices of `BELONG` and ticks the one the model holds. Nothing is ticked when
 * `attribute` matches neither key.
 */
function showOwnerSheet(logic: ProjectSettingLogic): void {
  void showBottomSheetList((close) =>
    BELONG.map(([key, text]) => (
      <div key={key}>
        {buildCheckListItem(text, null, logic.model.attribute === key, () => {
          // As in the group sheet, closing comes first and the result shows up later through the
          // model.
          close();
          void logic.checkedBelong(key);
        })}
      </div>
    )),
  );
}

/**
 * Asks before a step that leaves the project. The dialog closes first and `run` is not awaited, so
 * `run` must deal with its own failures; the logic's quit, delete and archive do so by catching a
 * failed request.
 */
function confirmed(message: string, run: () => unknown): void {
  void showWarnDialog(message, {
    onConfirm: (close) => {
      close();
      void run();
    },
  });
}

/**
 * Being an observer, it renders again whenever the box gets a new model. The switches are given
 * the model's values, not a local copy, so a refused change leaves those values as they were.
 */
const SettingsTab = observer(function SettingsTab({ logic }: { logic: ProjectSettingLogic }) {
  const navigator = useNavigator();
  const model = logic.state.model.get();
  // Decides the foot of the page: an owner gets an archive button and a delete button, anyone else
  // only a quit button. Each asks for its own right through `permissionCheck` and then for a
  // confirmation.
  const owner = logic.isProjectOwner();
  const rights = model.permission;
  return (
    <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, background: ThemeColor.card }}>
        {buildMemberAndDepartmentItem(
          model.depts ?? [],
          model.members ?? [],
          async () => {
            // The tracker starts from the model of this render, and the update is sent only after
            // the member list has handed a tracker back.
            const tracker = await showMemberAndDepartmentList(
              MemberTracker.fromProject(model),
              navigator,
            );
            await logic.updateMember(tracker);
          },
          '计划成员',
        )}
        {buildSpaceDivider()}
        {buildSettingItem('项目名称', {
          value: model.name ?? '',
          // The promise of `changeName` goes back to the input sheet, so a rejection reaches the
          // sheet instead of being swallowed here.
          onTap: () =>
            void showBottomSheetInput(
              (text) => logic.changeName(text),
              '请输入项目名称',
              model.name,
            ),
        })}
        {buildDivider()}
        {buildSettingItem('项目分组', {
          value: model.kanbanGroupName ?? '未分组',
          // The sheet's own `close` is wrapped so that `GroupSheet` can call it without arguments.
          onTap: () =>
            void showBottomSheetRound((close) => (
              <GroupSheet logic={logic} close={() => close()} />
            )),
        })}
        {buildDivider()}
        {buildSettingItem('项目所属', { value: model.belong, onTap: () => showOwnerSheet(logic) })}
        {buildSpaceDivider()}
        {buildSettingSwitchItem('已完成任务自动下沉', model.isTaskSinking, (v) =>
          logic.switchSinking(v),
        )}
        {buildSettingSwitchItem('设置为星标项目', model.isStar, (v) => logic.switchStar(v))}
        {buildSettingSwitchItem('新建任务默认添加创建者为执行人', model.isAddCreatorAsMember, (v) =>
          logic.switchAddCreatorAsMember(v),
        )}
        {buildSettingSwitchItem('新建任务默认仅任务成员可见', model.isOnlyMemberCanSee, (v) =>
          logic.switchOnlyMemberCanSee(v),
        )}
      </div>
      {buildSpaceDivider()}
      {owner ? (
        <button
          type="button"
          style={exitStyle}
          onClick={() =>
            logic.permissionCheck(
              () => rights.archiveKanban,
              () => confirmed('确定归档项目吗?', () => logic.archiveProject()),
            )
          }
        >
          归档项目
        </button>
      ) : null}
      {owner ? buildDivider() : null}
      <button
        type="button"
        style={{ ...exitStyle, color: ThemeColor.error }}
        onClick={() =>
          owner
            ? logic.permissionCheck(
                () => rights.removeKanban,
                () => confirmed('确定删除项目吗?', () => logic.deleteProject()),
              )
            : logic.permissionCheck(
                () => rights.quitKanban,
                () => confirmed('确定退出项目吗?', () => logic.quitProject()),
              )
        }
      >
        {owner ? '删除项目' : '退出项目'}
      </button>
    </div>
  );
});

/**
 * Declared after the component that uses it, which works because it is read only during rendering,
 * when the module has finished loading. The text style must follow `font: 'inherit'`, as a later
 * shorthand would reset its font settings. The delete or quit button then puts its error colour
 * over the result.
 */
const exitStyle = {
  width: '100%',
  height: 50,
  flexShrink: 0,
  border: 'none',
  background: ThemeColor.card,
  font: 'inherit',
  ...textStyle('bodyLarge'),
} as const;

/** Both tabs side by side; the tab bar and a swipe move between them. */
const ProjectSettingTabPage = observer(function ProjectSettingTabPage({
  logic,
}: {
  logic: ProjectSettingLogic;
}) {
  const pages = useRef<HTMLDivElement>(null);
  // Read during render so that MobX tracks it; a new index renders the page again and runs the
  // effect below.
  const index = logic.state.tabIndex;
  useEffect(() => {
    const box = pages.current;
    // Scrolls only when the box shows another page than the index names. After a swipe the index
    // was taken from the scroll position, so the two agree and the effect leaves the box alone. A
    // width of 0 means there is no layout yet, and dividing by it would give no usable page.
    if (box && box.clientWidth > 0 && Math.round(box.scrollLeft / box.clientWidth) !== index) {
      box.scrollTo({ left: index * box.clientWidth, behavior: 'smooth' });
    }
  }, [index]);
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Tabs
        activeKey={TABS[index]}
        onChange={(key) => logic.setTab(Math.max(0, TABS.indexOf(key as (typeof TABS)[number])))}
        style={{
          '--active-line-color': ThemeColor.primary,
          '--active-title-color': ThemeColor.primary,
        }}
      >
        {TABS.map((title) => (
          <Tabs.Tab key={title} title={title} />
        ))}
      </Tabs>
      <div
        ref={pages}
        onScroll={(event) => {
          const box = event.currentTarget;
          // Without a width the division below would yield NaN or Infinity, which must not become
          // the tab index.
          if (box.clientWidth === 0) return;
          // The nearer page wins: with a width of 375, a scroll offset of 187 gives 0.499 and
          // rounds to 0, while 188 gives 0.501 and rounds to 1.
          const shown = Math.round(box.scrollLeft / box.clientWidth);
          // Scroll events come in quick succession; the index is written only when the rounded
          // page differs from the stored one.
          if (shown !== logic.state.tabIndex) logic.setTab(shown);
        }}
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          overflowX: 'auto',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
        }}
      >
        {[<StatisticsTab key="s" logic={logic} />, <SettingsTab key="t" logic={logic} />].map(
          (body, i) => (
            <section
              key={TABS[i]}
              aria-label={TABS[i]}
              style={{ flex: '0 0 100%', overflowY: 'auto', scrollSnapAlign: 'start' }}
            >
              {body}
            </section>
          ),
        )}
      </div>
    </div>
  );
});

/** Route "/app/project/settings": "项目概览" and "项目设置" of the opener's project. */
export function ProjectSettingPage() {
  // Both tabs receive this same controller as a prop, so they work on one model box and one tab
  // index.
  const logic = useController(ProjectSettingLogic);
  return (
    <div
      data-testid="project-setting-page"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: ThemeColor.pageBackground,
      }}
    >
      {buildPageHeader({ title: '项目设置' })}
      <ProjectSettingTabPage logic={logic} />
    </div>
  );
}
