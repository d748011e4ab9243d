import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { intercept } from 'mobx';
import { AppConfigBean } from '../../common/bean/app_config_bean';
import { CommonApi } from '../../common/http/common_api';
import { overlayStore } from '../../common/ui/dialog/overlay_store';
import { noticeState, showProtocolUpdateDialog } from '../../common/ui/dialog/protocol_update_dialog';
import { UpdateAppUtil } from '../../common/utils/app_update/update_app_util';
import { PermissionUtil } from '../../common/utils/permission_util';
import { SensorUtil } from '../../common/utils/sensor_util';
import { Constant } from '../../common/constant';
import { SensorsAnalyticsPlugin } from '../../plugins/sensors_analytics';
import { DadChannel } from '../../plugins/dad_channel';
import { RImManager } from '../../common/im/rim_manager';
import { appConfigSlot } from '../../common/common/logic/app_config_slot';
import { MainLogic, NOTIFY_REMIND_TAG } from './main_logic';
import { MainState } from './main_state';
import { userSession } from '../../common/common/logic/user_session';
import { SpUtil } from '../../common/utils/sp_util';
import { Get, Scope } from '../../common/base/get';
import { MessageLogic } from '../message/message_logic';

vi.mock('../../common/ui/dialog/protocol_update_dialog', () => ({
  noticeState: { protocolUpdateAgreed: undefined },
  showProtocolUpdateDialog: vi.fn(),
}));

const showAppUpdateNotice = vi.fn<(info: AppConfigBean['app_update_info'], onDismiss?: () => void) => void>();

const toasts = () => vi.mocked(overlayStore.enqueueToast).mock.calls.map((c) => c[0]);
const openTags = () => overlayStore.openDialogs.map((d) => d.tag);

function serveConfig(json: Record<string, unknown> | null) {
  vi.spyOn(CommonApi, 'getAppConfig').mockImplementation(async (cb) => {
    if (json) cb(AppConfigBean.fromJson(json));
  });
}

let notifications = 0;

beforeEach(async () => {
  vi.spyOn(overlayStore, 'enqueueToast').mockImplementation(() => {});
  vi.spyOn(SensorUtil, 'track').mockResolvedValue();
  vi.spyOn(SensorsAnalyticsPlugin, 'profileSet').mockImplementation(() => {});
  vi.spyOn(PermissionUtil, 'getNotificationStatus').mockImplementation(async () => notifications);
  vi.spyOn(PermissionUtil, 'openAppSettings').mockResolvedValue();
  vi.spyOn(UpdateAppUtil.prototype, 'showUpdateAppDialog').mockImplementation(function (this: UpdateAppUtil, onDismiss) {
    showAppUpdateNotice(this.appUpdateInfo, onDismiss);
  });
  notifications = 0;
  await overlayStore.closeAllDialogs();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.mocked(showProtocolUpdateDialog).mockReset();
  showAppUpdateNotice.mockReset();
});

describe('tab bar', () => {
  it.each([
    [0, '发现', 'tab_index_100001'],
    [1, '消息', 'tab_index_200001'],
    [2, '我的', 'tab_index_300001'],
  ])('tab %i sends tabClick "%s" with %s and becomes current', (index, name, id) => {
    const logic = new MainLogic();
    if (index === 0) logic.state.currentIndex = 1;
    logic.onNavItemClick(index);
    expect(SensorUtil.track).toHaveBeenCalledWith('tabClick', { tab_name: name, tab_id: id });
    expect(logic.state.currentIndex).toBe(index);
  });

  it('in tourist mode "我的" opens the sign-in page and keeps the tab', () => {
    const opener = vi.fn();
    userSession.touristMode = true;
    userSession.loginPageOpener = opener;
    const logic = new MainLogic();
    logic.onNavItemClick(1);
    logic.onNavItemClick(2);
    expect(opener).toHaveBeenCalledWith(false);
    expect(logic.state.currentIndex).toBe(1);
    expect(SensorUtil.track).toHaveBeenCalledTimes(2);
  });

  it('tapping the current tab sends only the event', () => {
    const logic = new MainLogic();
    logic.state.currentIndex = 1;
    const writes: number[] = [];
    intercept(logic.state, 'currentIndex', (change) => {
      writes.push(change.newValue);
      return change;
    });
    logic.onNavItemClick(1);
    expect(writes).toEqual([]);
    expect(SensorUtil.track).toHaveBeenCalledOnce();
  });

  it('lists the three tabs in order, the messages tab with the badge', () => {
    expect(new MainLogic().getBarItemList()).toEqual([
      { label: '发现', icon: 0xe637, badge: false },
      { label: '消息', icon: 0xe7f7, badge: true },
      { label: '我的', icon: 0xe638, badge: false },
    ]);
  });
});

