export type ColorScheme = 'light' | 'dark';

/** The attribute the theme writes on the app's root element (see `applyThemeCss`). */
const SCHEME_ATTRIBUTE = 'data-prefers-color-scheme';

/** The app's light or dark, as its theme has it now. */
export function appColorScheme(root: Element = document.documentElement): ColorScheme {
  return root.getAttribute(SCHEME_ATTRIBUTE) === 'dark' ? 'dark' : 'light';
}

/**
 * Calls `onChange` with the app's light or dark each time the theme switches between them;
 * gives the stop. A frame's page cannot learn it from the browser, whose preference is the
 * phone's, not the app's.
 */
export function watchAppColorScheme(
  onChange: (scheme: ColorScheme) => void,
  root: Element = document.documentElement,
): () => void {
  let last = appColorScheme(root);
  const observer = new MutationObserver(() => {
    const now = appColorScheme(root);
    if (now === last) return;
    last = now;
    onChange(now);
  });
  observer.observe(root, { attributes: true, attributeFilter: [SCHEME_ATTRIBUTE] });
  return () => observer.disconnect();
}
