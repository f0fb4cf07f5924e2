/*
 * Lets the user pick a project and then one of its modules, and confirm the pair. The page shows
 * the current choice from the logic's observable state, while the local `picker` decides which
 * list lies over it. Picking a project moves straight on to the module list; picking a module
 * closes the layer. Both lists share one component, which fetches through the `load` function it
 * is given.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { PlanModel } from '@/common/models/plan-model.ts';
import type { ProjectModel } from '@/common/models/project-model.ts';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { buildDivider } from '@/common/widgets/divider-widgets.tsx';
import { buildCommentEmpty } from '@/component/empty/comment-empty.tsx';
import { buildPageHeader, pageFrameStyle } from '@/component/header/page-header.tsx';
import { InnerPageLayer } from '@/component/inner-page/inner-page-layer.tsx';
import { buildCheckListItem, buildSettingItem } from '@/component/setting/setting-items.tsx';
import { useController } from '@/core/navigator-view.tsx';
import { ChooseCardLocationLogic } from '@/pages/apps/plan/choose_card_location/choose-card-location-logic.ts';
import { logD } from '@/utils/log.ts';

type Picker = 'project' | 'plan' | undefined;

/** A list that waits for its rows: nothing while waiting or failed, the empty view for none. */
function PickList<T extends { id?: string; name?: string }>({
  title,
  load,
  checked,
  onPick,
  onBack,
}: {
  title: string;
  load: () => Promise<T[]>;
  checked: (row: T, index: number) => boolean;
  onPick: (row: T) => void;
  onBack: () => void;
}) {
  // Undefined means no answer yet, while an empty array is an answer without rows; only the latter
  // brings up the empty view.
  const [rows, setRows] = useState<T[] | undefined>(undefined);
  // Runs again whenever `load` changes identity, so callers must pass a stable function; a new one
  // on every render would fetch on every render.
  useEffect(() => {
    let live = true;
    load().then(
      (answer) => {
        if (live) setRows(answer);
      },
      (error: unknown) => logD(`ChooseCardLocation: ${title} not loaded`, error),
    );
    // After unmounting or a change of `load`, a late answer is dropped, so the former project's
    // modules cannot overwrite the newer list.
    return () => {
      live = false;
    };
  }, [load, title]);
  return (
    <div style={pageFrameStyle}>
      {buildPageHeader({ title, onBack })}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {rows === undefined ? null : rows.length === 0 ? (
          <div style={{ marginTop: 80 }}>{buildCommentEmpty()}</div>
        ) : (
          <div style={{ background: ThemeColor.card }}>
            {rows.map((row, index) => (
              <div key={row.id ?? index}>
                {buildCheckListItem(row.name ?? '', null, checked(row, index), () => onPick(row), {
                  rightPadding: 16,
                })}
                {buildDivider()}
              </div>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

/** Route "/app/project/choose/card" ("所属项目"): pick the project, then the module. */
export const ChooseCardLocationPage = observer(function ChooseCardLocationPage() {
  const logic = useController(ChooseCardLocationLogic);
  const { state } = logic;
  const [picker, setPicker] = useState<Picker>(undefined);
  // React calls the outer function once as the initializer and keeps the inner one, whose identity
  // then stays the same across renders.
  const [loadProjects] = useState(() => () => logic.getProjectList());
  const projectId = state.projectModel.id;
  const [loadPlans, setLoadPlans] = useState(() => () => logic.getPlanList(projectId));
  const close = () => setPicker(undefined);

  const layer = () =>
    picker === 'project' ? (
      <PickList<ProjectModel>
        title="选择项目"
        load={loadProjects}
        checked={(row) => row.id === state.projectModel.id}
        onBack={close}
        onPick={(project) => {
          logic.chooseProject(project);
          // The setter would call a bare function as an updater, hence the extra arrow.
          // `project.id` is needed because `projectId` in this closure still holds the project
          // from before the pick.
          setLoadPlans(() => () => logic.getPlanList(project.id));
          // The module of the new project is chosen right after.
          setPicker('plan');
        }}
      />
    ) : (
      <PickList<PlanModel>
        title="选择模块"
        load={loadPlans}
        checked={(row, index) => (state.planModel ? row.id === state.planModel.id : index === 0)}
        onBack={close}
        onPick={(plan) => {
          logic.choosePlan(plan);
          close();
        }}
      />
    );

  // The layer is open exactly while a picker is set, so `close` only has to clear it; choices
  // already made stay in the state.
  return (
    <InnerPageLayer open={picker !== undefined} close={close} layer={layer}>
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        {buildPageHeader({ title: '所属项目', onPositive: () => logic.save() })}
        <div style={{ background: ThemeColor.card }}>
          {buildSettingItem('项目', {
            value: state.projectModel.name ?? '',
            onTap: () => setPicker('project'),
          })}
          {buildDivider()}
          {buildSettingItem('模块', {
            value: state.planModel?.name ?? '',
            onTap: () => setPicker('plan'),
          })}
        </div>
      </div>
    </InnerPageLayer>
  );
});
