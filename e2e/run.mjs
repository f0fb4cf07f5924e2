// The end-to-end tests on their own: builds the app, then runs them against it.
// Arguments go to vitest: `npm run test:e2e -- e2e/login.e2e.ts`, `-- --sequence.shuffle.files`.
import { spawnSync } from 'node:child_process';
import { ensureDeps } from '../scripts/ensure-deps.mjs';

ensureDeps();
const bin = 'node_modules/.bin';
// Built for the tests: only this build carries the test probe (see src/global/app-probe.ts).
const build = spawnSync(`${bin}/vite`, ['build', '--mode', 'e2e', '--logLevel', 'warn'], {
  stdio: 'inherit',
});
if (build.status !== 0) process.exit(build.status ?? 1);
const run = spawnSync(
  `${bin}/vitest`,
  ['run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)],
  { stdio: 'inherit', env: { ...process.env, TZ: 'UTC' } },
);
process.exit(run.status ?? 1);
