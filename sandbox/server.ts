/*
 * Starts the sandbox server from environment settings, prints two accounts to sign in with and the
 * address, and closes the server on SIGINT or SIGTERM before exiting.
 */
import { startSandbox } from './app.ts';
import { DEMO_ACCOUNT, MEMBER_ACCOUNT } from './seed.ts';

const port = Number(process.env.SANDBOX_PORT ?? process.env.PORT ?? 8787);
const distDir = process.env.SANDBOX_DIST ?? 'dist';

const sandbox = await startSandbox({
  port,
  distDir,
  host: process.env.SANDBOX_HOST ?? '127.0.0.1',
  log: (line) => console.log(`[sandbox] ${line}`),
}).catch((error: NodeJS.ErrnoException) => {
  // Only a taken port gets the short hint and exit code 1; another startup error is rethrown and
  // rejects the top-level await.
  if (error.code !== 'EADDRINUSE') throw error;
  console.error(`✗ port ${port} is in use: start with another, e.g. SANDBOX_PORT=8788 npm start`);
  process.exit(1);
});
console.log(`demo account (owner): ${DEMO_ACCOUNT.account} / ${DEMO_ACCOUNT.password}`);
console.log(`plain member: ${MEMBER_ACCOUNT.account} / ${MEMBER_ACCOUNT.password}`);
// Last: `npm start` prints the address to open after this line.
console.log(`sandbox listening on ${sandbox.url}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void sandbox.close().then(() => process.exit(0));
  });
}
