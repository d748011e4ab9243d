// The crash reporter's guarded zone: uncaught errors of the page and of React's
// rendering are uploaded as caught exceptions with their text and stack trace.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { CrashReporter, type CrashReporterOptions } from '../plugins/crash_reporter';
import { userSession } from '../common/common/logic/user_session';
import { Constant } from '../common/constant';
import { LogUtil } from '../common/utils/log_util';
import { r } from '../common/utils/screen_util';
import { settings } from '../settings';
import { Colors } from '../common/ui/theme';
import { reportException } from '../common/utils/crash_report';

export function crashReporterOptions(): CrashReporterOptions {
  return {
    appId: Constant.iOSPf ? settings.crashAppIdIos : settings.crashAppIdAndroid,
    channel: null,
    autoCheckUpgrade: true,
    autoDownloadOnWifi: false,
    enableHotfix: false,
    enableNotification: false,
    showInterruptedStrategy: true,
    canShowApkInfo: true,
    initDelay: 0,
    upgradeCheckPeriod: 0,
    customUpgrade: true,
  };
}

function onError(e: ErrorEvent): void {
  reportException(e.error ?? e.message);
}

function onRejection(e: PromiseRejectionEvent): void {
  reportException(e.reason);
}

/** Runs `start` inside the guarded zone; the guards stay for the life of the process. */
export function runInGuardedZone(start: () => void): void {
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  try {
    start();
  } catch (err) {
    reportException(err);
  }
}

/** Initialises the crash reporter (not awaited) and hands it the restored user's id. */
export function initCrashReporter(): void {
  CrashReporter.init(crashReporterOptions())
    .then(() => {
      const userId = userSession.currentUser?.user_id;
      if (userId) return CrashReporter.setUserId({ userId });
    })
    .catch((err) => LogUtil.e('crash reporter init', err));
}

interface BoundaryState {
  failed: boolean;
}

/** Catches rendering errors below it, uploads them and offers a reload. */
export class CrashBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  override state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportException(error, info.componentStack ?? '');
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          height: '100vh',
          gap: r(16),
          color: Colors.textSecondary,
          fontSize: r(15),
          background: Colors.white,
        }}
      >
        <span>页面出错了，请重新打开</span>
        {/* A plain button: this view must draw even when the kit is what failed. */}
        <button
          type="button"
          onClick={() => window.location.reload()}
          style={{
            padding: `${r(8)}px ${r(20)}px`,
            border: `1px solid ${Colors.primary}`,
            borderRadius: r(4),
            background: 'transparent',
            color: Colors.primary,
            fontSize: r(15),
          }}
        >
          重新加载
        </button>
      </div>
    );
  }
}
