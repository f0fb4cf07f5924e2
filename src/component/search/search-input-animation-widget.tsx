import { type IObservableValue, reaction, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { btnTextWidget } from '@/common/widgets/button-widgets.tsx';
import type { TextController } from '@/common/widgets/text-controller.ts';
import { buildSearchWidget } from '@/component/search/search-widget.tsx';

/**
 * A search row that slides open when the page sets the flag and shut when it clears it.
 * It starts closed whatever the flag says; only later changes move it.
 */
export const SearchInputAnimationWidget = observer(function SearchInputAnimationWidget({
  flag,
  controller,
}: {
  flag: IObservableValue<boolean>;
  controller: TextController;
}) {
  const [open, setOpen] = useState(false);
  useEffect(
    () =>
      reaction(
        () => flag.get(),
        (value) => setOpen(value),
      ),
    [flag],
  );
  return (
    <div
      data-testid="search-row"
      data-open={open}
      aria-hidden={!open}
      style={{
        height: open ? 64 : 0,
        opacity: open ? 1 : 0,
        overflow: 'hidden',
        boxSizing: 'border-box',
        padding: open ? '12px 0 12px 16px' : '0 0 0 16px',
        transition: 'height 150ms, opacity 150ms, padding 150ms',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <div style={{ flex: 1 }}>{buildSearchWidget(controller, { enable: flag.get() })}</div>
      {btnTextWidget(() => {
        runInAction(() => flag.set(false));
        controller.clear();
      }, '取消')}
    </div>
  );
});
