/**
 * Drag-to-close of the scroll-list sheet. The list shrinks the sheet only while it is at
 * its top; the touch origin includes the scroll offset at touch down, so one gesture that
 * first scrolls the list back up and then goes on down shrinks the sheet without a jump.
 */
export class DragSheetModel {
  static readonly fullHeight = 300;

  height = DragSheetModel.fullHeight;
  private origin = 0;

  /** The list scrolls only at full height. */
  get scrollable(): boolean {
    return this.height === DragSheetModel.fullHeight;
  }

  down(y: number, scrollOffset: number): void {
    this.origin = y + scrollOffset;
  }

  /** True when the height changed. */
  move(y: number, scrollOffset: number): boolean {
    if (scrollOffset !== 0) return false;
    const d = y - this.origin;
    if (d <= 0) return false;
    this.height = Math.max(0, DragSheetModel.fullHeight - d);
    return true;
  }

  /** Half the height or more springs back; less closes the sheet. */
  up(): 'restore' | 'close' {
    if (this.height >= DragSheetModel.fullHeight / 2) {
      this.height = DragSheetModel.fullHeight;
      return 'restore';
    }
    return 'close';
  }
}
