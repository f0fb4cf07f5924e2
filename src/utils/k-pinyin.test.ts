import { describe, expect, it } from 'vitest';
import { filterSearch, KPinyin } from '@/utils/k-pinyin.ts';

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
