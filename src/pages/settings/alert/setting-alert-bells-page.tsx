/*
 * Lists the bell names with a check mark on the chosen one. A tap passes the row's index to the
 * logic, whose state then moves the mark.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { buildDivider } from '@/common/widgets/divider-widgets.tsx';
import { buildPageHeader, pageFrameStyle } from '@/component/header/page-header.tsx';
import { buildCheckListItem } from '@/component/setting/setting-items.tsx';
import type { SettingAlertLogic } from '@/pages/settings/alert/setting-alert-logic.ts';

/** The eight bells; a tap chooses and plays one, and the page stays open to try others. */
export const SettingAlertBellsPage = observer(function SettingAlertBellsPage({
  logic,
}: {
  logic: SettingAlertLogic;
}) {
  // The chosen row is found by comparing names, which also serve as React keys, so the names must
  // be distinct. The index handed on is the position in bellNames, which makes the order of that
  // list significant.
  const { state } = logic;
  return (
    <section aria-label="铃声" style={pageFrameStyle}>
      {buildPageHeader({ title: '铃声', onBack: () => logic.closeBells() })}
      <div style={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
        {state.bellNames.map((name, index) => (
          <Fragment key={name}>
            {index > 0 ? buildDivider() : null}
            {buildCheckListItem(name, null, name === state.bellName, () =>
              logic.changeAlertBell(index),
            )}
          </Fragment>
        ))}
      </div>
    </section>
  );
});
