// The room page's own state: what the room's bars, timer, background and sand-play
// layer show, and the room's two timers: the link timer (a 30-second free trial, then
// the link time) and the booked room's remaining time, which warns two minutes before
// the end and ends the consultation at the end. It dies with the page.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { createContext, useContext } from 'react';
import { showRemindTitleOnlyOneButtonDialog } from '../../common/ui/dialog/message_dialogs';
import { showToast } from '../../common/ui/dialog/toast';
import type { LiveUsersInfoBean } from '../bean/live_user_info_list';
import { LiveConfig } from '../live_config';
import { LiveDataManagerCenter } from '../live_data_manager_center';
import { Networking } from '../networking/networking';
import { AudioCacheManager } from '../util/audio_cache_manager';
import { FormatterUtils, ZovaDateUtil } from '../util/formatter_utils';
import { LiveSendImUnit } from '../util/live_send_im_unit';
import { type LiveTimer, startCountDown, startCountUp } from '../util/live_timer';

const TRIAL_MS = 30000;
/** Time left in the trial when the link is reported to the back end. */
const REPORT_LINK_AT_MS = 10000;
/** Seconds left in a booked consultation when the counsellor is warned. */
const WARN_AT_SECONDS = 120;

export class LiveStreamingViewModel {
  /** The people of a consultation room as the back end lists them for the host. */
  userInfoList: LiveUsersInfoBean[] | null = null;
  isInputting = false;
  /** People count in its short form. */
  liveUserNum = '0';
  isOpenMic = true;
  /** Listeners may apply to be linked. */
  isOpenConnectMic = false;
  isShowShaPan = false;
  /** The room's controls are hidden behind the sand play. */
  hintUi = false;
  /** The linked user's display name; null while nobody is linked. */
  linkMicUserName: string | null = null;
  /** The room's background picture; empty or null for none. */
  bgImageUrl: string | null = null;
  timerText: string | null = null;
  /**
   * Moves whenever `isPri` is called: views that read the process-wide private-link
   * flag (`LiveConfig.isPriLink`) read this too, so that they are redrawn.
   */
  priLinkRevision = 0;
  private countDownTimer: LiveTimer | null = null;
  private countUpTimer: LiveTimer | null = null;
  private warnedBeforeEnd = false;

  constructor() {
    makeObservable<LiveStreamingViewModel, 'setTimerText'>(this, {
      userInfoList: observableRef,
      isInputting: observable,
      liveUserNum: observable,
      isOpenMic: observable,
      isOpenConnectMic: observable,
      isShowShaPan: observable,
      hintUi: observable,
      linkMicUserName: observable,
      bgImageUrl: observable,
      timerText: observable,
      priLinkRevision: observable,
      setLiveUserNum: action,
      setBgImageUrl: action,
      setLinkMicUserName: action,
      setHintUi: action,
      setIsInputting: action,
      setIsShowShaPan: action,
      setIsOpenMic: action,
      setIsOpenConnectMic: action,
      setUserInfoList: action,
      setTimerText: action,
      isPri: action,
    });
  }

  setLiveUserNum(value: string): void {
    this.liveUserNum = value;
  }

  setBgImageUrl(value: string | null): void {
    this.bgImageUrl = value;
  }

  setLinkMicUserName(value: string | null): void {
    this.linkMicUserName = value;
  }

  setHintUi(value: boolean): void {
    this.hintUi = value;
  }

  setIsInputting(value: boolean): void {
    this.isInputting = value;
  }

  setIsShowShaPan(value: boolean): void {
    this.isShowShaPan = value;
  }

  setIsOpenMic(value: boolean): void {
    this.isOpenMic = value;
  }

  setIsOpenConnectMic(value: boolean): void {
    this.isOpenConnectMic = value;
  }

  setUserInfoList(value: LiveUsersInfoBean[] | null): void {
    this.userInfoList = value;
  }

