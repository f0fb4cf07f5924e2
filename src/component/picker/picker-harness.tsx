/*
 * Renders a date picker at once and a region picker after its tree has loaded, with buttons that
 * open pickers as dialogs. Each inline picker reports through `onSelect`, which copies the
 * selection into React state so that the `output` beside it redraws. The dialogs' promises all end
 * in one result text, so a later answer replaces an earlier one.
 */
import { Button } from 'antd-mobile';
import { StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import type { NameValueDto } from '@/apis/dto/name-value-dto.ts';
import { loadRegionTree, regionText } from '@/common/models/region-tree.ts';
import { localTime } from '@/utils/app-time.ts';
import { DateTimePickerAdapter } from './date-time-picker-adapter.ts';
import { Picker } from './picker.ts';
import {
  showPickerDateTime24,
  showPickerDateTimeYMD,
  showPickerDialog,
  showProvincePicker,
} from './picker-dialogs.tsx';
import { ProvincePickerAdapter } from './province-picker-adapter.ts';

/** A page that shows the wheel picker alone, for end-to-end tests and for trying it by hand. */
export function PickerHarness() {
  // The initializer keeps one picker across redraws; a new one each time would lose the wheel
  // positions.
  const [datePicker] = useState(() => {
    const adapter = new DateTimePickerAdapter({ type: 7, value: localTime('2024-01-31 00:00:00') });
    return new Picker({ adapter });
  });
  const [dateText, setDateText] = useState(() => datePicker.adapter.toString());
  datePicker.onSelect = () => setDateText(datePicker.adapter.toString());

  const [tree, setTree] = useState<NameValueDto[]>();
  const [regionPicker, setRegionPicker] = useState<Picker>();
  const [region, setRegion] = useState('0-0-0');
  // StrictMode runs this effect twice in development, so two loads can finish; the picker of the
  // later one stays.
  useEffect(() => {
    void loadRegionTree().then((loaded) => {
      setTree(loaded);
      setRegionPicker(new Picker({ adapter: new ProvincePickerAdapter(loaded) }));
    });
  }, []);
  // The indexes are joined in the form of the starting value: [1, 0, 2] becomes '1-0-2'.
  if (regionPicker) regionPicker.onSelect = (_p, _c, s) => setRegion(s.join('-'));

  const [result, setResult] = useState('');
  // A promise that resolves with undefined shows as `null`, distinct from the empty text before
  // the first answer.
  const show = (value: unknown) => setResult(JSON.stringify(value ?? null));

  return (
    <div style={{ padding: 12 }}>
      <section data-testid="harness-date">
        {datePicker.makePicker()}
        <output data-testid="harness-date-value">{dateText}</output>
      </section>
      <section data-testid="harness-region" style={{ marginTop: 16 }}>
        {regionPicker?.makePicker()}
        <output data-testid="harness-region-value">
          {tree ? regionText(tree, region, '/') : ''}
        </output>
      </section>
      <section style={{ marginTop: 16, display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        <Button size="small" onClick={() => void showPickerDateTime24().then(show)}>
          时间
        </Button>
        <Button size="small" onClick={() => void showPickerDateTimeYMD().then(show)}>
          日期
        </Button>
        <Button
          size="small"
          onClick={() =>
            void showPickerDialog({
              title: '限定次数',
              data: Array.from({ length: 100 }, (_, i) => i + 1),
            }).then(show)
          }
        >
          次数
        </Button>
        <Button size="small" onClick={() => void showProvincePicker().then(show)}>
          地区
        </Button>
        <output data-testid="harness-result">{result}</output>
      </section>
    </div>
  );
}

/**
 * Needs a container without a React root, since each call creates one.
 */
export function mountPickerHarness(container: HTMLElement): void {
  createRoot(container).render(
    <StrictMode>
      <PickerHarness />
    </StrictMode>,
  );
}
