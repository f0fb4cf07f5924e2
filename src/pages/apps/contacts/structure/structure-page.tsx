/*
 * Shows the shared department browser under the title 组织架构 and adds a management button while the
 * logic allows it. As an observer, the page can add or drop the button when the observable state
 * behind canManage changes.
 */
import { observer } from 'mobx-react-lite';
import { ivHeaderAction } from '@/common/widgets/image-widgets.tsx';
import { useRouteController } from '@/core/navigator-view.tsx';
import { DepartmentPathView } from '@/pages/apps/contacts/component/department-path-view.tsx';
import { StructureLogic } from '@/pages/apps/contacts/structure/structure-logic.ts';

const MANAGE_ICON = 59683;

export const StructurePage = observer(function StructurePage() {
  const logic = useRouteController(StructureLogic);
  const actions = logic.canManage
    ? [
        <span key="manage">
          {ivHeaderAction(MANAGE_ICON, () => void logic.manage(), { label: '部门管理' })}
        </span>,
      ]
    : [];
  return <DepartmentPathView logic={logic} title="组织架构" actions={actions} />;
});
