import { type ReactNode, useRef } from 'react';
import { logD } from '@/utils/log.ts';
import { Picker } from './picker.ts';
import { listText, type PickerAdapter } from './picker-adapter.ts';

/** The height of an inline picker's wheels. */
const INLINE_HEIGHT = 160;

interface InlinePickerProps {
  adapter: PickerAdapter;
  onChange: (first: number) => void;
  selection: number[];
}

/** A picker shown inside a page or sheet; it keeps its wheels across rebuilds of the page. */
export function InlinePicker({ adapter, onChange, selection }: InlinePickerProps) {
  const onChangeRef = useRef(onChange);
  onChangeRef.current = onChange;
  const picker = useRef<Picker | null>(null);
  if (picker.current?.adapter !== adapter) {
    picker.current = new Picker({
      adapter,
      selecteds: selection,
      // Five entries in sight, the two either side of the chosen one hardly foreshortened:
      // 100 high, the rows packed by 1.4, it showed three, their neighbours shrunk to slivers.
      height: INLINE_HEIGHT,
      itemExtent: 32,
      squeeze: 1,
      onSelect: (_picker, column, selecteds) => {
        logD(`Picker onSelect: (index: ${column}, list: ${listText(selecteds)}`);
        onChangeRef.current(selecteds[0] ?? 0);
      },
    });
  }
  return picker.current.makePicker() ?? <div />;
}

/** An inline picker over `adapter`; `onChange` gets the first column's selection after every change. */
export function buildPickerWidget(
  adapter: PickerAdapter,
  onChange: (first: number) => void,
  selection: number[],
): ReactNode {
  return <InlinePicker adapter={adapter} onChange={onChange} selection={selection} />;
}
