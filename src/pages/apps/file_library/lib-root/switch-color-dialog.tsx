import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { showDefaultDialog } from '@/component/dialog/show-default-dialog.tsx';
import { Icon } from '@/res/icon.tsx';
import { FolderDtoExtension } from '@/utils/folder-dto-extension.ts';

/** Swatch i stands for colour value i + 1: entries 1 to 10 of the palette. */
export const SWATCHES = FolderDtoExtension.palette.slice(1);

/**
 * The swatch selected first: the one of the colour the entry is drawn in, so that confirming
 * at once changes nothing. Without a colour (or with one outside the palette) an entry is
 * drawn in colour 1, the first swatch.
 */
export function initialSwatch(color: number | null | undefined): number {
  if (color === null || color === undefined || !Number.isInteger(color)) return 0;
  return color >= 1 && color <= SWATCHES.length ? color - 1 : 0;
}

class Selection {
  constructor(public index: number) {
    makeAutoObservable(this);
  }
  select(index: number): void {
    this.index = index;
  }
}

const Swatches = observer(function Swatches({ selection }: { selection: Selection }) {
  return (
    <div
      style={{
        // At most 324 wide, and never wider than the dialog: all five columns show.
        width: '100%',
        maxWidth: 324,
        boxSizing: 'border-box',
        minHeight: 120,
        maxHeight: 180,
        margin: '0 auto',
        display: 'grid',
        gridTemplateColumns: 'repeat(5, minmax(0, 1fr))',
        gap: 4,
      }}
    >
      {SWATCHES.map((color, index) => {
        const selected = selection.index === index;
        return (
          <button
            key={color}
            type="button"
            aria-label={`颜色 ${index + 1}`}
            aria-pressed={selected}
            onClick={() => selection.select(index)}
            style={{
              aspectRatio: '1',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: 'none',
              border: 'none',
              padding: 0,
            }}
          >
            <span
              style={{
                width: 30,
                height: 30,
                borderRadius: '50%',
                background: color,
                display: 'inline-flex',
                alignItems: 'center',
                justifyContent: 'center',
                color: ThemeColor.pageBackground,
              }}
            >
              {selected ? <Icon icon="check" size={18} /> : null}
            </span>
          </button>
        );
      })}
    </div>
  );
});

/** "修改颜色": confirm hands the selected swatch index (0 to 9) over; cancel does nothing. */
export function showSwitchColorDialog(
  color: number | null | undefined,
  onSelected: (index: number) => unknown,
): Promise<unknown> {
  const selection = new Selection(initialSwatch(color));
  return showDefaultDialog(<Swatches selection={selection} />, '修改颜色', {
    textCancel: '取消',
    onConfirm: (close) => {
      close();
      onSelected(selection.index);
    },
  });
}
