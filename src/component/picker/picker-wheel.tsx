import { type ReactNode, useEffect, useRef, useState } from 'react';

export interface PickerWheelProps {
  /** Number of entries. */
  count: number;
  /** The entry the wheel rests on. */
  item: number;
  height: number;
  itemExtent: number;
  squeeze: number;
  renderItem(index: number): ReactNode;
  itemText(index: number): string;
  /** The wheel came to rest on `index` after a gesture. */
  onRest(index: number): void;
  testId?: string;
}

const DIAMETER_RATIO = 1.1;
/** Pixels of mouse-wheel travel per entry. */
const WHEEL_PX_PER_ROW = 100;
/** How far the last 100 ms of a fling carry on. */
const MOMENTUM_MS = 300;

interface Drag {
  readonly pointerId: number;
  readonly startY: number;
  readonly startOffset: number;
  moved: boolean;
  samples: { t: number; y: number }[];
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
const nowMs = () => performance.now();

/**
 * When an input happened: its time stamp, since a busy page handles a flick's moves late and
 * all at once. The clock where the stamp is not on it (synthetic events).
 */
function inputMs(e: { timeStamp: number }): number {
  const now = nowMs();
  const at = e.timeStamp;
  return at > 0 && at <= now && now - at < 5000 ? at : now;
}
const requestFrame = (fn: () => void): number =>
  typeof requestAnimationFrame === 'function'
    ? requestAnimationFrame(fn)
    : (setTimeout(fn, 16) as unknown as number);
const cancelFrame = (id: number) =>
  typeof cancelAnimationFrame === 'function' ? cancelAnimationFrame(id) : clearTimeout(id);

/**
 * One column of the picker drawn as a cylinder of rows: dragged with touch or mouse, turned with
 * the mouse wheel or the arrow keys, and always coming to rest on an entry.
 */
export function PickerWheel(props: PickerWheelProps) {
  const { count, item, height, itemExtent, squeeze } = props;
  const rest = count > 0 ? clamp(item, 0, count - 1) : 0;
  const [offset, setOffset] = useState<number | null>(null);
  const live = useRef({ props, rest, offset: null as number | null });
  live.current.props = props;
  live.current.rest = rest;
  const drag = useRef<Drag | null>(null);
  const frame = useRef<number | undefined>(undefined);
  const target = useRef<number | null>(null);
  const wheelAcc = useRef({ px: 0, at: 0 });
  const element = useRef<HTMLDivElement>(null);

  const pitch = itemExtent / squeeze;
  const radius = (height * DIAMETER_RATIO) / 2;

  const show = (value: number | null) => {
    live.current.offset = value;
    setOffset(value);
  };
  const position = () => live.current.offset ?? live.current.rest;
  const stop = () => {
    if (frame.current !== undefined) cancelFrame(frame.current);
    frame.current = undefined;
    target.current = null;
  };
  const settle = (index: number) => {
    stop();
    live.current.props.onRest(index);
    show(null);
  };
  const animateTo = (to: number, duration: number) => {
    if (frame.current !== undefined) cancelFrame(frame.current);
    const from = position();
    target.current = to;
    if (duration <= 0 || from === to) {
      settle(to);
      return;
    }
    const start = nowMs();
    const step = () => {
      const t = Math.min(1, (nowMs() - start) / duration);
      show(from + (to - from) * (1 - (1 - t) ** 3));
      if (t < 1) frame.current = requestFrame(step);
      else settle(to);
    };
    frame.current = requestFrame(step);
  };
  const lastIndex = () => Math.max(0, live.current.props.count - 1);

  // A native listener, so that turning the wheel doesn't scroll the page behind the sheet.
  useEffect(() => {
    const el = element.current;
    if (!el) return;
    const onWheel = (e: WheelEvent) => {
      if (live.current.props.count <= 0 || e.deltaY === 0) return;
      e.preventDefault();
      const px = e.deltaMode === 1 ? e.deltaY * 16 : e.deltaMode === 2 ? e.deltaY * 100 : e.deltaY;
      const acc = wheelAcc.current;
      const t = nowMs();
      if (t - acc.at > 250) acc.px = 0;
      acc.at = t;
      acc.px += px;
      let steps = Math.trunc(acc.px / WHEEL_PX_PER_ROW);
      // A single notch always moves one entry.
      if (steps === 0 && Math.abs(px) >= WHEEL_PX_PER_ROW / 2) steps = Math.sign(px);
      if (steps === 0) return;
      acc.px -= steps * WHEEL_PX_PER_ROW;
      const base = target.current ?? Math.round(position());
      animateTo(clamp(base + steps, 0, lastIndex()), 150);
    };
    el.addEventListener('wheel', onWheel, { passive: false });
    return () => el.removeEventListener('wheel', onWheel);
  });

  // Stops a running animation when the wheel goes away.
  useEffect(
    () => () => {
      if (frame.current !== undefined) cancelFrame(frame.current);
    },
    [],
  );

  const onPointerDown = (e: React.PointerEvent<HTMLDivElement>) => {
    if (count <= 0 || (e.pointerType === 'mouse' && e.button !== 0)) return;
    stop();
    e.currentTarget.setPointerCapture?.(e.pointerId);
    drag.current = {
      pointerId: e.pointerId,
      startY: e.clientY,
      startOffset: position(),
      moved: false,
      samples: [{ t: inputMs(e), y: e.clientY }],
    };
  };
  const onPointerMove = (e: React.PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    const dy = e.clientY - d.startY;
    if (Math.abs(dy) > 4) d.moved = true;
    const raw = d.startOffset - dy / pitch;
    const last = lastIndex();
    // Past either end the wheel resists.
    show(raw < 0 ? raw / 3 : raw > last ? last + (raw - last) / 3 : raw);
    const t = inputMs(e);
    d.samples.push({ t, y: e.clientY });
    d.samples = d.samples.filter((s) => t - s.t <= 100);
  };
  const onPointerUp = (e: React.PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    const here = position();
    let to: number;
    if (!d.moved && e.type === 'pointerup') {
      // A tap on a row above or below the band turns the wheel to it.
      const box = e.currentTarget.getBoundingClientRect();
      const fromCentre = clamp((e.clientY - box.top - height / 2) / radius, -1, 1);
      to = Math.round(here + (Math.asin(fromCentre) * radius) / pitch);
    } else {
      // Only the last 100 ms count: a finger that stopped before lifting throws nothing.
      const t = inputMs(e);
      const recent = [...d.samples, { t, y: e.clientY }].filter((s) => t - s.t <= 100);
      const first = recent[0];
      const span = first ? t - first.t : 0;
      const velocity = first && span > 0 ? (first.y - e.clientY) / pitch / span : 0;
      to = Math.round(here + velocity * MOMENTUM_MS);
    }
    to = clamp(to, 0, lastIndex());
    animateTo(to, clamp(180 + Math.abs(to - here) * 40, 180, 700));
  };
  const onKeyDown = (e: React.KeyboardEvent<HTMLDivElement>) => {
    if (count <= 0) return;
    const base = target.current ?? Math.round(position());
    const moves: Record<string, number> = {
      ArrowUp: base - 1,
      ArrowDown: base + 1,
      PageUp: base - 5,
      PageDown: base + 5,
      Home: 0,
      End: count - 1,
    };
    const next = moves[e.key];
    if (next === undefined) return;
    e.preventDefault();
    animateTo(clamp(next, 0, count - 1), 120);
  };

  const pos = offset ?? rest;
  const rows: ReactNode[] = [];
  if (count > 0) {
    const reach = Math.ceil(((Math.PI / 2) * radius) / pitch) + 1;
    const lo = Math.max(0, Math.floor(pos) - reach);
    const hi = Math.min(count - 1, Math.ceil(pos) + reach);
    for (let k = lo; k <= hi; k++) {
      const theta = ((k - pos) * pitch) / radius;
      if (Math.abs(theta) >= Math.PI / 2) continue;
      const y = height / 2 - itemExtent / 2 + radius * Math.sin(theta);
      // A row turned towards the wheel's edge is drawn only while all of it is in sight: a
      // row cut by the edge shows a sliver of squashed text.
      const reach = radius * Math.abs(Math.sin(theta)) + (itemExtent * Math.cos(theta)) / 2;
      const whole = reach <= height / 2 + 0.5;
      rows.push(
        <div
          key={k}
          className="cvt-picker-wheel-row"
          data-index={k}
          data-selected={offset === null && k === rest ? 'true' : undefined}
          data-cut={whole ? undefined : 'true'}
          style={{
            height: itemExtent,
            transform: `translateY(${y.toFixed(2)}px) rotateX(${(-theta).toFixed(4)}rad)`,
          }}
        >
          {props.renderItem(k)}
        </div>,
      );
    }
  }

  return (
    <div
      ref={element}
      className="cvt-picker-wheel"
      role="spinbutton"
      tabIndex={0}
      aria-valuemin={0}
      aria-valuemax={Math.max(0, count - 1)}
      aria-valuenow={count > 0 ? rest : undefined}
      aria-valuetext={count > 0 ? props.itemText(rest) : ''}
      data-testid={props.testId}
      data-count={count}
      style={{ height }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onKeyDown={onKeyDown}
    >
      <div
        className="cvt-picker-wheel-band"
        style={{ top: height / 2 - itemExtent / 2, height: itemExtent }}
      />
      {rows}
    </div>
  );
}
