import type { NameValueDto } from '@/apis/dto/name-value-dto.ts';
import { listText, PickerAdapter } from './picker-adapter.ts';

/** Province, city and district of the region tree as three linked columns. */
export class ProvincePickerAdapter extends PickerAdapter {
  private readonly lists: (readonly NameValueDto[])[];
  private column = 0;
  private current: readonly NameValueDto[] | undefined;

  constructor(readonly provinces: readonly NameValueDto[]) {
    super();
    const cities = provinces[0]?.children ?? [];
    this.lists = [provinces, cities, cities[0]?.children ?? []];
    this.current = provinces;
  }

  override get maxLevel(): number {
    return 3;
  }

  override setColumn(column: number): void {
    if (column !== -1 && this.column === column + 1) return;
    this.column = column + 1;
    this.current = this.lists[this.column];
  }

  override getLength(): number {
    return this.current?.length ?? 0;
  }

  override itemText(index: number): string {
    return this.current?.[index]?.name ?? '';
  }

  override initSelects(): void {
    const selecteds = this.selecteds;
    if (selecteds.length === 0) selecteds.push(0, 0, 0);
    // A caller's start path shows its own cities and districts.
    this.citiesOf(selecteds[0] ?? 0);
  }

  /** Follows province `index`: its cities, and the districts of the city the city wheel shows. */
  private citiesOf(index: number): void {
    const cities = this.provinces[index]?.children ?? [];
    this.lists[1] = cities;
    this.districtsOf(Math.min(this.selecteds[1] ?? 0, Math.max(0, cities.length - 1)));
  }

  private districtsOf(index: number): void {
    this.lists[2] = this.lists[1]?.[index]?.children ?? [];
    if (this.column === 1 || this.column === 2) this.current = this.lists[this.column];
  }

  override doSelect(column: number, index: number): void {
    if (column === 0) this.citiesOf(index);
    else if (column === 1) this.districtsOf(index);
  }

  override toString(): string {
    return listText([]);
  }
}
