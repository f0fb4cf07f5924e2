import { pinyin } from 'pinyin-pro';

export const KPinyin = {
  /** Pinyin without tone marks and without blanks between syllables; other characters stay. */
  getPinyin(text: string): string {
    return pinyin(text, { toneType: 'none', separator: '' });
  },
};
