/*
 * Draws one wheel per picker level and ties each to the shared `PickerWidgetState`. A wheel that
 * comes to rest calls its controller's `jumpTo`; if the entry changed, the state's linkage runs
 * and redraws columns through the hooks they registered here. The adapter has one current column,
 * so reads must first call `setColumn` with the column's index minus one.
 */
import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useSyncExternalStore,
} from 'react';
import { type PickerModel, PickerWidgetState } from './picker-state.ts';
import { PickerWheel } from './picker-wheel.tsx';
import './picker.css';

const PickerContext = createContext<PickerModel | undefined>(undefined);

/** The picker shown around the calling view, if any. */
export function usePicker(): PickerModel | undefined {
  return useContext(PickerContext);
}

/** The columns of a picker, side by side; the picker is reachable below through `usePicker`. */
export function PickerWidget({ picker }: { picker: PickerModel }) {
  const state = useMemo(() => PickerWidgetState.attach(picker), [picker]);
  // Column effects run before this one, so a correction may be queued before `mount`; its timer
  // checks the shown flag only 100 ms later.
  useEffect(() => {
    state.mount();
    return () => state.unmount();
  }, [state]);
  const adapter = picker.adapter;
  adapter.setColumn(-1);
  const cells: ReactNode[] = [];
  // With -1 the adapter reports the first column's length; if that is empty, no column is drawn.
  if (adapter.length > 0) {
    for (let i = 0; i < picker.maxLevel; i++) {
      cells.push(<PickerColumn key={i} state={state} column={i} />);
    }
  }
  return (
    <PickerContext.Provider value={picker}>
      <div className="cvt-picker">
        <div className="cvt-picker-columns">{cells}</div>
      </div>
    </PickerContext.Provider>
  );
}

function PickerColumn({ state, column }: { state: PickerWidgetState; column: number }) {
  const { picker } = state;
  const adapter = picker.adapter;
  const [, rebuild] = useReducer((x: number) => x + 1, 0);
  useLayoutEffect(() => {
    state.rebuildHooks[column] = rebuild;
    return () => {
      // Clears only its own hook, never one that another instance of the column has since
      // registered.
      if (state.rebuildHooks[column] === rebuild) state.rebuildHooks[column] = undefined;
    };
  }, [state, column]);
  const controller = state.controllers[column]!;
  // The version rises on every notification, so the column redraws even when its item stays the
  // same.
  useSyncExternalStore(controller.subscribe, controller.getVersion);

  adapter.setColumn(column - 1);
  const count = adapter.length;
  // Without a dependency list this runs after every render, catching a selection that fell outside
  // the entries.
  useEffect(() => {
    state.columnBuilt(column, count);
  });

  return (
    <div
      className="cvt-picker-cell"
      style={{ flex: adapter.getColumnFlex(column), height: picker.height }}
    >
      <PickerWheel
        count={count}
        item={controller.item}
        height={picker.height}
        itemExtent={picker.itemExtent}
        squeeze={picker.squeeze}
        renderItem={(i) => {
          // The wheel calls this while it renders itself, when another column may have moved the
          // adapter's current column.
          adapter.setColumn(column - 1);
          return adapter.buildItem(i % count);
        }}
        itemText={(i) => {
          adapter.setColumn(column - 1);
          return adapter.itemText(i % count);
        }}
        onRest={(i) => controller.jumpTo(i)}
        testId={`picker-column-${column}`}
      />
    </div>
  );
}
