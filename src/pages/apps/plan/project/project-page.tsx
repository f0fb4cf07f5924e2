/*
 * Renders the projects of one group, with swipe actions on the rows, a button for a new project
 * and a drawer to change the group. The components keep no project data: they read it from the
 * state of one ProjectLogic and send taps back to it. A group picked in the drawer changes
 * currentGroupId, the logic reloads, and the observer components render again from the new state.
 * Only the drawer's open flag belongs to the page.
 */
import { Popup, SwipeAction } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { ProjectGroupDto } from '@/apis/dto/project-group-dto.ts';
import type { ProjectModel } from '@/common/models/project-model.ts';
import { textStyle } from '@/common/value/text-style.ts';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { ivHeaderAction, ivListLeadingImage, ivStarIcon } from '@/common/widgets/image-widgets.tsx';
import { buildRefreshedList } from '@/common/widgets/refresh-widgets.tsx';
import { showItemActionsSheet } from '@/component/bottom-sheet/item-actions-sheet.tsx';
import { buildAppPageHeader } from '@/component/header/page-header.tsx';
import { useController } from '@/core/navigator-view.tsx';
import { FloatingAdd } from '@/pages/apps/file_library/lib-root/lib-widgets.tsx';
import { ProjectLogic } from '@/pages/apps/plan/project/project-logic.ts';
import { Icon } from '@/res/icon.tsx';

const EMPTY_PICTURE = 'assets/images/empty/ic_project_empty.svg';
const MENU_GLYPH = 59711;

/**
 * The name and star are read when the sheet opens, so it gets their values of that moment; the
 * callbacks act on the project object itself.
 */
function showMoreActions(logic: ProjectLogic, project: ProjectModel): void {
  showItemActionsSheet({
    name: project.name,
    renameHint: '请输入项目名称',
    starred: project.isStar,
    settingsTitle: '项目设置',
    // The promise goes back to the sheet: it rejects on a refusal, which rename, unlike
    // switchStar, doesn't catch.
    onRename: (name) => logic.rename(project, name),
    onStar: () => logic.switchStar(project),
    onSettings: () => logic.navigateToSetting(project),
  });
}

/**
 * This is a plain component, not an observer. A new name or star shows because the logic puts a
 * new array into the state after each change, which renders ProjectList again and its rows with
 * it. Wrapping the row in React.memo would break that, since the project is changed in place and
 * the prop stays the same object.
 */
function ProjectRow({ logic, project }: { logic: ProjectLogic; project: ProjectModel }) {
  return (
    <SwipeAction
      rightActions={[
        {
          key: 'more',
          text: '更多操作',
          color: 'primary',
          onClick: () => showMoreActions(logic, project),
        },
      ]}
      closeOnAction
    >
      <button
        type="button"
        data-testid="project-row"
        onClick={() => logic.navigateToDetail(project)}
        style={{
          width: '100%',
          border: 'none',
          font: 'inherit',
          color: 'inherit',
          textAlign: 'start',
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          padding: '8px 16px',
          background: ThemeColor.card,
        }}
      >
        {ivListLeadingImage(project.cover ?? '')}
        <span
          style={{
            ...textStyle('titleMedium'),
            flex: 1,
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {project.name ?? ''}
        </span>
        {project.isStar ? <span data-testid="project-star">{ivStarIcon(true)}</span> : null}
      </button>
    </SwipeAction>
  );
}

const ProjectList = observer(function ProjectList({ logic }: { logic: ProjectLogic }) {
  // Loading doesn't clear projects, so the rows of the earlier answer stay until a new answer or a
  // failure replaces them. An empty array alone can't mean an empty group: it is also what 'idle'
  // and a first 'loading' hold.
  const { projects, loadStatus } = logic.state;
  return buildRefreshedList(
    <div style={{ minHeight: '100%' }}>
      {projects.map((project, index) => (
        <ProjectRow key={project.id ?? `#${index}`} logic={logic} project={project} />
      ))}
    </div>,
    () => logic.refreshData(),
    {
      asset: EMPTY_PICTURE,
      message: '暂无项目',
      // Nothing known yet is not an empty group.
      showEmpty: loadStatus === 'ready' && projects.length === 0,
      error: logic.loadFailedText,
    },
  );
});

/**
 * Lists the groups in the order they were loaded, with the current one marked. While groups is
 * empty only the heading shows, and a current id that matches no group leaves every entry
 * unmarked.
 */
const GroupDrawer = observer(function GroupDrawer({
  logic,
  onPicked,
}: {
  logic: ProjectLogic;
  onPicked: () => void;
}) {
  const { groups, currentGroupId } = logic.state;
  return (
    <nav aria-label="项目分组" style={{ width: 260, padding: '16px 0' }}>
      <div style={{ fontSize: 18, fontWeight: 700, padding: '8px 16px 16px' }}>项目分组</div>
      {groups.map((group: ProjectGroupDto, index) => {
        const color = group.id === currentGroupId ? ThemeColor.primary : ThemeColor.bodyLarge;
        return (
          <button
            key={group.id ?? `#${index}`}
            type="button"
            aria-current={group.id === currentGroupId ? 'true' : undefined}
            onClick={() => {
              // switchGroup only sets the id; the reaction in the logic does the reload. Picking
              // the current group, or one without an id, just closes the drawer.
              logic.switchGroup(group);
              onPicked();
            }}
            style={{
              width: '100%',
              height: 48,
              border: 'none',
              background: 'transparent',
              font: 'inherit',
              display: 'flex',
              alignItems: 'center',
              padding: '0 16px',
              color,
            }}
          >
            <span style={{ ...textStyle('bodyLarge'), color, flex: 1, textAlign: 'start' }}>
              {group.name ?? ''}
            </span>
            <span style={{ ...textStyle('bodyMedium'), color }}>{group.kanbanCount ?? 0}</span>
            <Icon icon={59674} size={16} color={color} />
          </button>
        );
      })}
    </nav>
  );
});

/** Route "/app/project", the "项目" app: the projects of a group, the group drawer at the right. */
export const ProjectPage = observer(function ProjectPage() {
  // The list and the drawer get this same controller, which is how a pick in the drawer reaches
  // the list.
  const logic = useController(ProjectLogic);
  // Set by the header action; cleared by a tap on the mask, by the popup's own close or by picking
  // a group.
  const [drawer, setDrawer] = useState(false);
  return (
    <div
      data-testid="project-page"
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: ThemeColor.pageBackground,
      }}
    >
      {buildAppPageHeader(
        null,
        { get: () => logic.state.title },
        {
          actions: [
            <span key="groups">
              {ivHeaderAction(MENU_GLYPH, () => setDrawer(true), { label: '项目分组' })}
            </span>,
          ],
        },
      )}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <ProjectList logic={logic} />
      </div>
      <FloatingAdd label="新建项目" onTap={() => logic.create()} />
      <Popup
        visible={drawer}
        position="right"
        onMaskClick={() => setDrawer(false)}
        onClose={() => setDrawer(false)}
        bodyStyle={{ height: '100%', background: ThemeColor.card }}
      >
        <GroupDrawer logic={logic} onPicked={() => setDrawer(false)} />
      </Popup>
    </div>
  );
});
