import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

const alias = { '@': fileURLToPath(new URL('./src', import.meta.url)) };

export default defineConfig({
  plugins: [react()],
  resolve: { alias },
  test: {
    // A guard against a hang, not a speed goal (those are in bench/): on a busy machine (a
    // second run of the suite beside this one) the longest component tests run several times
    // slower than alone.
    testTimeout: 30_000,
    // A case's set-up (a page's services and its first chunks) the same.
    hookTimeout: 30_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'jsdom',
          globals: true,
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['src/test/setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          globals: true,
          include: ['sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
          setupFiles: ['src/test/node-setup.ts'],
        },
      },
    ],
  },
});
