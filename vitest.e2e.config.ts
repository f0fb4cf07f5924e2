import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    name: 'e2e',
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/global-setup.ts'],
    // A guard against a hang: the longest roads through many pages take 15 s alone, and
    // several times that on a machine busy with another run of the suites.
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // A poll waits for what the page is about to show: on a loaded machine that can take
    // longer than the 1 s default.
    expect: { poll: { timeout: 10_000 } },
    fileParallelism: true,
    maxWorkers: 4,
    // Files share nothing, so every run takes them in a new order; the seed it prints
    // (`--sequence.seed=N`) gives that order again.
    sequence: { shuffle: { files: true, tests: false } },
  },
});