describe('exit', () => {
  it.each([
    [1000, true],
    [1001, false],
  ])('a second press %i ms after the first leaves: %s', (gap, leaves) => {
    vi.useFakeTimers({ now: 1_700_000_000_000 });
    const logic = new MainLogic();
    expect(logic.exit()).toBe(false);
    vi.advanceTimersByTime(gap);
    expect(logic.exit()).toBe(leaves);
    expect(toasts()).toEqual(leaves ? ['再按一次退出'] : ['再按一次退出', '再按一次退出']);
  });

  it('a press after a late one counts from the late one', () => {
    vi.useFakeTimers({ now: 1_700_000_000_000 });
    const logic = new MainLogic();
    logic.exit();
    vi.advanceTimersByTime(1500);
    expect(logic.exit()).toBe(false);
    vi.advanceTimersByTime(500);
    expect(logic.exit()).toBe(true);
  });
});

describe('notice chain', () => {
  const update = (need_update: boolean) => ({ need_update, force_update: false, update_content: '修复问题$优化体验' });
  type Step = 'protocol' | 'update' | 'reminder' | 'upToDate';

  async function run(json: Record<string, unknown>, { showTs = false } = {}): Promise<Step[]> {
    serveConfig(json);
    const logic = new MainLogic();
    await logic.getAppConfig({ showTs });
    await vi.waitFor(() => Promise.resolve());
    const steps: Step[] = [];
    if (vi.mocked(showProtocolUpdateDialog).mock.calls.length) steps.push('protocol');
    if (showAppUpdateNotice.mock.calls.length) steps.push('update');
    if (openTags().includes(NOTIFY_REMIND_TAG)) steps.push('reminder');
    if (toasts().includes('已是最新版本')) steps.push('upToDate');
    return steps;
  }

  it.each<[string, Record<string, unknown>, boolean, number, Step[]]>([
    [
      'protocol update first, nothing else',
      { protocol_update: { msg: '<p>协议</p>', type: '1' }, app_update_info: update(true), sign: 1 },
      false,
      0,
      ['protocol'],
    ],
    ['an update needed', { app_update_info: update(true), sign: 1 }, false, 0, ['update']],
    ['no update, notifications off, sign', { app_update_info: update(false), sign: '1' }, false, 0, ['reminder']],
    ['no update, notifications off, no sign', { app_update_info: update(false) }, false, 0, []],
    ['no update, notifications on, sign', { app_update_info: update(false), sign: 1 }, false, 1, []],
    ['no update info at all', { sign: 1 }, false, 0, []],
    ['update check, no update needed', { app_update_info: update(false), sign: 1 }, true, 0, ['upToDate']],
    [
      'update check skips the protocol step',
      { protocol_update: { msg: 'x' }, app_update_info: update(true) },
      true,
      0,
      ['update'],
    ],
    ['update check without update info', { protocol_update: { msg: 'x' } }, true, 0, []],
  ])('%s', async (_, json, showTs, status, expected) => {
    notifications = status;
    expect(await run(json, { showTs })).toEqual(expected);
  });

  it('shows the update notice only after the protocol was agreed, then the reminder after it', async () => {
    serveConfig({ protocol_update: { msg: '<p>协议</p>', type: 'privacy' }, app_update_info: update(true), sign: 1 });
    const logic = new MainLogic();
    await logic.getAppConfig();
    expect(noticeState.protocolUpdateAgreed).toBe(false);
    const [bean, onAgreed] = vi.mocked(showProtocolUpdateDialog).mock.calls[0];
    expect(bean?.type).toBe('privacy');
    expect(showAppUpdateNotice).not.toHaveBeenCalled();

    onAgreed();
    const [info, onDismissed] = showAppUpdateNotice.mock.calls[0];
    expect(info?.update_content).toBe('修复问题$优化体验');
    expect(openTags()).toEqual([]);

    onDismissed?.();
    await vi.waitFor(() => expect(openTags()).toEqual([NOTIFY_REMIND_TAG]));
    expect(SensorsAnalyticsPlugin.profileSet).toHaveBeenCalledWith({ is_inform: false });
  });

  it('a failed or empty reply keeps the previous configuration and shows nothing', async () => {
    const logic = new MainLogic();
    const previous = AppConfigBean.fromJson({ sign: 1 });
    logic.state.configBean = previous;
    serveConfig(null);
    await logic.getAppConfig();
    expect(logic.state.configBean).toBe(previous);
    expect(openTags()).toEqual([]);
  });
});

