import Module, { register } from 'node:module';
import { pathToFileURL } from 'node:url';

/**
 * What the bundler does for the app's modules, done for plain Node: it cannot take named
 * imports from the "rrule" package (its main file is a UMD bundle), so a resolve hook hands out
 * a module that re-exports the bundle's names; and the style sheets the bundler would collect
 * load as empty modules.
 */
export function loadAppModulesInNode(): void {
  const root = pathToFileURL(`${process.cwd()}/package.json`).href;
  const shim = [
    "import { createRequire } from 'node:module';",
    `const lib = createRequire(${JSON.stringify(root)})('rrule');`,
    'export const { ALL_WEEKDAYS, Frequency, RRule, RRuleSet, Weekday, datetime, rrulestr } = lib;',
  ].join('\n');
  const hook = [
    'export async function resolve(specifier, context, next) {',
    "  if (specifier !== 'rrule') return next(specifier, context);",
    `  return { url: ${JSON.stringify(`data:text/javascript,${encodeURIComponent(shim)}`)}, shortCircuit: true };`,
    '}',
    'export async function load(url, context, next) {',
    "  if (url.endsWith('.css')) return { format: 'module', source: '', shortCircuit: true };",
    '  return next(url, context);',
    '}',
  ].join('\n');
  register(`data:text/javascript,${encodeURIComponent(hook)}`);
  // Packages that require their style sheets from CommonJS.
  (Module as unknown as { _extensions: Record<string, () => void> })._extensions['.css'] = () => {};
}
