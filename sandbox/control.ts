// The control handles of the stand-in platform and of the simulated services, as
// `window.__sandbox` for browser tests and through `sandboxControl()` for unit tests.
// Each simulated service registers its handle when it is created.
import type { CrashReporterWeb } from '../src/plugins/crash_reporter/web';
import type { ImageGallerySaverWeb } from '../src/plugins/image_gallery_saver/web';
import type { KeepAwakeControl } from '../src/plugins/keep_awake/web';
import type { PayControl } from '../src/plugins/ping_pay/web';
import type { PushClientWeb } from '../src/plugins/push/web';
import type { ScreenShotListenWeb } from '../src/plugins/screen_shot_listen/web';
import type { SensorsAnalyticsWeb } from '../src/plugins/sensors_analytics/web';
import type { SystemPermissionWeb } from '../src/plugins/system_permission/web';
import type { VodPlayerControl } from '../src/plugins/vod_player/web';
import type { NetworkControl } from './services/connectivity';
import type { CourseControl } from './course/control';
import type { ConsultControl } from './consult/control';
import type { WalletControl } from './wallet/control';
import type { ReferralControl } from './referral/control';
import type { KitListControl } from './kit/control';
import type { ImControl } from './im/control';
import type { HomeControl } from './home/control';
import type { KitControl } from './kit/control';
import type { LauncherControl } from './services/launcher';
import type { MailboxControl } from './user/control';
import type { LiveControl } from './live/control';
import type { ObjectStoreControl } from './object_store/service';
import type { OneKeyControl } from './services/one_key_carrier';
import type { AppUpdateControl } from './common/app_update';
import type { CameraControl } from './services/camera';
import type { PlatformControl } from './platform';
import type { SalonControl } from './salon/control';
import type { SupervisionControl } from './supervision/control';
import type { ShareControl } from './services/wechat';
import type { SmsControl } from './user/control';
import type { ExamControl } from './exam/control';
import type { QualificationControl } from './qualification/control';
import type { RobotControl } from './case_robot/control';
import type { PracticeControl } from './practice/control';
import type { AiControl } from './ai/control';
import type { FaceCheckControl } from './qualification/control';

export interface SandboxControl {
  /** The stand-in back end: scripted next replies, failed signature checks, app-configuration switches. */
  platform: PlatformControl;
  /** The simulated carrier of one-key sign-in: the next result, the back press, availability. */
  oneKey: OneKeyControl;
  /** The simulated IM service: seeded clients acting, the connection going and coming, what each client received. */
  im: ImControl;
  /** The simulated push service: what it was started and bound with, a notification tap. */
  push: PushClientWeb;
  /** Every analytics call, with `events(name)` and `clear()`. */
  analytics: SensorsAnalyticsWeb;
  /** What the crash reporter was initialised with, its user id and the uploaded exceptions. */
  crashReporter: CrashReporterWeb;
  /** The notification permission to report, and how often the settings page was opened. */
  permissions: SystemPermissionWeb;
  /** How often the app asked to leave, which a browser cannot. */
  app: { count: number };
  /** The simulated app update: the next version check, the package download and its install. */
  appUpdate: AppUpdateControl;
  /** The simulated object store behind uploads: what was stored, the next failures. */
  objectStore: ObjectStoreControl;
  /** Every address the URL launcher opened. */
  launcher: LauncherControl;
  /** What was saved to the gallery. */
  gallery: ImageGallerySaverWeb;
  /** The screenshot listener: a screenshot to report. */
  screenshot: ScreenShotListenWeb;
  /** The simulated live rooms: their people, streams, audio/video room and chat rooms. */
  live: LiveControl;
  /** The keep-screen-on switch as the app set it, and whether the browser holds a wake lock. */
  keepAwake: KeepAwakeControl;
  /** The simulated WeChat behind the share SDK: installed or not, the next results, what was shared. */
  share: ShareControl;
  /** What the kit preview's sections received from the views they show. */
  kit: KitControl;
  /** The stand-in paged endpoint of the list preview: failures to script, requests counted. */
  kitList: KitListControl;
  /** The simulated phone camera: how many cameras, a failed start or capture, the streams handed out. */
  camera: CameraControl;
  /** The browser video player: the current media and its position, seeking, playing to the end, failing; every call. */
  player: VodPlayerControl;
  /** The simulated payment kit: the next result, a result event, what was handed over, WeChat installed or not. */
  pay: PayControl;
  /** What the course pages reported (watch time, learnt lessons, view records) and the orders created. */
  course: CourseControl;
  /** The connectivity the app reads: "wifi", "cellular" or "none", and back to the browser's own. */
  network: NetworkControl;
  /** The home area: counsellor type, booking in progress, the supervisor's class, the class gate, attestation, the personal tab's buttons. */
  home: HomeControl;
  /** Consultation decisions the back end recorded, the counsellor's text-consultation type, the consultation manager (role, raw record values, homepage check) and the booked orders (as sent, the registered rooms). */
  consult: ConsultControl;
  /** The SMS codes sent: every number, in order. */
  sms: SmsControl;
  /** The personal-data exports the back end mailed. */
  mailbox: MailboxControl;
  /** The join steps: a preset ("new", "face", "review", "rejected", "done", "empty"), steps of one's own, the requests. */
  qualification: QualificationControl;
  /** The certification exam: the time allowed, the questions, the submissions. */
  exam: ExamControl;
  wallet: WalletControl;
  referral: ReferralControl;
  /** The simulated case robot: requests received, down, the next reply malformed or refused, stories timed out. */
  robot: RobotControl;
  /** The lesson's practice: saves and study-time reports received, the next save refused. */
  practice: PracticeControl;
  /** The AI assistant: the counsellor's standing, a fresh start, an entry's evaluation. */
  ai: AiControl;
  /** The salons: review states, the draft, a time taken meanwhile, the tag limits. */
  salon: SalonControl;
  /** The face comparison: the next outcome ("pass", "fail", "timeout"), the signed-in user's last pass. */
  faceCheck: FaceCheckControl;
  /** The supervision classes: the supervisor's go-live switches, a class as stored, a class's state changed. */
  supervision: SupervisionControl;
}

const handles: Partial<SandboxControl> = {};

export function registerControl<K extends keyof SandboxControl>(name: K, handle: SandboxControl[K]): void {
  handles[name] = handle;
}

export function installControl(): void {
  (window as unknown as { __sandbox: Partial<SandboxControl> }).__sandbox = handles;
}

/** The handles; a service's handle is there once the service has been created. */
export function sandboxControl(): SandboxControl {
  return handles as SandboxControl;
}
