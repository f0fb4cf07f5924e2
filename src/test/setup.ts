import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { registerTranslations } from '@/core/translations.ts';
import { StringRes } from '@/res/string-res.ts';
import { setDebugLogging } from '@/utils/log.ts';

// Tests that look at debug lines switch them on themselves.
setDebugLogging(false);
// As at start-up: the pages look their texts up in the app's table.
registerTranslations(StringRes.keys);

// How long findBy and waitFor wait for the screen to follow: a guard, not a speed goal. A
// screen's first open loads its chunk, which on a busy machine takes well over a second.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});