  /** Stores nothing: the flag is `LiveConfig.isPriLink`; only redraws the views that read it. */
  isPri(_value: boolean): void {
    this.priLinkRevision++;
  }

  private setTimerText(value: string): void {
    this.timerText = value;
  }

  /** The link timer: a 30-second free trial, then the time linked. A new link restarts the trial. */
  startTimer(): void {
    this.countDownTimer?.cancel();
    this.countDownTimer = startCountDown(TRIAL_MS, (left) => {
      this.setTimerText(`免费试麦：${Math.floor(left / 1000)}S`);
      if (left === REPORT_LINK_AT_MS) void this.isSuccessLink();
      if (left === 0) this.startLinkTime();
    });
  }

  private startLinkTime(): void {
    this.countUpTimer?.cancel();
    let seconds = 0;
    this.countUpTimer = startCountUp(() => {
      seconds++;
      this.setTimerText(`连麦计时：${FormatterUtils.getTimeFormatByMs(seconds * 1000)}`);
    });
  }

  /**
   * The booked room's remaining time, to `LiveConfig.reserveEndTime`. It reads the clock
   * at every step, so that a page whose timers were held back cannot run past the end.
   * No end time, or an end already past, starts nothing.
   */
  startRemainderReserveTimer(): void {
    this.countDownTimer?.cancel();
    this.countDownTimer = null;
    const end = LiveConfig.reserveEndTime;
    if (end === null) return;
    const startedAt = Date.now();
    const total = Math.floor((end * 1000 - startedAt) / 1000) * 1000;
    let previousSeconds: number | null = null;
    this.countDownTimer = startCountDown(
      total,
      (left) => {
        this.setTimerText(`剩余咨询时长：${ZovaDateUtil.getDateStrByMs(left)}`);
        const seconds = left / 1000;
        if (left === 0) this.endReservation();
        else if (this.isWarningDue(seconds, previousSeconds)) this.warnBeforeEnd();
        previousSeconds = seconds;
      },
      () => total - Math.round((Date.now() - startedAt) / 1000) * 1000,
    );
  }

  /** At 120 seconds left, or on the first step past it; once per room. */
  private isWarningDue(seconds: number, previous: number | null): boolean {
    if (this.warnedBeforeEnd || seconds > WARN_AT_SECONDS) return false;
    return seconds === WARN_AT_SECONDS || (previous !== null && previous > WARN_AT_SECONDS);
  }

  private warnBeforeEnd(): void {
    this.warnedBeforeEnd = true;
    void AudioCacheManager._getInstance().play('ding_dong.mp3');
    showRemindTitleOnlyOneButtonDialog('距离咨询结束不足2分钟，请注意把控咨询进度', '我知道了', '提示');
  }

  private endReservation(): void {
    this.countUpTimer?.cancel();
    showToast('咨询已结束');
    LiveSendImUnit.sendLiveMessageEndSpecialLineIM();
    LiveDataManagerCenter.getInstance().leaveRoom();
  }

  /** Stops both timers; the timer text keeps its last value. */
  cancelTimer(): void {
    this.countDownTimer?.cancel();
    this.countUpTimer?.cancel();
  }

  /** Reports the established link; a failure toasts the reply's message. */
  async isSuccessLink(): Promise<void> {
    await Networking.liveLinkIsSucess(LiveConfig.linkMicUserId, LiveConfig.sessionId);
  }

  /** The consultation room's people, for the host; null after a failed request. Other rooms ask nothing. */
  async refreshUserInfoList(): Promise<void> {
    if (!LiveConfig.broadcastTypeIsDad()) return;
    this.setUserInfoList(await Networking.getHeaderUserInfoList(LiveConfig.hostId));
  }
}

export const LiveStreamingViewModelContext = createContext<LiveStreamingViewModel | null>(null);

export function useLiveStreamingViewModel(): LiveStreamingViewModel {
  const vm = useContext(LiveStreamingViewModelContext);
  if (!vm) throw new Error('LiveStreamingViewModel is not provided');
  return vm;
}
