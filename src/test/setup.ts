import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { loadThemeGenerator } from '@/theme/generated-themes.ts';
import { setDebugLogging } from '@/utils/log.ts';

// Tests that look at debug lines switch them on themselves.
setDebugLogging(false);

// The app waits for the theme generator at start when the stored theme needs it; tests start
// with it here, so switching colour themes applies at once as it does after that wait.
await loadThemeGenerator();

afterEach(() => {
  cleanup();
});
