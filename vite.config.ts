import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

const sandboxPort = process.env.SANDBOX_PORT ?? '8787';

export default defineConfig({
  plugins: [react()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  server: {
    // In development the API and the stub pages come from the sandbox.
    proxy: {
      '/task': `http://127.0.0.1:${sandboxPort}`,
      '/app': `http://127.0.0.1:${sandboxPort}`,
      '/sandbox': `http://127.0.0.1:${sandboxPort}`,
      '/site': `http://127.0.0.1:${sandboxPort}`,
      '/reditor': `http://127.0.0.1:${sandboxPort}`,
    },
  },
  build: {
    outDir: 'dist',
  },
});
