/*
 * Shows the two lab entries: one leads to the calendar subscription route, the other opens a sheet
 * to choose the upload quality. A choice goes through LabIndexLogic into the observable state, and
 * the observer page then redraws the row with the new label.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { buildDivider } from '@/common/widgets/divider-widgets.tsx';
import { showBottomSheetList } from '@/component/bottom-sheet/show-bottom-sheet.tsx';
import { buildAppBar } from '@/component/header/page-header.tsx';
import { buildCheckListItem, buildSettingItem } from '@/component/setting/setting-items.tsx';
import { useController, useNavigator } from '@/core/navigator-view.tsx';
import { ImageQuality } from '@/pages/settings/lab/image-quality.ts';
import { LabIndexLogic } from '@/pages/settings/lab/lab-index-logic.ts';
import { RouteNames } from '@/routers/route-names.ts';

function showQualityPicker(logic: LabIndexLogic): void {
  // Read once as the sheet opens; the tick needn't move afterwards, since a choice closes the
  // sheet. `===` works because qualities are the shared static instances.
  const current = logic.state.imageQuality;
  // The sheet's promise is dropped: the choice is delivered by the tap callback, not as the
  // sheet's result.
  void showBottomSheetList((close) =>
    ImageQuality.values.map((quality) => (
      <Fragment key={quality.name}>
        {buildCheckListItem(quality.label, null, quality === current, () => {
          logic.checkedQuality(quality);
          close();
        })}
      </Fragment>
    )),
  );
}

/** Route "/lab/index": "实验室". */
export const LabIndexPage = observer(function LabIndexPage() {
  const logic = useController(LabIndexLogic);
  const navigator = useNavigator();
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: ThemeColor.pageBackground,
      }}
    >
      {buildAppBar({ title: '实验室' })}
      <div style={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
        {buildSettingItem('订阅日历', {
          onTap: () => navigator.toNamed(RouteNames.calendarSubscribe),
        })}
        {buildDivider()}
        {buildSettingItem('图片质量', {
          hint: '加速上传图片速度',
          value: logic.state.imageQuality.label,
          onTap: () => showQualityPicker(logic),
        })}
      </div>
    </div>
  );
});
