/*
 * Lists the modules of an open project and offers adding, renaming and deleting them. The page
 * keeps no module data itself: it looks up the project detail's controller through the navigator's
 * locator, draws that controller's `state.plans`, and passes the outcome of each dialog or menu
 * back to it. The components are MobX observers, so they redraw when observable values they read
 * change.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { PlanModel } from '@/common/models/plan-model.ts';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { buildDivider } from '@/common/widgets/divider-widgets.tsx';
import { ivHeaderAction } from '@/common/widgets/image-widgets.tsx';
import { showNameDialog } from '@/component/dialog/show-default-dialog.tsx';
import { showMenuDialog } from '@/component/dialog/show-menu-dialog.tsx';
import { buildPageHeader } from '@/component/header/page-header.tsx';
import { buildTailListItem } from '@/component/setting/setting-items.tsx';
import { useNavigator } from '@/core/navigator-view.tsx';
import { ProjectDetailLogic } from '@/pages/apps/plan/project_detail/project-detail-logic.ts';
import { DataErrorPage } from '@/pages/error/error-page.tsx';

const ADD_GLYPH = 59734;
const MODULE_HINT = '请输入模块名称';

/** Renaming and deleting are offered for every module; the server's answer decides. */
function showModuleMenu(logic: ProjectDetailLogic, module: PlanModel): void {
  void showMenuDialog([
    {
      text: '重命名',
      // The dialog starts from the present name, or from an empty field when the module has none.
      onTap: () =>
        void showNameDialog((text) => logic.renamePlan(module, text), {
          title: '重命名',
          hint: MODULE_HINT,
          value: module.name ?? '',
        }),
    },
    { text: '删除模块', onTap: () => logic.deletePlan(module) },
  ]);
}

/**
 * Adding, unlike the menu's actions, goes through `permissionCheck`. The right is passed as a
 * function, so it is read from the project when called and not when the page was drawn.
 */
function addModule(logic: ProjectDetailLogic): void {
  logic.permissionCheck(
    () => logic.project.permission.createKanbanChild,
    () =>
      void showNameDialog((text) => logic.createPlan(text), {
        title: '新建模块',
        hint: MODULE_HINT,
      }),
  );
}

const ModuleList = observer(function ModuleList({ logic }: { logic: ProjectDetailLogic }) {
  // A module without an id is keyed by its position, and one without a name still gets a row that
  // can be tapped.
  return (
    <div style={{ background: ThemeColor.card }}>
      {logic.state.plans.map((module, index) => (
        <div key={module.id ?? index} data-testid="module-row">
          {buildTailListItem(() => showModuleMenu(logic, module), module.name ?? '')}
          {buildDivider()}
        </div>
      ))}
    </div>
  );
});

/** Route "/app/project/plan" ("模块"): the modules of the project open beneath it. */
export const PlanListEditPage = observer(function PlanListEditPage() {
  const { locator } = useNavigator();
  // Only the project detail opens this page; without it there is nothing to edit.
  const [logic] = useState(() => locator.tryFind(ProjectDetailLogic));
  // Without a controller the header has no add button and the body is the error page, so
  // `addModule` and the list receive a real one.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {buildPageHeader({
        title: '模块',
        actions: logic
          ? [
              <span key="add">
                {ivHeaderAction(ADD_GLYPH, () => addModule(logic), { label: '新建模块' })}
              </span>,
            ]
          : [],
      })}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {logic ? <ModuleList logic={logic} /> : <DataErrorPage />}
      </div>
    </div>
  );
});