describe('notification reminder', () => {
  async function openReminder(logic = new MainLogic()) {
    logic.state.configBean = AppConfigBean.fromJson({ sign: 1 });
    await logic.showMnD();
    return logic;
  }

  it('shows the picture dialog that opens the system settings and stays open', async () => {
    const logic = await openReminder();
    expect(logic.notifyDialogClosed).toBe(false);
    expect(SensorsAnalyticsPlugin.profileSet).not.toHaveBeenCalled();
    expect(openTags()).toEqual([NOTIFY_REMIND_TAG]);
  });

  it('closes by its tag when the user returns with notifications allowed, leaving dialogs above it', async () => {
    const logic = await openReminder();
    overlayStore.showDialog({
      child: null,
      tag: 'other',
      backDismiss: false,
      maskDismiss: false,
      alignment: 'center',
      animate: false,
      maskColor: '',
    });

    await logic.didChangeAppLifecycleState('resumed');
    expect(openTags()).toEqual([NOTIFY_REMIND_TAG, 'other']);

    notifications = 1;
    await logic.didChangeAppLifecycleState('paused');
    expect(openTags()).toEqual([NOTIFY_REMIND_TAG, 'other']);
    await logic.didChangeAppLifecycleState('resumed');
    expect(openTags()).toEqual(['other']);
    expect(logic.notifyDialogClosed).toBe(true);
  });

  it('is not stacked twice, and can open again once dismissed', async () => {
    const logic = await openReminder();
    await openReminder(logic);
    expect(openTags()).toEqual([NOTIFY_REMIND_TAG]);
    await overlayStore.closeDialog(NOTIFY_REMIND_TAG);
    expect(logic.notifyDialogClosed).toBe(true);
    await openReminder(logic);
    expect(openTags()).toEqual([NOTIFY_REMIND_TAG]);
  });
});

