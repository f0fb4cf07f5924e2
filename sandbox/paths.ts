/**
 * The path prefixes the sandbox answers: the API, its test-only reads, the object store and
 * the service's web pages and static pictures. Anything else is the app's own; the dev server forwards these.
 */
export const SANDBOX_PATHS: readonly string[] = [
  '/task/',
  '/sandbox/',
  '/oss/',
  '/site/',
  '/app/',
  '/reditor/',
  '/common/img/',
  '/minder/',
];

export function isSandboxPath(pathname: string): boolean {
  return SANDBOX_PATHS.some((prefix) => pathname.startsWith(prefix));
}
