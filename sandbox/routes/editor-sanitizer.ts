import { fileURLToPath } from 'node:url';

/**
 * The app's own allow-list (`src/utils/sanitize-html.ts`) built for the hosted editor pages:
 * they clean other members' markup with the very rules the app's views use. The page gets it
 * as `window.EditorSanitize.sanitizeRichHtml`. Built once, on the first request.
 */

export const SANITIZER_GLOBAL = 'EditorSanitize';

/** Where the service's pages load the sanitiser from. */
export const SANITIZER_PATH = '/reditor/sanitize.js';

const ENTRY = fileURLToPath(new URL('../../src/utils/sanitize-html.ts', import.meta.url));

let built: Promise<string> | undefined;

async function build(): Promise<string> {
  const { build: viteBuild } = await import('vite');
  const output = await viteBuild({
    configFile: false,
    envFile: false,
    publicDir: false,
    logLevel: 'silent',
    build: {
      write: false,
      emptyOutDir: false,
      lib: { entry: ENTRY, formats: ['iife'], name: SANITIZER_GLOBAL, fileName: 'sanitize' },
    },
  });
  const results = Array.isArray(output) ? output : [output];
  for (const result of results) {
    if (!('output' in result)) continue;
    const chunk = result.output.find((item) => item.type === 'chunk');
    if (chunk && chunk.type === 'chunk') return chunk.code;
  }
  throw new Error('the sanitiser was not built');
}

export function sanitizerScript(): Promise<string> {
  built ??= build().catch((error: unknown) => {
    built = undefined;
    throw error;
  });
  return built;
}
