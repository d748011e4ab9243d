// Tells the application that the user took a screenshot, while listening is on.
import { ScreenShotListen, type ScreenShotReport } from '../../plugins/screen_shot_listen';
import { LogUtil } from './log_util';

export class ScreenShotListenPlugin {
  private static instance: ScreenShotListenPlugin | undefined;

  /** The current listener; reports go to the one set when they arrive. */
  onScreenShot: ((path: string | null) => void) | undefined;

  /** The process-wide instance; the first call connects both channels for the life of the process. */
  static _getInstance(): ScreenShotListenPlugin {
    ScreenShotListenPlugin.instance ??= new ScreenShotListenPlugin();
    return ScreenShotListenPlugin.instance;
  }

  private constructor() {
    const handle = (report: ScreenShotReport) => this.handleReport(report);
    void ScreenShotListen.addListener('screenShotEvent', handle).catch((err) => LogUtil.e('screenshot events', err));
    void ScreenShotListen.addListener('screen_path', handle).catch((err) => LogUtil.e('screenshot calls', err));
  }

  startListen(): void {
    void ScreenShotListen.startListen().catch((err) => LogUtil.e('startListen', err));
  }

  stopListen(): void {
    void ScreenShotListen.stopListen().catch((err) => LogUtil.e('stopListen', err));
  }

  /** Only code 0 is a screenshot; any other code, a missing one or no listener drops the report. */
  private handleReport(report: ScreenShotReport | null | undefined): void {
    if (report?.code !== 0 || !this.onScreenShot) return;
    this.onScreenShot(typeof report.path === 'string' ? report.path : null);
  }
}
