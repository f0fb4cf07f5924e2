import type { IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

/** Turns its child once per 60 s while the flag is true; pausing keeps the angle. */
export const RotationAnimation = observer(function RotationAnimation({
  child,
  running,
}: {
  child: ReactNode;
  running: IObservableValue<boolean>;
}) {
  return (
    <div
      data-running={running.get()}
      style={{
        display: 'inline-block',
        animation: 'k-spin 60s linear infinite',
        animationPlayState: running.get() ? 'running' : 'paused',
      }}
    >
      {child}
    </div>
  );
});
