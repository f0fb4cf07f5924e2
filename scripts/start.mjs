// Builds the app and serves it with the sandbox API on one origin.
import { spawn, spawnSync } from 'node:child_process';
import { ensureDeps } from './ensure-deps.mjs';

ensureDeps();
console.log('> building the app (vite build)');
const build = spawnSync('node_modules/.bin/vite', ['build', '--logLevel', 'warn'], {
  stdio: 'inherit',
});
// The status is null when vite could not start or was ended by a signal; that stops here too, with
// exit code 1.
if (build.status !== 0) {
  console.error('\n✗ the build failed (see above)');
  process.exit(build.status ?? 1);
}

const port = process.env.SANDBOX_PORT ?? '8787';
console.log('> starting the sandbox');
/**
 * Standard output is piped so the handler below can spot "listening".
 */
const sandbox = spawn('node_modules/.bin/tsx', ['sandbox/server.ts'], {
  stdio: ['ignore', 'pipe', 'inherit'],
  env: { ...process.env, SANDBOX_PORT: port },
});
sandbox.stdout.on('data', (chunk) => {
  const text = chunk.toString();
  process.stdout.write(text);
  if (text.includes('listening'))
    console.log(`\n  打开 http://127.0.0.1:${port}/ (手机尺寸 390x844 最佳)\n`);
});
sandbox.on('exit', (code) => process.exit(code ?? 0));
// Handling the signal keeps this process alive until the sandbox exits; a sandbox ended by the
// signal reports a null code, which becomes 0.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => sandbox.kill(signal));
