/*
 * Shows the staff groups in the shared department path view, driven by the controller of this
 * route.
 */
import { observer } from 'mobx-react-lite';
import { buildCommentEmpty } from '@/component/empty/comment-empty.tsx';
import { useRouteController } from '@/core/navigator-view.tsx';
import { DepartmentPathView } from '@/pages/apps/contacts/component/department-path-view.tsx';
import { GroupLogic } from '@/pages/apps/contacts/group/group-logic.ts';

export const GroupPage = observer(function GroupPage() {
  const logic = useRouteController(GroupLogic);
  // Up to two path entries mean the group list, so the text says no group exists yet; deeper, it
  // says the opened group is empty.
  const empty = buildCommentEmpty({
    label: logic.atGroupList ? '暂无已创建小组' : '空',
    svgPath: 'assets/images/empty/ic_group_empty.svg',
  });
  return <DepartmentPathView logic={logic} title="小组" empty={empty} />;
});
