/*
 * Checks the order in which a text is looked up: the table of the full locale, then tables of the
 * same language, then the key itself. The last test reads the app's own tables through the
 * module-level `tr`.
 */
import { Translations, tr } from '@/core/translations.ts';

describe('translations', () => {
  const texts = new Translations('zh_CN', [
    {
      zh_CN: { title: '栎岚记', save: '保存' },
      zh: { save: '存', cancel: '取消' },
      en: { title: 'Corvanthe' },
    },
  ]);

  it.each([
    ['title', '栎岚记'], // full locale first
    ['save', '保存'], // full locale wins over the language
    ['cancel', '取消'], // then the language
    ['无权限', '无权限'], // then the key itself
  ])('%s gives %s', (key, text) => {
    expect(texts.tr(key)).toBe(text);
  });

  it('reads the locale written with an underscore or a hyphen, and later tables win', () => {
    const english = new Translations('en-US', [
      { en: { title: 'Corvanthe' } },
      { en: { title: 'Corvanthe 8' } },
    ]);
    expect(english.locale).toBe('en_US');
    expect(english.tr('title')).toBe('Corvanthe 8');
    expect(english.tr('save')).toBe('save');
    // No table shares the language `fr`, so the key comes back rather than the English text of the
    // instance's own locale.
    expect(english.tr('title', 'fr_FR')).toBe('title');
  });

  it('finds the app\'s "zh_CH" table for zh_CN through the language', () => {
    expect(tr('login')).toBe('登录');
    expect(tr('serviceLimitWords')).toMatch(/^\n\t\t为了更好地保障/);
    expect(tr('login', 'zh_TW')).toBe('登录');
    expect(tr('loginX')).toBe('loginX');
    expect(tr('login', 'en_US')).toBe('login');
  });
});
