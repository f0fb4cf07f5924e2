import { relative } from 'node:path';
import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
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

export default defineConfig({
  plugins: [react(), chunkModules()],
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
            // The rest of the start-up code in one chunk, not one small file per shared module.
            { name: 'shell', tags: ['$initial'] },
          ],
        },
      },
    },
  },
});
