// The crash upload helper for tests that read what was reported (`vi.mock(<crash_report>, () => import(<this>))`).
import type * as CrashReport from '../../common/utils/crash_report';

export const reportException = vi.fn<typeof CrashReport.reportException>();
