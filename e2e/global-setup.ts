import { chromium } from 'playwright-core';
import type { TestProject } from 'vitest/node';
import { startSandbox } from '../sandbox/app.ts';
import { findChromium } from './chromium.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    wsEndpoint: string;
  }
}

export default async function setup(project: TestProject) {
  const sandbox = await startSandbox({ distDir: 'dist' });
  const server = await chromium.launchServer({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  project.provide('baseUrl', sandbox.url);
  project.provide('wsEndpoint', server.wsEndpoint());
  return async () => {
    await server.close();
    await sandbox.close();
  };
}
