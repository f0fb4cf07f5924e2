import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { setDebugLogging } from '@/utils/log.ts';

// Tests that look at debug lines switch them on themselves.
setDebugLogging(false);

afterEach(() => {
  cleanup();
});
