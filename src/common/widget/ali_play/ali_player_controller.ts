// The player view's controller: the player handle, its events, the bars and their
// one timer, seeking, speed and full screen. Owners reach it through their `PlayerKey`.
import { action, computed, makeObservable, observable, reaction, runInAction } from 'mobx';
import type { PluginListenerHandle } from '@capacitor/core';
import { Network } from '@capacitor/network';
import {
  INFO_CURRENT_POSITION,
  preloadVodPlayer,
  VodPlayer,
  VodState,
  type VodPlayerEventName,
  type VodPlayerEvents,
} from '../../../plugins/vod_player';
import { RouteNames } from '../../base/route_names';
import { closeDialog } from '../../ui/dialog/dialog';
import { showToast } from '../../ui/dialog/toast';
import { LogUtil } from '../../utils/log_util';
import { OrientationUtil } from '../../utils/orientation_util';
import { speedList } from './speed_bean';
import { restoreOnTestReset } from '../../base/test_resets';

/** Process-wide: the last position in ms any player view reported. */
export const AliPlayerValues = { lastPlayPosition: 0 };
restoreOnTestReset(AliPlayerValues);

/** Tags of the player's own panels; the bar timer closes only these. */
export const SPEED_PANEL_TAG = 'aliPlayerSpeed';
export const SHARE_PANEL_TAG = 'aliPlayerShare';
const PLAYER_PANEL_TAGS = [SPEED_PANEL_TAG, SHARE_PANEL_TAG];
export const BAR_HIDE_MS = 5000;
/** Logical pixels of a horizontal drag over the picture → ms of media. */
export const DRAG_MS_PER_PX = 4000;

export interface AliPlayerParams {
  url: string;
  title: string;
  coverUrl: string;
  /** Portrait height in design units. */
  height: number;
  autoPlay: boolean;
  showTitleBar: boolean;
  locked: boolean;
  startPosition?: number | null;
  onBack: () => void;
  onFirstFrame?: () => void;
  onStarted?: () => void;
  onPaused?: () => void;
  onCompleted?: () => void;
  onCurrentSecond?: (second: number) => void;
  courseId: string;
  courseTitle: string;
  shareUrl: string;
  posterUrl: string;
}

/** What owners use directly: play and pause bypass the view's own bookkeeping. */
export interface PlayerHandle {
  readonly playerId: string;
  play(): void;
  pause(): void;
}

/** For a page about to show a player: gets the player service ready meanwhile (its first load waits for nothing then). */
export const preparePlayerService = (): void => preloadVodPlayer();

/** The owner's reference to its player view's controller. */
export class PlayerKey {
  current: AliPlayerController | undefined;
}

export class AliPlayerController {
  params: AliPlayerParams;
  readonly pageName: string;
  player: PlayerHandle | undefined;
  readonly speedList = speedList();
  nonWifiWarned = false;

  // Observable state.
  playerState: number = VodState.started;
  position = 0;
  dragPosition = 0;
  duration = 0;
  firstFrameRendered = false;
  loading = false;
  barsVisible = true;
  /** The media failed to load or play. */
  failed = false;
  url: string;
  title: string;
  startPosition: number;
  autoPlay: boolean;
  locked: boolean;

  /** Set by the view: true while another page lies over this one. */
  isCovered: () => boolean = () => false;

  private barTimer: ReturnType<typeof setTimeout> | undefined;
  private pauseTimer: ReturnType<typeof setTimeout> | undefined;
  private viewId: string | undefined;
  private created: Promise<PlayerHandle | undefined> | undefined;
  private readonly disposers: Array<() => void> = [];
  private disposed = false;

  constructor(params: AliPlayerParams, routePath: string) {
    this.params = params;
    this.url = params.url;
    this.title = params.title;
    this.startPosition = params.startPosition ?? 0;
    this.autoPlay = params.autoPlay;
    this.locked = params.locked;
    this.pageName = routePath.includes(RouteNames.playBackPage) ? '回放' : params.courseTitle;
    makeObservable<AliPlayerController, 'onEvent'>(this, {
      playerState: observable,
      position: observable,
      dragPosition: observable,
      duration: observable,
      firstFrameRendered: observable,
      loading: observable,
      barsVisible: observable,
      failed: observable,
      url: observable,
      title: observable,
      locked: observable,
      positionSecond: computed,
      playing: computed,
      changeDataSource: action,
      hideOrShowBar: action,
      pauseAndHideBar: action,
      dragStart: action,
      dragUpdate: action,
      dragEnd: action,
      sliderChanged: action,
      retry: action,
      onEvent: action,
    });
  }

  get playing(): boolean {
    return this.playerState === VodState.started;
  }

  /** Whole seconds of `position`: the seek bar's thumb follows it. */
  get positionSecond(): number {
    return Math.floor(this.position / 1000);
  }

