import '@testing-library/jest-dom/vitest';
import '@/test/leak-guard.ts';
import { act, cleanup, configure } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { taskModels } from '@/common/models/task-models.ts';
import { loadLunarTables } from '@/common/utils/lunar-utils.ts';
import { installKit } from '@/component/kit-test-kit.ts';
import { removeAllOverlays, unmountPersistentHosts } from '@/component/overlay/open-overlay.tsx';
import { loadToolkitOverlays } from '@/component/overlay/toolkit-overlays.tsx';
import { flushFrames } from '@/core/frame-scheduler.ts';
import { cancelIdleWork } from '@/core/route-screen.ts';
import { recordTypes } from '@/generated/json/base/json-convert.ts';
import { pushDispatch } from '@/global/push-readers.ts';
import { loadThemeGenerator } from '@/theme/generated-themes.ts';
import { setDebugLogging } from '@/utils/log.ts';
import { loadPinyin } from '@/utils/pinyin-filter.ts';
import { DESIGN_SIZE, ScreenAdapter } from '@/utils/screen-adapter.ts';

// Tests that look at debug lines switch them on themselves.
setDebugLogging(false);

// How long findBy and waitFor wait for the screen to follow: a guard, not a speed goal. A
// screen's first open loads its chunk, which on a busy machine takes several seconds.
configure({ asyncUtilTimeout: 10_000 });

// Pages shown outside the app's navigator: the kit works over the browser's history. A test
// that needs the shell to act otherwise installs its own (`installKit`).
beforeEach(() => {
  installKit();
});

// Code the app fetches on first use is here from the start, as it is after that first use:
// a colour theme switch applies at once, a dialog shows in the call that opens it, a calendar
// draws its lunar texts in its first frame, a name filter matches pinyin from its first letter,
// a task link opens its page in the call, a list answer finds its record type, a push is read
// as it arrives.
await Promise.all([
  loadThemeGenerator(),
  loadToolkitOverlays(),
  loadLunarTables(),
  loadPinyin(),
  taskModels.load(),
  recordTypes.load(),
  pushDispatch.load(),
]);

// What a case showed goes with it: its views, the overlays and hosts above them with their
// timers, the screen size the pages followed, the ready hooks waiting for a frame (run now,
// while its page is there) and the chunks it would have fetched while idle.
afterEach(() => {
  cleanup();
  act(() => {
    removeAllOverlays();
    unmountPersistentHosts();
    flushFrames();
  });
  cancelIdleWork();
  ScreenAdapter.init(DESIGN_SIZE);
});
