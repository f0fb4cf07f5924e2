import { startSandbox } from './app.ts';
import { DEMO_ACCOUNT } from './seed.ts';

const port = Number(process.env.SANDBOX_PORT ?? process.env.PORT ?? 8787);
const distDir = process.env.SANDBOX_DIST ?? 'dist';

const sandbox = await startSandbox({
  port,
  distDir,
  host: process.env.SANDBOX_HOST ?? '127.0.0.1',
  log: (line) => console.log(`[sandbox] ${line}`),
});
console.log(`sandbox listening on ${sandbox.url}`);
console.log(`demo account: ${DEMO_ACCOUNT.account} / ${DEMO_ACCOUNT.password}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void sandbox.close().then(() => process.exit(0));
  });
}