  /** Creates the player; the view calls it once, when it is first built. */
  init(): void {
    this.created = VodPlayer.create()
      .then(async ({ playerId }) => {
        if (this.disposed) {
          await VodPlayer.destroy({ playerId });
          return undefined;
        }
        await VodPlayer.setScalingMode({ playerId, mode: 2 });
        this.player = {
          playerId,
          play: () => void VodPlayer.play({ playerId }).catch((err) => LogUtil.e('player play', err)),
          pause: () => void VodPlayer.pause({ playerId }).catch((err) => LogUtil.e('player pause', err)),
        };
        return this.player;
      })
      .catch((err) => {
        LogUtil.e('player create', err);
        return undefined;
      });
  }

  /** Once the view is in the page, before its first paint: keep the screen on, listen to the player and connectivity, start the bar timer. */
  afterFirstFrame(): void {
    void VodPlayer.setKeepScreenOn({ on: true }).catch((err) => LogUtil.d('keep screen on', err));
    const events: VodPlayerEventName[] = [
      'prepared',
      'firstFrame',
      'stateChanged',
      'info',
      'completion',
      'loadingBegin',
      'loadingProgress',
      'loadingEnd',
      'error',
    ];
    for (const name of events) {
      this.keep(VodPlayer.addListener(name, (e) => this.onEvent(name, e)));
    }
    this.keep(Network.addListener('networkStatusChange', ({ connectionType }) => this.onConnectivity(connectionType)));
    this.disposers.push(
      reaction(
        () => this.position,
        () => {
          if (this.playing) this.params.onCurrentSecond?.(Math.floor(this.position / 1000));
        },
      ),
    );
    this.startBarShowOrHideTimer();
  }

  private keep(handle: Promise<PluginListenerHandle>): void {
    this.disposers.push(() => void handle.then((h) => h.remove()).catch((err) => LogUtil.e('player listener', err)));
  }

  /** The platform view exists: attach the player and prepare the current media. */
  async onViewPlayerCreated(viewId: string): Promise<void> {
    this.viewId = viewId;
    const player = await this.created;
    if (!player || this.disposed || this.viewId !== viewId) return;
    try {
      await VodPlayer.attachView({ playerId: player.playerId, viewId });
      await this.load(player.playerId, this.autoPlay);
    } catch (err) {
      LogUtil.e('player view', err);
    }
  }

  private async load(playerId: string, autoPlay: boolean): Promise<void> {
    await VodPlayer.setUrl({ playerId, url: this.url });
    await VodPlayer.setAutoPlay({ playerId, autoPlay });
    await VodPlayer.prepare({ playerId });
  }

  private mine(e: { playerId: string }): boolean {
    return !this.disposed && this.player !== undefined && e.playerId === this.player.playerId;
  }

  private onEvent<E extends VodPlayerEventName>(name: E, event: VodPlayerEvents[E]): void {
    if (!this.mine(event)) return;
    switch (name) {
      case 'firstFrame':
        this.params.onFirstFrame?.();
        this.firstFrameRendered = true;
        break;
      case 'stateChanged': {
        const { state } = event as VodPlayerEvents['stateChanged'];
        this.playerState = state;
        if (state === VodState.paused) this.params.onPaused?.();
        if (state === VodState.started) this.params.onStarted?.();
        break;
      }
      case 'prepared':
        void this.onPrepared();
        break;
      case 'info': {
        const { kind, value } = event as VodPlayerEvents['info'];
        if (this.isCovered()) this.pause();
        if (kind === INFO_CURRENT_POSITION && this.duration !== 0) {
          this.position = value;
          AliPlayerValues.lastPlayPosition = value;
        }
        break;
      }
      case 'completion':
        // Back to the start first, so that an owner switching media now is not undone.
        this.seekTo(0);
        this.pause();
        this.position = 0;
        this.params.onCompleted?.();
        break;
      case 'loadingBegin':
        if (this.firstFrameRendered) this.loading = true;
        break;
      case 'loadingProgress':
        if ((event as VodPlayerEvents['loadingProgress']).percent === 100) this.loading = false;
        break;
      case 'loadingEnd':
        this.loading = false;
        break;
      case 'error':
        LogUtil.e('player error', event);
        this.failed = true;
        this.loading = false;
        break;
    }
  }

  private async onPrepared(): Promise<void> {
    const player = this.player;
    if (!player) return;
    const info = await VodPlayer.getMediaInfo({ playerId: player.playerId }).catch(() => ({ duration: 0 }));
    if (this.disposed || this.player !== player) return;
    runInAction(() => {
      this.duration = info.duration;
      if (this.startPosition !== 0) {
        this.position = this.startPosition;
        AliPlayerValues.lastPlayPosition = this.position;
        this.seekTo(this.startPosition);
        if (this.duration === this.position) this.playerState = VodState.completed;
      }
    });
    if (!this.autoPlay) {
      this.play();
      clearTimeout(this.pauseTimer);
      this.pauseTimer = setTimeout(() => this.pause(), 300);
    }
  }

