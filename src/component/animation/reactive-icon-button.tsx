import { type CSSProperties, useState } from 'react';
import { Icon } from '@/res/icon.tsx';

/** An icon button that shrinks to half and grows back (150 ms each way) after running its callback. */
export function ReactiveIconButton({
  icon,
  onTap,
  padding = 8,
  constraints,
  color,
  label,
}: {
  icon: number;
  onTap: () => unknown;
  padding?: number;
  constraints?: CSSProperties;
  color?: string;
  label?: string;
}) {
  const [presses, setPresses] = useState(0);
  return (
    <button
      type="button"
      className="k-icon-button"
      aria-label={label}
      style={{ padding, color, ...constraints }}
      onClick={() => {
        onTap();
        // A new key restarts the bounce, also while one is running.
        setPresses((n) => n + 1);
      }}
    >
      <span
        key={presses}
        data-presses={presses}
        style={{
          display: 'inline-flex',
          animation: presses > 0 ? 'k-reactive-press 300ms linear' : undefined,
        }}
      >
        <Icon icon={icon} />
      </span>
    </button>
  );
}
