/*
 * Shows the shared department path view under the title "我的部门", driven by the controller looked up
 * for the current route.
 */
import { observer } from 'mobx-react-lite';
import { useRouteController } from '@/core/navigator-view.tsx';
import { DepartmentPathView } from '@/pages/apps/contacts/component/department-path-view.tsx';
import { MyStructureLogic } from '@/pages/apps/contacts/my-structure/my-structure-logic.ts';

export const MyStructurePage = observer(function MyStructurePage() {
  const logic = useRouteController(MyStructureLogic);
  return <DepartmentPathView logic={logic} title="我的部门" />;
});
