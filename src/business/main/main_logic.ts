// The main page's controller: current tab, unread badge, the application
// configuration and the notices it leads to.
import { createElement, type ReactNode } from 'react';
import { action, runInAction } from 'mobx';
import { App } from '@capacitor/app';
import { Get, processScope, type Scope } from '../../common/base/get';
import { Logic } from '../../common/base/logic';
import { Constant } from '../../common/constant';
import { CommonApi } from '../../common/http/common_api';
import { closeDialog } from '../../common/ui/dialog/dialog';
import { showToast } from '../../common/ui/dialog/toast';
import { LogUtil } from '../../common/utils/log_util';
import { PermissionUtil } from '../../common/utils/permission_util';
import { SensorUtil } from '../../common/utils/sensor_util';
import { SensorsAnalyticsPlugin } from '../../plugins/sensors_analytics';
import { DadChannel } from '../../plugins/dad_channel';
import { RImManager } from '../../common/im/rim_manager';
import { FileLogic } from '../../common/common/logic/file_logic';
import { MessageBadge } from './message_badge';
import { MainState } from './main_state';
import { UserLogic } from '../../common/common/logic/user_logic';
import { appConfigSlot, type ConfigNotices } from '../../common/common/logic/app_config_slot';
import type { AppConfigBean } from '../../common/bean/app_config_bean';
import { Colors } from '../../common/ui/theme';

type Notices = typeof import('./main_notices');

/** The notices' dialogs: loaded when first needed, not with the first load. */
let notices: Notices | undefined;

async function loadNotices(): Promise<Notices | undefined> {
  try {
    notices ??= await import('./main_notices');
  } catch (err) {
    LogUtil.e('notices not loaded', err);
  }
  return notices;
}

/** The share SDK takes WeChat once the main page is up; sharing itself comes later, with its pages. */
async function registerShareSdk(): Promise<void> {
  try {
    const { ShareUtil } = await import('../../common/utils/share_util');
    await ShareUtil.init();
  } catch (err) {
    LogUtil.e('share SDK not loaded', err);
  }
}

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export interface BarItem {
  label: string;
  /** Code point of the icon font. */
  icon: number;
  /** The messages tab carries the unread badge. */
  badge: boolean;
}

const BAR_ITEMS: BarItem[] = [
  { label: '发现', icon: 0xe637, badge: false },
  { label: '消息', icon: 0xe7f7, badge: true },
  { label: '我的', icon: 0xe638, badge: false },
];

const MINE_TAB = 2;
/** Two back presses at most this far apart leave the application. */
const EXIT_WINDOW_MS = 1000;
export const NOTIFY_REMIND_TAG = 'notifyRemind';

export class MainLogic extends Logic {
  /** When the last back press that did not leave happened (ms since the epoch). */
  lastBackPressTime: number | undefined;
  /** False while the notification reminder is open. */
  notifyDialogClosed = true;
  private readonly unreadListener = action((count: number) => {
    this.state.messageNum = count;
  });
  private readonly configFetch = (opts: { showTs?: boolean }) => this.getAppConfig(opts);
  private readonly noticeHooks: ConfigNotices = {
    protocolUpdatePending: () => this.protocolUpdatePending,
    showProtocolUpdate: () => this.showPUD(),
    remindNotifications: () => this.showMnD(),
  };

  /** `scope`: the main route's, which owns the message controller. */
  constructor(
    readonly state: MainState = new MainState(),
    private readonly scope: Scope = processScope,
  ) {
    super();
  }

  onInit(): void {
    appConfigSlot.getAppConfig = this.configFetch;
    appConfigSlot.notices = this.noticeHooks;
    this.own(() => {
      if (appConfigSlot.notices === this.noticeHooks) appConfigSlot.notices = undefined;
    });
  }

  onReady(): void {
    this.observeLifecycle();
    void registerShareSdk();
    Get.maybeFind(FileLogic);
    void this.connectIm();
    if (!Constant.iOSPf && !UserLogic.hasReportAppInstall()) void DadChannel.reportAppInstall();
    void this.getAppConfig();
  }

  /** The message controller comes in a chunk of its own, after the first page; IM connects once it is created. */
  private async connectIm(): Promise<void> {
    try {
      const { startMessageController } = await import('../message/message_entry');
      if (this.closed) return;
      startMessageController(this.scope);
    } catch (err) {
      LogUtil.e('message controller not loaded', err);
    }
    if (this.closed) return;
    await RImManager.connect({
      connectResult: () => {
        if (this.closed) return;
        RImManager.unreadCountListener = this.unreadListener;
        this.getRImTotalUnreadCount();
      },
    });
  }

