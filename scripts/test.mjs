// The one gate: typecheck, lint, unit and component tests, build, end-to-end tests.
// Ends with "N passed, N failed" summed over every test run.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureDeps } from './ensure-deps.mjs';

ensureDeps();
rmSync('.reports', { recursive: true, force: true });
mkdirSync('.reports', { recursive: true });

const bin = 'node_modules/.bin';
let passed = 0;
let failed = 0;
let broken = false;

function run(title, command, args, env = {}) {
  console.log(`\n> ${title}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) {
    console.log(`✗ ${title} failed`);
    broken = true;
  }
  return result.status === 0;
}

function count(report) {
  if (!existsSync(report)) return;
  const json = JSON.parse(readFileSync(report, 'utf8'));
  passed += json.numPassedTests ?? 0;
  failed += json.numFailedTests ?? 0;
}

function vitest(title, args, report, env) {
  run(
    title,
    `${bin}/vitest`,
    ['run', ...args, '--reporter=default', '--reporter=json', `--outputFile.json=${report}`],
    env,
  );
  count(report);
}

run('typecheck', `${bin}/tsc`, ['-p', 'tsconfig.json', '--noEmit']) &&
  run('typecheck (node)', `${bin}/tsc`, ['-p', 'tsconfig.node.json', '--noEmit']);
run('lint', `${bin}/biome`, ['check', '.']);
run('import circles', `${bin}/depcruise`, [
  'src',
  'sandbox',
  '--config',
  '.dependency-cruiser.cjs',
]);
// Times must not depend on the machine's zone: the whole suite under UTC, the date code again under Shanghai.
vitest('unit and component tests (TZ=UTC)', [], '.reports/unit.json', { TZ: 'UTC' });
vitest(
  'date tests (TZ=Asia/Shanghai)',
  ['--project', 'app', '--passWithNoTests', 'src/utils', 'src/common/utils'],
  '.reports/unit-shanghai.json',
  { TZ: 'Asia/Shanghai' },
);
// And the date code with the views and texts that read dates, with the phone in zones that
// change their clocks (the tests hold those zones' change days).
for (const zone of ['America/Los_Angeles', 'Pacific/Auckland']) {
  vitest(
    `date tests (TZ=${zone})`,
    [
      '--project',
      'app',
      'src/utils',
      'src/common/utils',
      'src/common/models/repeat-model.test.ts',
      'src/component/picker',
      'src/component/calendar',
      'src/pages/apps/schedule/schedule-grid-parts.test.tsx',
      'src/pages/apps/plan/gantt/time-line.test.ts',
      'src/pages/apps/task/repeat',
    ],
    `.reports/unit-${zone.split('/')[1]}.json`,
    { TZ: zone },
  );
}
// Built for the tests: only this build carries the test probe (see src/global/app-probe.ts).
if (run('build', `${bin}/vite`, ['build', '--mode', 'e2e', '--logLevel', 'warn'])) {
  vitest('end-to-end tests', ['--config', 'vitest.e2e.config.ts'], '.reports/e2e.json', {
    TZ: 'UTC',
  });
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(broken || failed > 0 ? 1 : 0);
