import { readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import type { CodeSplittingGroup } from 'rolldown';
import { defineConfig, type Plugin } from 'vite';
import { SANDBOX_PATHS } from './sandbox/paths.ts';

const sandboxPort = process.env.SANDBOX_PORT ?? '8787';
const root = fileURLToPath(new URL('.', import.meta.url));

/** Writes beside the manifest which modules each chunk holds, for the first-screen check. */
function chunkModules(): Plugin {
  return {
    name: 'chunk-modules',
    apply: 'build',
    generateBundle(_options, bundle) {
      const modules: Record<string, string[]> = {};
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue;
        modules[chunk.fileName] = Object.keys(chunk.modules).map((id) =>
          relative(root, id).replaceAll('\\', '/'),
        );
      }
      this.emitFile({
        type: 'asset',
        fileName: '.vite/chunk-modules.json',
        source: JSON.stringify(modules, null, 1),
      });
    },
  };
}

/** The app's own code of the first screens, each in a chunk of its own (see below). */
const FIRST_SCREEN_GROUPS = ['session', 'sign-in', 'services', 'main-frame'];
/**
 * The chunks of the first screens: the framework, start-up, the groups above, and the HTTP
 * client, which the first request loads.
 */
const FIRST_SCREEN_CHUNKS = new Set(['framework', 'axios', ...FIRST_SCREEN_GROUPS]);
const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Marks the first screens' chunks for the browser to compile whole as they stream in, on a
 * thread of its own, instead of each function on the main thread the first time it runs: most
 * of their code runs at start, and a slow phone spends a good part of its start compiling.
 */
function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    // On the written files: the mark works only as a file's first line, and the bundler
    // puts its own first lines in until the end.
    writeBundle(options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue;
        if (!chunk.isEntry && !FIRST_SCREEN_CHUNKS.has(chunk.name)) continue;
        const file = join(options.dir ?? 'dist', chunk.fileName);
        writeFileSync(file, `${COMPILE_HINT}\n${readFileSync(file, 'utf8')}`);
      }
    },
  };
}

/** The files each first screen starts from (its page and binding). */
const SIGN_IN = ['src/pages/login/login-page.tsx', 'src/pages/login/login-binding.ts'];
const SERVICES = ['src/global/app-init.ts'];
const MAIN_FRAME = [
  'src/pages/main/main-page.tsx',
  'src/pages/main/main-binding.ts',
  'src/pages/apps/schedule/schedule-page.tsx',
  'src/pages/apps/schedule/schedule-binding.ts',
  'src/pages/apps/schedule/list/schedule-list-page.tsx',
  'src/pages/apps/schedule/list/schedule-list-binding.ts',
];

/**
 * The app's own code of the first screens in a few chunks rather than a hundred small ones:
 * fewer requests, and the code compresses together. Signed out, start-up loads the sign-in
 * page and then the services; signed in, the services and the main frame with its first tab.
 * What the sign-in page shares with the others comes apart from it, so neither path loads the
 * other's code. Files already in the start-up chunk stay there.
 */
function firstScreenChunks(): { plugin: Plugin; groups: CodeSplittingGroup[] } {
  const owner = new Map<string, string>();
  return {
    plugin: {
      name: 'first-screen-chunks',
      apply: 'build',
      buildEnd() {
        const reach = (from: string[]) => {
          const seen = new Set<string>();
          const stack = from.map((path) => `${root}${path}`);
          for (let id = stack.pop(); id !== undefined; id = stack.pop()) {
            if (seen.has(id)) continue;
            seen.add(id);
            stack.push(...(this.getModuleInfo(id)?.importedIds ?? []));
          }
          return seen;
        };
        const startUp = reach(['src/main.tsx']);
        const signIn = reach(SIGN_IN);
        const services = reach(SERVICES);
        const mainFrame = reach(MAIN_FRAME);
        const take = (name: string, ids: Iterable<string>, keep = (_id: string) => true) => {
          for (const id of ids)
            if (!startUp.has(id) && !owner.has(id) && keep(id)) owner.set(id, name);
        };
        take('session', signIn, (id) => services.has(id) || mainFrame.has(id));
        take('sign-in', signIn);
        take('services', services);
        take('main-frame', mainFrame);
      },
    },
    groups: FIRST_SCREEN_GROUPS.map((name) => ({
      name,
      // The app's own files; the libraries keep their chunks, which other pages share.
      test: (id: string) => owner.get(id) === name && !id.includes('node_modules'),
      // Only the files of this screen: what they import lies in its own chunk.
      includeDependenciesRecursively: false,
    })),
  };
}

const firstScreens = firstScreenChunks();

export default defineConfig({
  plugins: [react(), chunkModules(), firstScreens.plugin, compileHints()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  server: {
    // In development every path the sandbox answers (API, object store, web pages) comes from it.
    proxy: Object.fromEntries(
      SANDBOX_PATHS.map((prefix) => [prefix, `http://127.0.0.1:${sandboxPort}`]),
    ),
  },
  build: {
    outDir: 'dist',
    // The first-screen check reads which chunks the entry pulls in (and chunk-modules.json).
    manifest: true,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // React and MobX change with an upgrade, not with the app: a chunk of their own,
            // fetched beside the start-up code and kept in the cache across releases.
            {
              name: 'framework',
              test: /node_modules[\\/](react|react-dom|scheduler|mobx|mobx-react-lite)[\\/]/,
            },
            // The HTTP transport, which the first request fetches: one chunk, however much of
            // the library it takes.
            { name: 'axios', test: /node_modules[\\/]axios[\\/]/ },
            // The rest of the start-up code in one chunk, not one small file per shared module.
            { name: 'shell', tags: ['$initial'] },
            ...firstScreens.groups,
          ],
        },
      },
    },
  },
});