  private onConnectivity(type: string): void {
    if (type === 'none' || type === 'wifi' || this.nonWifiWarned) return;
    showToast('当前为非WiFi环境，请注意流量消耗');
    this.nonWifiWarned = true;
  }

  play(): void {
    this.player?.play();
  }

  pause(): void {
    this.player?.pause();
  }

  private seekTo(ms: number): void {
    const player = this.player;
    if (player)
      void VodPlayer.seekTo({ playerId: player.playerId, position: ms, mode: 1 }).catch((err) => LogUtil.e('player seek', err));
  }

  /** Switches media; an empty URL does nothing, failures are swallowed. */
  changeDataSource(url: string, title: string, { second = 0 }: { second?: number } = {}): void {
    if (!url) return;
    this.pause();
    this.playerState = VodState.idle;
    this.duration = 0;
    this.position = 0;
    this.url = url;
    this.title = title;
    this.startPosition = second;
    this.autoPlay = true;
    this.firstFrameRendered = false;
    this.failed = false;
    this.loading = false;
    AliPlayerValues.lastPlayPosition = second;
    const wasLocked = this.locked;
    this.locked = false;
    // A view that was locked builds its platform view now, whose creation prepares the media.
    const player = this.player;
    if (wasLocked || !player || this.viewId === undefined) return;
    this.load(player.playerId, true).catch((err) => LogUtil.d('changeDataSource', err));
  }

  /** The error layer's retry: the same media again, from where it was to start. */
  retry(): void {
    const player = this.player;
    if (!player) return;
    this.failed = false;
    this.firstFrameRendered = false;
    this.load(player.playerId, true).catch((err) => LogUtil.d('player retry', err));
  }

  // Bars.

  private cancelBarTimer(): void {
    clearTimeout(this.barTimer);
    this.barTimer = undefined;
  }

  startBarShowOrHideTimer(): void {
    this.cancelBarTimer();
    if (this.locked || this.disposed) return;
    this.barTimer = setTimeout(
      action(() => {
        this.barTimer = undefined;
        if (this.barsVisible) for (const tag of PLAYER_PANEL_TAGS) void closeDialog({ tag });
        this.barsVisible = !this.barsVisible;
      }),
      BAR_HIDE_MS,
    );
  }

  hideOrShowBar(): void {
    this.cancelBarTimer();
    this.barsVisible = !this.barsVisible;
    this.startBarShowOrHideTimer();
  }

  pauseAndHideBar(): void {
    this.pause();
    this.cancelBarTimer();
    this.barsVisible = true;
  }

  playAndShowBar(): void {
    this.play();
    this.startBarShowOrHideTimer();
  }

  clickPlayOrPauseAndDoubleTap(): void {
    if (this.playing) this.pauseAndHideBar();
    else this.playAndShowBar();
  }

  // Seeking by dragging over the picture, and with the seek bar.

  dragStart(): void {
    this.pauseAndHideBar();
    this.dragPosition = this.position;
  }

  dragUpdate(dx: number): void {
    if (dx === 0) return;
    const target = this.position + dx * DRAG_MS_PER_PX;
    const next = target >= this.duration ? this.duration : target > 0 ? Math.trunc(target) : 0;
    this.dragPosition = next;
    this.position = next;
  }

  dragEnd(): void {
    this.dragPosition = 0;
    this.seekTo(this.position);
    this.playAndShowBar();
  }

  sliderChanged(value: number): void {
    if (!this.barsVisible) return;
    this.pauseAndHideBar();
    this.position = Math.ceil(value);
    this.pause();
  }

  sliderChangeEnd(value: number): void {
    this.seekTo(Math.ceil(value));
    this.playAndShowBar();
  }

  // Full screen.

  fullScreen(): void {
    if (this.barsVisible) void OrientationUtil.landscape();
  }

  cancelLandscape(): void {
    void OrientationUtil.portrait();
  }

  // Speed.

  clickRateItem(index: number): void {
    const chosen = this.speedList[index];
    if (!chosen) return;
    for (const s of this.speedList) s.selected = s.label === chosen.label;
    void closeDialog({ tag: SPEED_PANEL_TAG });
    const player = this.player;
    if (player)
      void VodPlayer.setRate({ playerId: player.playerId, rate: chosen.rate }).catch((err) => LogUtil.e('player rate', err));
    showToast(chosen.label, { alignment: 'center' });
  }

  /** The view is gone: the timers, the listeners and the player go with it. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.cancelBarTimer();
    clearTimeout(this.pauseTimer);
    for (const dispose of this.disposers.splice(0).reverse()) dispose();
    const player = this.player;
    this.player = undefined;
    if (player) void VodPlayer.destroy({ playerId: player.playerId }).catch((err) => LogUtil.e('player destroy', err));
    void VodPlayer.setKeepScreenOn({ on: false }).catch((err) => LogUtil.d('keep screen off', err));
  }
}
