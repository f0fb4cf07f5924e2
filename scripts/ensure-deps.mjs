// Installs dependencies when node_modules is missing or older than the lock file.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { closeSync, existsSync, openSync, readFileSync, writeFileSync } from 'node:fs';

const stamp = 'node_modules/.lock-hash';
/** npm's own output; kept beside the project (node_modules may be gone when it fails). */
export const INSTALL_LOG = 'npm-install.log';

// The lock file pins every package. Its peers were settled when it was written: antd-mobile's
// animation library still names React 18 as its peer and runs on 19, and npm would warn of
// that on every install without anything to do about it.
const NPM_CI = ['ci', '--no-audit', '--no-fund', '--legacy-peer-deps'];

export function ensureDeps() {
  const hash = createHash('sha256').update(readFileSync('package-lock.json')).digest('hex');
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === hash) return;
  console.log(`> installing dependencies (npm ci, output in ${INSTALL_LOG})`);
  const log = openSync(INSTALL_LOG, 'w');
  const result = spawnSync('npm', NPM_CI, { stdio: ['ignore', log, log] });
  closeSync(log);
  if (result.status !== 0) {
    const lines = readFileSync(INSTALL_LOG, 'utf8').trimEnd().split('\n');
    console.error(lines.slice(-20).join('\n'));
    const why = result.error ? `: ${result.error.message}` : '';
    console.error(`\n✗ npm ci failed${why}; its whole output is in ${INSTALL_LOG}`);
    process.exit(result.status ?? 1);
  }
  writeFileSync(stamp, hash);
}

if (import.meta.url === `file://${process.argv[1]}`) ensureDeps();
