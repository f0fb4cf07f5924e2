import { action, makeObservable, observable } from 'mobx';
import type { PlanCardModel } from '@/common/models/plan-card-model.ts';
import type { TaskModel } from '@/common/models/task-model.ts';
import type { Disposer } from '@/core/lifecycle.ts';

/** What is being dragged: a task out of its card, or a card to another place of its module. */
export type DragItem =
  { kind: 'task'; task: TaskModel; card: PlanCardModel } | { kind: 'card'; card: PlanCardModel };

/** Where a dragged task would land. */
export interface DropTarget {
  card: PlanCardModel;
  index: number;
}

/** What the board lets the drag see and do. */
export interface BoardSurface {
  /** The pager's box on the screen. */
  pagerRect(): DOMRect | undefined;
  pageIndex(): number;
  pageCount(): number;
  /** Turns the pager to a page. */
  flipTo(index: number): void;
  /** The card whose task list is under the point, and the place among its tasks there. */
  targetAt(x: number, y: number, dragged: TaskModel): DropTarget | undefined;
  /** The card of the page shown, if a card page is shown. */
  shownCard(): PlanCardModel | undefined;
  dropTask(task: TaskModel, from: PlanCardModel, to: PlanCardModel, index: number): unknown;
  dropCard(card: PlanCardModel, index: number): unknown;
}

export const LONG_PRESS_MS = 500;
/** How far a finger may wander during the long press before it counts as a scroll. */
export const PRESS_SLOP_PX = 8;
/** Width of the strips at the pager's edges that turn the page while held over. */
export const EDGE_PX = 28;
export const FLIP_DELAY_MS = 500;

/**
 * The board's long-press drag: a task into another place or card, a card into another page.
 * The pointer is followed on the window; while dragging, touch scrolling is held back, and the
 * click that ends the press is swallowed so the row does not open.
 */
export class BoardDrag {
  item: DragItem | undefined = undefined;
  x = 0;
  y = 0;
  target: DropTarget | undefined = undefined;

  private pressTimer: ReturnType<typeof setTimeout> | undefined;
  private flipTimer: ReturnType<typeof setTimeout> | undefined;
  private flipSide: -1 | 0 | 1 = 0;
  private startX = 0;
  private startY = 0;
  private lastX = 0;
  private lastY = 0;
  private release: Disposer[] = [];
  private swallowClickUntil = 0;

  constructor(
    private readonly surface: BoardSurface,
    private readonly win: Window = window,
  ) {
    makeObservable<BoardDrag, 'begin' | 'follow' | 'finish'>(this, {
      item: observable.ref,
      x: observable,
      y: observable,
      target: observable.ref,
      begin: action,
      follow: action,
      finish: action,
    });
  }

  get active(): boolean {
    return this.item !== undefined;
  }

  /** A pointer went down on a task row or a card's title: a drag starts if it is held. */
  press(event: { clientX: number; clientY: number; button?: number }, item: DragItem): void {
    if ((event.button ?? 0) !== 0 || this.item) return;
    this.cancelPress();
    this.startX = event.clientX;
    this.startY = event.clientY;
    this.lastX = event.clientX;
    this.lastY = event.clientY;
    const move = (e: PointerEvent) => {
      if (Math.hypot(e.clientX - this.startX, e.clientY - this.startY) > PRESS_SLOP_PX) {
        this.cancelPress();
      } else {
        this.lastX = e.clientX;
        this.lastY = e.clientY;
      }
    };
    const up = () => this.cancelPress();
    this.win.addEventListener('pointermove', move);
    this.win.addEventListener('pointerup', up);
    this.win.addEventListener('pointercancel', up);
    this.release.push(() => {
      this.win.removeEventListener('pointermove', move);
      this.win.removeEventListener('pointerup', up);
      this.win.removeEventListener('pointercancel', up);
    });
    this.pressTimer = setTimeout(() => {
      this.pressTimer = undefined;
      this.releaseListeners();
      this.begin(item);
    }, LONG_PRESS_MS);
  }

