/** Initialisation options of the crash reporter, passed once as one map. */
export interface CrashReporterOptions {
  appId: string;
  channel: string | null;
  autoCheckUpgrade: boolean;
  autoDownloadOnWifi: boolean;
  enableHotfix: boolean;
  enableNotification: boolean;
  showInterruptedStrategy: boolean;
  canShowApkInfo: boolean;
  initDelay: number;
  upgradeCheckPeriod: number;
  customUpgrade: boolean;
}

export interface CaughtException {
  message: string;
  detail: string;
}

export interface CrashReporterPlugin {
  init(options: CrashReporterOptions): Promise<void>;
  setUserId(options: { userId: string }): Promise<void>;
  postCatchedException(exception: CaughtException): Promise<void>;
}