  onClose(): void {
    if (appConfigSlot.getAppConfig === this.configFetch) appConfigSlot.getAppConfig = undefined;
    if (RImManager.unreadCountListener === this.unreadListener) RImManager.unreadCountListener = undefined;
  }

  private observeLifecycle(): void {
    this.ownListener(
      App.addListener('appStateChange', ({ isActive }) => this.didChangeAppLifecycleState(isActive ? 'resumed' : 'paused')),
    );
  }

  onNavItemClick(index: number): void {
    void SensorUtil.track('tabClick', { tab_name: BAR_ITEMS[index]?.label ?? '', tab_id: `tab_index_${index + 1}00001` });
    if (index === MINE_TAB && UserLogic.checkTouristsMode()) return;
    if (index === this.state.currentIndex) return;
    runInAction(() => (this.state.currentIndex = index));
  }

  onPageChanged(index: number): void {
    runInAction(() => (this.state.currentIndex = index));
  }

  /** The main page's back press: true leaves the application. */
  exit(): boolean {
    const now = Date.now();
    if (this.lastBackPressTime !== undefined && now - this.lastBackPressTime <= EXIT_WINDOW_MS) return true;
    showToast('再按一次退出');
    this.lastBackPressTime = now;
    return false;
  }

  getRImTotalUnreadCount(): void {
    RImManager.getTotalUnreadCount((count, code) => {
      if (code === 0 && !this.closed) runInAction(() => (this.state.messageNum = count ?? 0));
    });
  }

  /** Fetches the configuration and runs the notice chain; `showTs` is the About page's update check. */
  async getAppConfig({ showTs = false }: { showTs?: boolean } = {}): Promise<void> {
    let config: AppConfigBean | undefined;
    await CommonApi.getAppConfig((c) => (config = c));
    if (!config || !(await loadNotices()) || this.closed) return;
    const received = config;
    runInAction(() => (this.state.configBean = received));
    if (showTs) this.showUAD({ showTs: true });
    else if (received.protocol_update) this.showPUD();
    else this.showUAD();
  }

  /** A protocol-update notice was shown and has not been agreed to yet. */
  get protocolUpdatePending(): boolean {
    return notices?.noticeState.protocolUpdateAgreed === false;
  }

  /** The configuration's notices come after `getAppConfig`, which loads their dialogs. */
  showPUD(): void {
    const protocol = this.state.configBean?.protocol_update;
    if (!protocol || !notices) return;
    notices.noticeState.protocolUpdateAgreed = false;
    notices.showProtocolUpdateDialog(protocol, () => this.showUAD());
  }

  showUAD({ showTs = false }: { showTs?: boolean } = {}): void {
    const info = this.state.configBean?.app_update_info;
    if (!info || !notices) return;
    if (info.need_update === true)
      notices.UpdateAppUtil._getInstance(info).showUpdateAppDialog(() => void this.showMnD({ homeEnter: true }));
    else if (showTs) showToast('已是最新版本');
    else void this.showMnD({ homeEnter: true });
  }

  /** The reminder to allow notifications, when they are off and the configuration asks for it. */
  async showMnD({ homeEnter = false }: { homeEnter?: boolean } = {}): Promise<void> {
    const status = await PermissionUtil.getNotificationStatus();
    if (homeEnter) SensorsAnalyticsPlugin.profileSet({ is_inform: status === 1 });
    if (status === 1 || this.state.configBean?.sign == null) return;
    const loaded = await loadNotices();
    // One reminder at a time: a second one would stay behind when the first is closed on return.
    if (!loaded || !this.notifyDialogClosed || this.closed) return;
    this.notifyDialogClosed = false;
    loaded.showImageRemindTitleDialog(
      loaded.DadImageDialogType.messageNotification,
      '开启后就可以第一时间收到订单\n消息啦~',
      () => void PermissionUtil.openAppSettings(),
      '请开启系统消息通知',
      {
        sureButtonTitle: '去开启',
        sureButtonColor: Colors.orange,
        autoCloseDialog: false,
        onDismiss: () => (this.notifyDialogClosed = true),
        tag: NOTIFY_REMIND_TAG,
      },
    );
  }

  /** Back in the foreground with notifications now allowed: the reminder closes itself. */
  async didChangeAppLifecycleState(state: AppLifecycleState): Promise<void> {
    if (state !== 'resumed' || this.notifyDialogClosed) return;
    if ((await PermissionUtil.getNotificationStatus()) !== 1) return;
    this.notifyDialogClosed = true;
    await closeDialog({ tag: NOTIFY_REMIND_TAG });
  }

  getBarItemList(): BarItem[] {
    return BAR_ITEMS;
  }

  /** The messages icon in its 65-wide box with the unread badge. */
  badgeBuilder(icon: ReactNode): ReactNode {
    return createElement(MessageBadge, { state: this.state }, icon);
  }
}
