// The stand-in page "直播演示": hosts a public consultation room on the browser's real
// microphone, watches the seeded open class as a viewer, and opens the seeded sand
// play as a room would. Stand-in builds only.
import { makeObservable, observable, runInAction } from 'mobx';
import { RImManager } from '../../src/common/im/rim_manager';
import { Logic } from '../../src/common/base/logic';
import { Nav } from '../../src/common/base/nav';
import { userSession } from '../../src/common/common/logic/user_session';
import { showToast } from '../../src/common/ui/dialog/toast';
import { LiveConfig, LiveStreamingBroadcastType, LiveStreamingRoleType, LiveStreamingType } from '../../src/live/live_config';
import { LiveDataManagerCenter } from '../../src/live/live_data_manager_center';
import { Networking } from '../../src/live/networking/networking';
import { LiveUnityUtil } from '../../src/live/util/live_unity_util';
import { liveControl } from '../live/live_control';
import { seededSandPlay } from '../live/live_store';

export const SAND_PLAY_DEMO = '/__sandbox/sandPlay';
/** The seeded open class a viewer watches. */
const SEEDED_CLASS = 'zvclass0601';
const LEVEL_POLL_MS = 250;

export class LiveDemoState {
  /** 'idle' | 'joining' | 'hosting' | 'watching'. */
  phase: 'idle' | 'joining' | 'hosting' | 'watching' = 'idle';
  joinResult = '';
  muted = false;
  /** The host's microphone level as the simulated room measures it. */
  level = 0;
  chat: string[] = [];

  constructor() {
    makeObservable(this, { phase: observable, joinResult: observable, muted: observable, level: observable, chat: observable });
  }
}

export class LiveDemoLogic extends Logic {
  constructor(readonly state: LiveDemoState) {
    super();
  }

  private get center() {
    return LiveDataManagerCenter.getInstance();
  }

  private listen(): void {
    this.center.roomMessageListener = (m, sender) =>
      runInAction(() => {
        this.state.chat = [
          `${m.userName ?? sender}：${m.dataType === 'send_love' ? '进入房间' : m.content || m.dataType}`,
          ...this.state.chat,
        ].slice(0, 6);
      });
    this.center.roomEventListener = (event) => {
      if (event === 'onExitRoom') this.left();
    };
  }

  private report(ok: boolean, text: string): void {
    runInAction(() => {
      this.state.joinResult = `(${ok}, ${text})`;
    });
  }

  async host(): Promise<void> {
    if (this.state.phase !== 'idle') return;
    runInAction(() => Object.assign(this.state, { phase: 'joining', joinResult: '', muted: false, chat: [] }));
    const bean = await Networking.createLiveStreaming('直播演示', null, 0, null, null, 0);
    if (!bean?.sessionId || !bean.roomId || !bean.genSig || !bean.privateMapKey) {
      runInAction(() => (this.state.phase = 'idle'));
      return;
    }
    this.listen();
    await this.center.joinLiveRoom({
      broadcastType: LiveStreamingBroadcastType.dad,
      hostId: bean.staffId,
      roleType: LiveStreamingRoleType.anchor,
      roomId: bean.roomId,
      userSig: bean.genSig,
      privateMapKey: bean.privateMapKey,
      sessionId: bean.sessionId,
      liveStreamingType: LiveStreamingType.audio,
      joinResult: (ok, text) => {
        this.report(ok, text);
        if (!ok) showToast(`创建房间失败${text}`);
        runInAction(() => (this.state.phase = ok ? 'hosting' : 'idle'));
        if (ok && bean.sessionId) this.pollLevel(bean.sessionId);
      },
    });
  }

  async watch(): Promise<void> {
    if (this.state.phase !== 'idle') return;
    runInAction(() => Object.assign(this.state, { phase: 'joining', joinResult: '', chat: [] }));
    const bean = await Networking.superviseJoinLiveRoom(null, null, '', 0, 1, '', 91, SEEDED_CLASS, 1);
    const chatRoom = bean?.rongyun?.chatRoomId;
    if (!bean?.sessionId || !chatRoom || !bean.trtc?.genSig || !bean.trtc.privateMapKey) {
      runInAction(() => (this.state.phase = 'idle'));
      return;
    }
    this.listen();
    await this.center.joinLiveRoom({
      broadcastType: LiveStreamingBroadcastType.supervise,
      hostId: bean.liveId,
      hostIcon: bean.liverIcon,
      hostNickname: bean.liverName,
      roleType: LiveStreamingRoleType.audience,
      roomId: chatRoom,
      userSig: bean.trtc.genSig,
      privateMapKey: bean.trtc.privateMapKey,
      sessionId: bean.sessionId,
      liveStreamingType: LiveStreamingType.video,
      joinResult: (ok, text) => {
        this.report(ok, text);
        runInAction(() => (this.state.phase = ok ? 'watching' : 'idle'));
        if (ok) this.center.starPlay();
      },
    });
  }

  async toggleMute(): Promise<void> {
    const mute = !this.state.muted;
    runInAction(() => (this.state.muted = mute));
    await this.center.muteLocalAudio(mute);
  }

  /** Leaves the room's media; the exit event then ends the room here. */
  leave(): void {
    this.center.leaveRoom();
  }

  private left(): void {
    const { sessionId, roomId } = LiveConfig;
    if (sessionId && LiveConfig.roleType === LiveStreamingRoleType.anchor) void Networking.exitLiveStreaming(roomId, sessionId);
    if (roomId) RImManager.quitChatRoom(roomId);
    this.center.dispose();
    this.stopPolling?.();
    runInAction(() => Object.assign(this.state, { phase: 'idle', level: 0, muted: false }));
  }

  private stopPolling: (() => void) | undefined;

  private pollLevel(sessionId: string): void {
    const me = userSession.currentUser?.user_id ?? '';
    const timer = setInterval(() => {
      const member = liveControl
        .rooms()
        .find((r) => r.sessionId === sessionId)
        ?.members.find((m) => m.userId === me);
      runInAction(() => (this.state.level = member?.level ?? 0));
    }, LEVEL_POLL_MS);
    this.stopPolling = () => clearInterval(timer);
    this.own(() => clearInterval(timer));
  }

  /** As a room does when a client's sand-play label is tapped. */
  async openSandPlay(): Promise<void> {
    const token = await Networking.getSpToken();
    if (!token) return;
    LiveConfig.spTokenData = token;
    LiveConfig.shaPanDescription = seededSandPlay.id;
    LiveConfig.shaPanJson = await LiveUnityUtil.sendJoinShaPanMessage(seededSandPlay.id, seededSandPlay.owner.id);
    void Nav.toNamed(SAND_PLAY_DEMO);
  }

  override onClose(): void {
    if (this.state.phase === 'hosting' || this.state.phase === 'watching') this.center.leaveRoom();
    this.center.dispose();
  }
}
