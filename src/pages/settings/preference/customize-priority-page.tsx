/*
 * Lists the quadrants as setting rows and opens an input sheet for the one that is tapped. The
 * names come from UserConfigRepo while the observer renders, whereas renaming and going back both
 * pass through the PreferenceLogic given as a prop.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { TaskPriorityType } from '@/common/models/task-priority-type.ts';
import { UserConfigRepo } from '@/common/models/user-config-repo.ts';
import { buildDivider } from '@/common/widgets/divider-widgets.tsx';
import { showBottomSheetInput } from '@/component/bottom-sheet/show-bottom-sheet.tsx';
import { buildPageHeader, pageFrameStyle } from '@/component/header/page-header.tsx';
import { buildSettingItem } from '@/component/setting/setting-items.tsx';
import type { PreferenceLogic } from '@/pages/settings/preference/preference-logic.ts';

/**
 * Matched to TaskPriorityType.values by index, so the order must follow that list; an index past
 * the fourth would get an empty title.
 */
const ROW_TITLES = ['第一象限', '第二象限', '第三象限', '第四象限'] as const;

/**
 * The sheet starts with the name held at the moment of the tap, and the entered text goes to the
 * logic unchanged.
 */
function _showEdit(logic: PreferenceLogic, quadrant: TaskPriorityType): void {
  void showBottomSheetInput(
    (text) => logic.changePriorityName(quadrant, text),
    '修改象限名称',
    UserConfigRepo.getPriorityName(quadrant).get(),
    { hint: '请输入象限名称' },
  );
}

/** The four quadrants with their present names; a tap renames one. Shown over the preferences. */
export const CustomizePriorityPage = observer(function CustomizePriorityPage({
  logic,
}: {
  logic: PreferenceLogic;
}) {
  return (
    <section aria-label="自定义象限名称" style={pageFrameStyle}>
      {buildPageHeader({ title: '自定义象限名称', onBack: () => logic.closeCustomizePriority() })}
      {TaskPriorityType.values.map((quadrant, index) => (
        <Fragment key={quadrant.name}>
          {buildSettingItem(ROW_TITLES[index] ?? '', {
            value: UserConfigRepo.getPriorityName(quadrant).get(),
            onTap: () => _showEdit(logic, quadrant),
          })}
          {buildDivider()}
        </Fragment>
      ))}
    </section>
  );
});
