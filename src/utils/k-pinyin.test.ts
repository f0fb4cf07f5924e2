import { describe, expect, it, vi } from 'vitest';
import { KPinyin } from '@/utils/k-pinyin.ts';
import { filterSearch } from '@/utils/pinyin-filter.ts';

describe('search by pinyin', () => {
  it('matches a Chinese name by its pinyin without blanks', () => {
    expect(KPinyin.getPinyin('张三 Li')).toBe('zhangsan Li');
    expect(filterSearch('张三丰', 'zhangsan')).toBe(true);
    expect(filterSearch('张三丰', 'sanfeng')).toBe(true);
    expect(filterSearch('张三丰', 'lisi')).toBe(false);
  });

  it('lower-cases the text but not the query', () => {
    expect(filterSearch('Alice', 'ali')).toBe(true);
    expect(filterSearch('Alice', 'ALI')).toBe(false);
    expect(filterSearch(null, 'a')).toBe(false);
  });
});

describe('pinyin tables on first use', () => {
  it('a filter before the tables have come matches the text only, and runs again when they come', async () => {
    // A fresh copy of the filter, whose tables nobody has asked for yet.
    vi.resetModules();
    const fresh = await import('@/utils/pinyin-filter.ts');
    expect(fresh.filterSearch('张三丰', 'zhangsan')).toBe(false);
    expect(fresh.filterSearch('Alice', 'ali')).toBe(true);
    const refilter = vi.fn(() => fresh.filterSearch('张三丰', 'zhangsan'));
    fresh.afterPinyin(refilter);
    await fresh.loadPinyin();
    await Promise.resolve();
    expect(refilter).toHaveReturnedWith(true);
    // With the tables here nothing is run again.
    fresh.afterPinyin(refilter);
    await Promise.resolve();
    expect(refilter).toHaveBeenCalledTimes(1);
  });
});
