/*
 * Draws the preset repeat rules as a single-choice check list, with the custom rule editor as an
 * inner page over it. Taps go to the logic, which the custom page receives as the same instance,
 * so both pages work on one shared state. The observer wrapper redraws the list when a state field
 * read here changes.
 */
import { observer } from 'mobx-react-lite';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { buildDivider, buildSpaceDivider } from '@/common/widgets/divider-widgets.tsx';
import { buildPageHeader } from '@/component/header/page-header.tsx';
import { InnerPageLayer } from '@/component/inner-page/inner-page-layer.tsx';
import { buildCheckListItem } from '@/component/setting/setting-items.tsx';
import { useController } from '@/core/navigator-view.tsx';
import { TaskCustomRepeatPage } from '@/pages/apps/task/repeat/task-custom-repeat-page.tsx';
import { isCheckedModel, TaskRepeatLogic } from '@/pages/apps/task/repeat/task-repeat-logic.ts';

/** Route "/app/task/repeat/list": "设置重复"; the chosen rule is sent when the page closes. */
export const TaskRepeatPage = observer(function TaskRepeatPage() {
  const logic = useController(TaskRepeatLogic);
  // Only the holder is taken out here; `checked` and `customOpen` are read from it during render,
  // and that read is what subscribes the observer to them.
  const { state } = logic;
  // Made on every build, so "today" is the day the page is shown.
  const presets = logic.presets();
  // Undefined ticks "无重复". Otherwise each preset is compared with this rule, and the custom row is
  // judged against the same `presets` array the rows are drawn from. The custom row's subtitle
  // shows the rule's text for any chosen rule, a preset included.
  const checked = state.checked;
  return (
    <InnerPageLayer
      open={state.customOpen}
      close={() => logic.closeCustomPage()}
      layer={() => <TaskCustomRepeatPage logic={logic} />}
    >
      <div
        data-testid="task-repeat-page"
        style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      >
        {buildPageHeader({ title: '设置重复' })}
        <div style={{ background: ThemeColor.card }}>
          {buildCheckListItem('无重复', null, checked === undefined, () =>
            logic.switchChecked(undefined),
          )}
          {presets.map((preset) => (
            <div key={preset.fixedText}>
              {buildDivider()}
              {buildCheckListItem(
                preset.fixedText ?? '',
                null,
                isCheckedModel(preset, checked),
                () => logic.switchChecked(preset),
              )}
            </div>
          ))}
        </div>
        {buildSpaceDivider()}
        <div style={{ background: ThemeColor.card }}>
          {buildCheckListItem(
            '自定义重复',
            null,
            logic.isCustomChecked(presets),
            () => logic.toCustomPage(),
            checked ? { subTitle: checked.text } : {},
          )}
        </div>
        <div style={{ flex: 1, background: ThemeColor.pageBackground }} />
      </div>
    </InnerPageLayer>
  );
});
