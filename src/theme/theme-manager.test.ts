/*
 * Runs ThemeManager against a detached html element and a system appearance the cases flip by
 * hand, then reads the CSS variables back from the element's inline style. A colour assertion
 * therefore covers the path from the stored choice through the theme lookup and render() to
 * applyThemeCss. Nothing is written to the element before start(), so the cases call that first.
 * Plain colour themes are checked straight after the call, which holds only while config.theme is
 * already there; otherwise showConfig renders after the generator has loaded. Dynamic palettes
 * arrive through a promise, so those cases await it before the final check.
 */
import { describe, expect, it } from 'vitest';
import { type DynamicColors, RecordingDynamicColors } from '@/platform/dynamic-colors.ts';
import { AppTheme } from '@/theme/app-theme.ts';
import { type MatchMedia, parseThemeMode, ThemeManager } from '@/theme/theme-manager.ts';

/** A system appearance the test can flip. */
class FakeSystemAppearance {
  matches: boolean;
  /**
   * A Set keeps one entry per function, as a real event target does, and its size lets the dispose
   * case see whether the manager has let go.
   */
  readonly listeners = new Set<(event: MediaQueryListEvent) => void>();
  queries: string[] = [];

  constructor(dark: boolean) {
    this.matches = dark;
  }

  /**
   * An arrow function, because makeManager hands it over detached from the object and it still has
   * to reach this instance's fields.
   */
  readonly matchMedia: MatchMedia = (query) => {
    this.queries.push(query);
    const list = {
      addEventListener: (_: string, fn: (event: MediaQueryListEvent) => void) =>
        this.listeners.add(fn),
      removeEventListener: (_: string, fn: (event: MediaQueryListEvent) => void) =>
        this.listeners.delete(fn),
    };
    // A getter keeps the list live: a copied value would still show the starting appearance after
    // set().
    Object.defineProperty(list, 'matches', { get: () => this.matches });
    // The cast is needed because the object has just the members ThemeManager uses: matches and
    // the two modern listener methods. With addEventListener present, the manager's branch for
    // older WebKit is not taken.
    return list as unknown as MediaQueryList;
  };

  /**
   * Stores the value before calling the listeners, so the list and the event agree. It notifies
   * even when the value stays the same, whereas a browser fires only on a change.
   */
  set(dark: boolean): void {
    this.matches = dark;
    for (const fn of this.listeners) fn({ matches: dark } as MediaQueryListEvent);
  }
}

/**
 * Builds a manager with its own root, so variables set in one case cannot show up in another.
 * Without options the system is light and offers no dynamic palette.
 */
function makeManager(options: { dark?: boolean; dynamic?: DynamicColors } = {}) {
  const root = document.createElement('html');
  const system = new FakeSystemAppearance(options.dark ?? false);
  const manager = new ThemeManager({
    root,
    matchMedia: system.matchMedia,
    dynamicColors: options.dynamic ?? new RecordingDynamicColors(null),
  });
  // Reads inline properties only; a variable that was never written comes back as an empty string,
  // not as an error.
  const cssVar = (name: string) => root.style.getPropertyValue(name);
  return { manager, root, system, cssVar };
}

