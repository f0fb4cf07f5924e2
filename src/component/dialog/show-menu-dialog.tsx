/*
 * Opens a centred popup as an overlay and builds one tappable item per row. A tap on a row or on
 * the mask settles the returned promise without a value, and the overlay is destroyed only after
 * the popup's closing animation.
 */
import { CenterPopup } from 'antd-mobile';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { openOverlay } from '@/component/overlay/open-overlay.tsx';
import { buildMenuListItem } from '@/component/setting/setting-items.tsx';

/**
 * `text` is also the React key of the row, so it must be unique within one menu.
 */
export interface MenuRow {
  text: string;
  onTap: () => unknown;
}

/** A centred card of menu rows; every row closes the card before its action runs. */
export function showMenuDialog(rows: MenuRow[]): Promise<unknown> {
  const handle = openOverlay(({ visible, close, destroy }) => (
    <CenterPopup
      visible={visible}
      onMaskClick={() => close()}
      afterClose={destroy}
      bodyStyle={{
        minWidth: 200,
        maxWidth: 260,
        borderRadius: 12,
        background: ThemeColor.dialogBackground,
        padding: 8,
      }}
    >
      <div role="menu">
        {rows.map((row) => (
          <div key={row.text}>
            {buildMenuListItem(() => {
              close();
              void row.onTap();
            }, row.text)}
          </div>
        ))}
      </div>
    </CenterPopup>
  ));
  return handle.result;
}
