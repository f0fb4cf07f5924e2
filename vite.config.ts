import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { SANDBOX_PATHS } from './sandbox/paths.ts';

const sandboxPort = process.env.SANDBOX_PORT ?? '8787';

export default defineConfig({
  plugins: [react()],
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
    chunkSizeWarningLimit: 4000,
  },
});