describe('colour themes', () => {
  it('lists the eight themes in display order, two of them titled 天蓝色', () => {
    const list = AppTheme.defaultThemeList;
    expect(list.map((c) => c.name)).toEqual([
      'default',
      'grassGreen',
      'cyanBlue',
      'pink',
      'black',
      'orange',
      'seaBlue',
      'skyBlue',
    ]);
    // Two entries share a title, so only the name can identify a colour theme.
    expect(list.filter((c) => c.title === '天蓝色').map((c) => c.name)).toEqual([
      'default',
      'skyBlue',
    ]);
    // Compares identity, not content: the first entry has to hand out the very object
    // AppTheme.light refers to.
    expect(list[0]!.theme).toBe(AppTheme.light);
  });

  // Generated themes take the material tone-40 primary of their seed; a black seed keeps
  // a near-black primary instead of an invented hue. Dark is one fixed theme for all.
  it.each([
    ['default', '#2b88fe'],
    ['grassGreen', '#406835'],
    ['cyanBlue', '#046b5c'],
    ['pink', '#8b4a61'],
    ['black', '#151616'],
    ['orange', '#895020'],
    ['seaBlue', '#485d92'],
    ['skyBlue', '#445e91'],
  ])('%s shows primary %s in light mode and #aac7ff in dark mode', (name, lightPrimary) => {
    const { manager, cssVar } = makeManager();
    manager.start({ name, mode: 'light', dynamic: false });
    expect(cssVar('--k-primary')).toBe(lightPrimary);
    expect(cssVar('--adm-color-primary')).toBe(lightPrimary);
    expect(manager.config.name).toBe(name);

    // Only the mode changes here. The chosen colour theme stays in colorTheme, but current now
    // returns AppTheme.dark, which is why the eight rows expect the same dark values.
    manager.switchThemeMode('dark');
    expect(cssVar('--k-primary')).toBe('#aac7ff');
    expect(cssVar('--k-primary-text')).toBe('#002f65');
    expect(cssVar('--k-bg')).toBe('#1a1b1e');
  });

  it.each([
    ['light', 'the seeded value'],
    ['system', 'a mode name'],
    ['', 'an empty text'],
    ['Pink', 'a name in the wrong case'],
  ])('an unknown theme name (%s, %s) selects the first theme', (name) => {
    const { manager, cssVar } = makeManager();
    manager.start({ name, mode: 'light', dynamic: false });
    expect(manager.config.name).toBe('default');
    // The fallback has to reach both the remembered config and the theme on show, not just the
    // CSS.
    expect(manager.current).toBe(AppTheme.light);
    expect(cssVar('--k-primary')).toBe('#2b88fe');
  });

  it.each([
    ['system', 'system'],
    ['light', 'light'],
    ['dark', 'dark'],
    ['blue', 'system'],
    ['', 'system'],
    [undefined, 'system'],
  ])('the stored mode %s reads as %s', (text, mode) => {
    expect(parseThemeMode(text)).toBe(mode);
  });
});

describe('following the system appearance', () => {
  it('switches live between light and dark while the mode is system', () => {
    const { manager, root, system, cssVar } = makeManager({ dark: false });
    manager.start({ name: 'pink', mode: 'system', dynamic: false });
    // The query is made once, in the constructor; start() only adds a listener to the list it
    // returned.
    expect(system.queries).toEqual(['(prefers-color-scheme: dark)']);
    expect(root.getAttribute('data-prefers-color-scheme')).toBe('light');
    expect(cssVar('--k-primary')).toBe('#8b4a61');

    system.set(true);
    expect(manager.isDark).toBe(true);
    expect(root.getAttribute('data-prefers-color-scheme')).toBe('dark');
    expect(cssVar('--k-primary')).toBe('#aac7ff');

    system.set(false);
    expect(root.getAttribute('data-prefers-color-scheme')).toBe('light');
    expect(cssVar('--k-primary')).toBe('#8b4a61');
  });

  it('starts dark when the system already is, and an unknown mode follows it', () => {
    const { manager, root } = makeManager({ dark: true });
    manager.start({ name: 'default', mode: 'blue', dynamic: false });
    // "blue" is read as "system", and the constructor has already taken the dark state from the
    // list, so no change event is needed for the first render to be dark.
    expect(manager.mode).toBe('system');
    expect(root.getAttribute('data-prefers-color-scheme')).toBe('dark');
  });

  it('ignores the system appearance in the fixed light and dark modes', () => {
    const { manager, system, cssVar } = makeManager({ dark: false });
    manager.start({ name: 'default', mode: 'dark', dynamic: false });
    // Sends an event although nothing changed. The listener stays registered in the fixed modes
    // and renders again, but isDark depends on the mode alone here.
    system.set(false);
    expect(cssVar('--k-primary')).toBe('#aac7ff');

    manager.switchThemeMode('light');
    // The manager records the dark system although it shows light. Switching to "system" below
    // then turns dark at once, without waiting for another event.
    system.set(true);
    expect(cssVar('--k-primary')).toBe('#2b88fe');

    manager.switchThemeMode('system');
    expect(cssVar('--k-primary')).toBe('#aac7ff');
  });

  it('stops listening when disposed', () => {
    const { manager, system } = makeManager();
    manager.start({ name: 'default', mode: 'system', dynamic: false });
    expect(system.listeners.size).toBe(1);
    // Removal works because the manager keeps its handler in a field and passes the same function
    // both times; a new arrow function would leave the old one in the set.
    manager.dispose();
    expect(system.listeners.size).toBe(0);
  });

  it('works without any appearance query (light)', () => {
    const root = document.createElement('html');
    // An explicit null means no query at all. Leaving the option out would fall back to
    // window.matchMedia.
    const manager = new ThemeManager({ root, matchMedia: null });
    manager.start({ name: 'default', mode: 'system', dynamic: false });
    expect(root.getAttribute('data-prefers-color-scheme')).toBe('light');
  });
});

