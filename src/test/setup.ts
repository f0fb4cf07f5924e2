import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { taskModels } from '@/common/models/task-models.ts';
import { loadLunarTables } from '@/common/utils/lunar-utils.ts';
import { loadToolkitOverlays } from '@/component/overlay/toolkit-overlays.tsx';
import { registerTranslations } from '@/core/translations.ts';
import { recordTypes } from '@/generated/json/base/json-convert.ts';
import { pushDispatch } from '@/global/push-readers.ts';
import { StringRes } from '@/res/string-res.ts';
import { loadThemeGenerator } from '@/theme/generated-themes.ts';
import { setDebugLogging } from '@/utils/log.ts';
import { loadPinyin } from '@/utils/pinyin-filter.ts';

// Tests that look at debug lines switch them on themselves.
setDebugLogging(false);
// As at start-up: the pages look their texts up in the app's table.
registerTranslations(StringRes.keys);

// How long findBy and waitFor wait for the screen to follow: a guard, not a speed goal. A
// screen's first open loads its chunk, which on a busy machine takes well over a second.
configure({ asyncUtilTimeout: 5000 });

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

afterEach(() => {
  cleanup();
});