  /** A click right after a drag belongs to the drag. */
  shouldSwallowClick(): boolean {
    return Date.now() < this.swallowClickUntil;
  }

  dispose(): void {
    this.cancelPress();
    this.stopFlip();
    this.releaseListeners();
    this.item = undefined;
  }

  private cancelPress(): void {
    if (this.pressTimer !== undefined) clearTimeout(this.pressTimer);
    this.pressTimer = undefined;
    if (!this.item) this.releaseListeners();
  }

  private releaseListeners(): void {
    for (const release of this.release.splice(0)) release();
  }

  private begin(item: DragItem): void {
    this.item = item;
    this.x = this.lastX;
    this.y = this.lastY;
    this.target = undefined;
    const move = (e: PointerEvent) => this.follow(e.clientX, e.clientY);
    const up = (e: PointerEvent) => this.finish(e.clientX, e.clientY, true);
    const cancel = () => this.finish(this.x, this.y, false);
    // Once the drag holds the finger, the page must not scroll under it.
    const holdScroll = (e: TouchEvent) => {
      if (e.cancelable) e.preventDefault();
    };
    const key = (e: KeyboardEvent) => {
      if (e.key === 'Escape') cancel();
    };
    this.win.addEventListener('pointermove', move);
    this.win.addEventListener('pointerup', up);
    this.win.addEventListener('pointercancel', cancel);
    this.win.addEventListener('touchmove', holdScroll, { passive: false });
    this.win.addEventListener('keydown', key);
    this.release.push(() => {
      this.win.removeEventListener('pointermove', move);
      this.win.removeEventListener('pointerup', up);
      this.win.removeEventListener('pointercancel', cancel);
      this.win.removeEventListener('touchmove', holdScroll);
      this.win.removeEventListener('keydown', key);
    });
    this.follow(this.x, this.y);
  }

  private follow(x: number, y: number): void {
    const item = this.item;
    if (!item) return;
    this.x = x;
    this.y = y;
    if (item.kind === 'task') this.target = this.surface.targetAt(x, y, item.task);
    const rect = this.surface.pagerRect();
    let side: -1 | 0 | 1 = 0;
    if (rect) {
      if (x <= rect.left + EDGE_PX) side = -1;
      else if (x >= rect.right - EDGE_PX) side = 1;
    }
    if (side !== this.flipSide) {
      this.stopFlip();
      this.flipSide = side;
      if (side !== 0) this.scheduleFlip();
    }
  }

  /** Held at an edge, the pager turns one page, and again while the pointer stays there. */
  private scheduleFlip(): void {
    this.flipTimer = setTimeout(() => {
      const next = this.surface.pageIndex() + this.flipSide;
      // A task is dropped on cards only; a card may travel to the add-card page (last place).
      const last = this.surface.pageCount() - (this.item?.kind === 'task' ? 2 : 1);
      if (next >= 0 && next <= last) {
        this.surface.flipTo(next);
        this.follow(this.x, this.y);
      }
      if (this.flipSide !== 0) this.scheduleFlip();
    }, FLIP_DELAY_MS);
  }

  private stopFlip(): void {
    if (this.flipTimer !== undefined) clearTimeout(this.flipTimer);
    this.flipTimer = undefined;
    this.flipSide = 0;
  }

  private finish(x: number, y: number, drop: boolean): void {
    const item = this.item;
    this.stopFlip();
    this.releaseListeners();
    this.item = undefined;
    this.target = undefined;
    this.swallowClickUntil = Date.now() + 400;
    if (!item || !drop) return;
    if (item.kind === 'card') {
      this.surface.dropCard(item.card, this.surface.pageIndex());
      return;
    }
    const target = this.surface.targetAt(x, y, item.task);
    const card = target?.card ?? this.surface.shownCard();
    if (!card) return;
    const index = target?.index ?? card.tasks.filter((t) => t !== item.task).length;
    this.surface.dropTask(item.task, item.card, card, index);
  }
}
