import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { installKit } from '@/component/kit-test-kit.ts';
import { setDebugLogging } from '@/utils/log.ts';

// Tests that look at debug lines switch them on themselves.
setDebugLogging(false);

// How long findBy and waitFor wait for the screen to follow: a guard, not a speed goal. A
// screen's first open loads its chunk, which on a busy machine takes well over a second.
configure({ asyncUtilTimeout: 5000 });

// Pages shown outside the app's navigator: the kit works over the browser's history. A test
// that needs the shell to act otherwise installs its own (`installKit`).
beforeEach(() => {
  installKit();
});

afterEach(() => {
  cleanup();
});