describe('dynamic colours', () => {
  // An opaque ARGB seed, not the colour that ends up on show: the generated scheme turns it into
  // the primary #406835 expected below.
  const palette = { primary: 0xff5ab548 };

  it('where the system offers none, the stored colour theme stays', async () => {
    const dynamic = new RecordingDynamicColors(null);
    const { manager, cssVar } = makeManager({ dynamic });
    await manager.start({ name: 'orange', mode: 'light', dynamic: true });
    expect(cssVar('--k-primary')).toBe('#895020');

    await manager.switchDynamicTheme(true);
    expect(cssVar('--k-primary')).toBe('#895020');
    // One request comes from start() and one from switching on, so an earlier empty answer is not
    // remembered.
    expect(dynamic.requests).toBe(2);
  });

  it('asks once at start-up and applies the palette when it arrives', async () => {
    const dynamic = new RecordingDynamicColors(palette);
    const { manager, cssVar } = makeManager({ dynamic });
    const started = manager.start({ name: 'pink', mode: 'light', dynamic: true });
    // Checked before awaiting: the stored theme is rendered synchronously, so the page has colours
    // while the palette is still on its way.
    expect(cssVar('--k-primary')).toBe('#8b4a61');
    await started;
    expect(cssVar('--k-primary')).toBe('#406835');
    // Mode changes only render again from the colorTheme already held, so the count of requests
    // stays at one.
    manager.switchThemeMode('system');
    manager.switchThemeMode('light');
    expect(dynamic.requests).toBe(1);
  });

  it('switching off shows the chosen colour theme again', async () => {
    const { manager, cssVar } = makeManager({ dynamic: new RecordingDynamicColors(palette) });
    await manager.start({ name: 'pink', mode: 'light', dynamic: true });
    // Going back to pink works because a dynamic palette replaces colorTheme but leaves config
    // alone.
    await manager.switchDynamicTheme(false);
    expect(cssVar('--k-primary')).toBe('#8b4a61');
  });

  it('a colour theme picked while the palette is on its way wins', async () => {
    const dynamic = new RecordingDynamicColors(palette, true);
    const { manager, cssVar } = makeManager({ dynamic });
    const started = manager.start({ name: 'default', mode: 'light', dynamic: true });
    // start() numbered its choice 1 and this call raises the counter to 2. When the palette is
    // released afterwards, loadDynamic compares 1 with 2 and returns without touching the colours.
    // The order matters: releasing the palette first would not test the race.
    manager.switchThemeConfig('orange');
    dynamic.resolveNext();
    await started;
    expect(cssVar('--k-primary')).toBe('#895020');
  });

  it('a failing platform counts as no palette', async () => {
    const { manager, cssVar } = makeManager({
      dynamic: { corePalette: () => Promise.reject(new Error('no plugin')) },
    });
    // The await also shows that start() resolves: dynamicTheme catches the rejection and returns
    // null, and loadDynamic then shows the stored theme.
    await manager.start({ name: 'seaBlue', mode: 'light', dynamic: true });
    expect(cssVar('--k-primary')).toBe('#485d92');
  });
});