describe('lifecycle', () => {
  function stubStart({ reported = false, ios = false } = {}) {
    serveConfig(null);
    vi.spyOn(Constant, 'iOSPf', 'get').mockReturnValue(ios);
    vi.spyOn(SpUtil, 'getString').mockImplementation((k) => (k === 'reportAppInstallToServer' && reported ? '1' : ''));
    const report = vi.spyOn(DadChannel, 'reportAppInstall').mockResolvedValue();
    let connectResult: (() => void) | undefined;
    // IM connects once the message controller's chunk is loaded.
    const connected = new Promise<void>((resolve) => {
      vi.spyOn(RImManager, 'connect').mockImplementation(async (opts = {}) => {
        connectResult = opts.connectResult;
        resolve();
      });
    });
    let unread: { count: number | undefined; code: number } = { count: 7, code: 0 };
    vi.spyOn(RImManager, 'getTotalUnreadCount').mockImplementation((cb) => cb(unread.count, unread.code));
    return { report, connected, connect: () => connectResult?.(), setUnread: (u: typeof unread) => (unread = u) };
  }

  it('fills the badge after the first connect result and follows the listener', async () => {
    const start = stubStart();
    const logic = new MainLogic();
    logic.onReady();
    await start.connected;
    expect(logic.state.messageNum).toBe(0);
    start.connect();
    expect(logic.state.messageNum).toBe(7);
    RImManager.unreadCountListener?.(120);
    expect(logic.state.messageNum).toBe(120);

    start.setUnread({ count: 3, code: 30001 });
    logic.getRImTotalUnreadCount();
    expect(logic.state.messageNum).toBe(120);
    start.setUnread({ count: undefined, code: 0 });
    logic.getRImTotalUnreadCount();
    expect(logic.state.messageNum).toBe(0);
  });

  it.each([
    ['Android, not reported', false, false, 1],
    ['Android, reported', true, false, 0],
    ['iOS', false, true, 0],
  ])('reports the installation: %s', (_, reported, ios, calls) => {
    const { report } = stubStart({ reported, ios });
    new MainLogic().onReady();
    expect(report).toHaveBeenCalledTimes(calls);
  });

  it('on close clears its own unread listener and stops observing the app state', async () => {
    const start = stubStart();
    const logic = new MainLogic();
    const observed = vi.spyOn(logic, 'didChangeAppLifecycleState');
    const appStateChange = () => document.dispatchEvent(new Event('visibilitychange'));
    logic.onReady();
    await start.connected;
    start.connect();
    await vi.waitFor(() => {
      appStateChange();
      expect(observed).toHaveBeenCalled();
    });
    logic.dispose();
    expect(RImManager.unreadCountListener).toBeUndefined();
    await new Promise((r) => setTimeout(r, 10));
    observed.mockClear();
    appStateChange();
    expect(observed).not.toHaveBeenCalled();
  });

  it('on close leaves a listener another controller installed, and ignores a late connect result', async () => {
    const start = stubStart();
    const old = new MainLogic();
    old.onReady();
    await start.connected;
    old.dispose();
    const other = vi.fn();
    RImManager.unreadCountListener = other;
    start.connect();
    expect(RImManager.unreadCountListener).toBe(other);
    expect(old.state.messageNum).toBe(0);
  });

  it('hands other pages its configuration fetch and notices while it lives, and takes back only its own at close', async () => {
    const first = new MainLogic();
    first.onInit();
    const fetch = vi.spyOn(first, 'getAppConfig').mockResolvedValue();
    const protocol = vi.spyOn(first, 'showPUD').mockImplementation(() => {});
    const remind = vi.spyOn(first, 'showMnD').mockResolvedValue();
    vi.spyOn(first, 'protocolUpdatePending', 'get').mockReturnValue(true);
    await appConfigSlot.getAppConfig?.({ showTs: true });
    const notices = appConfigSlot.notices;
    expect(notices?.protocolUpdatePending()).toBe(true);
    notices?.showProtocolUpdate();
    await notices?.remindNotifications();
    expect([fetch.mock.calls, protocol.mock.calls.length, remind.mock.calls]).toEqual([[[{ showTs: true }]], 1, [[]]]);

    const second = new MainLogic();
    second.onInit();
    first.dispose();
    expect(appConfigSlot.notices).toBeDefined();
    expect(appConfigSlot.notices).not.toBe(notices);
    second.dispose();
    expect([appConfigSlot.getAppConfig, appConfigSlot.notices]).toEqual([undefined, undefined]);
  });

  it('a fresh controller starts on tab 0 with no badge and no configuration', () => {
    expect(new MainState()).toMatchObject({ currentIndex: 0, messageNum: 0, configBean: null });
  });
});

describe('IM start', () => {
  it("creates the message controller in the main route's scope before IM connects; the route closes it", async () => {
    vi.spyOn(MessageLogic.prototype, 'getUserType').mockResolvedValue();
    vi.spyOn(MessageLogic.prototype, 'getReserveOrderPointStatus').mockResolvedValue();
    vi.spyOn(MessageLogic, 'getData').mockResolvedValue([]);
    vi.spyOn(CommonApi, 'getAppConfig').mockResolvedValue();
    let createdBeforeConnect = false;
    const connected = new Promise<void>((resolve) => {
      vi.spyOn(RImManager, 'connect').mockImplementation(async () => {
        createdBeforeConnect = Get.isRegistered(MessageLogic);
        resolve();
      });
    });
    const route = new Scope('main');
    new MainLogic(new MainState(), route).onReady();
    await connected;
    expect(createdBeforeConnect).toBe(true);
    route.close();
    expect(Get.isRegistered(MessageLogic)).toBe(false);
  });
});
