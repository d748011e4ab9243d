// The crash reporter plugin for tests that read its calls (`vi.mock(<crash_reporter>, () => import(<this>))`).
import type { CrashReporterPlugin } from '../../plugins/crash_reporter';

export const CrashReporter = {
  init: vi.fn<CrashReporterPlugin['init']>(async () => {}),
  setUserId: vi.fn<CrashReporterPlugin['setUserId']>(async () => {}),
  postCatchedException: vi.fn<CrashReporterPlugin['postCatchedException']>(async () => {}),
} satisfies CrashReporterPlugin;
