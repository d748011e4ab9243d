// "控件": a stand-in room of one kind and role, created or entered as the entry points
// do (a consultation room can also be watched here), opened on the room page; the
// page of this route goes when the room closes.
import { makeObservable, observable, runInAction } from 'mobx';
import { Logic } from '../../src/common/base/logic';
import { Nav } from '../../src/common/base/nav';
import { userSession } from '../../src/common/common/logic/user_session';
import type { LiveStreamingBean } from '../../src/live/bean/live_streaming_bean';
import {
  LiveConfig,
  LiveStreamingBroadcastType as Kind,
  LiveStreamingRoleType as Role,
  LiveStreamingType,
  type RoomEntry,
} from '../../src/live/live_config';
import { LiveStreamingInterface } from '../../src/live/live_streaming_interface';
import { Networking } from '../../src/live/networking/networking';
import { liveControl } from '../live/control';
import { issueCredentials, liveStore } from '../live/store';

export const LIVE_CONTROLS_DEMO = '/__sandbox/liveControls';
/** The booked room's end, in seconds from the start, unless the route names another. */
const BOOKED_SECONDS = 125;
const SEEDED_CLASS = 'zvclass0601';
const SEEDED_SALON = 'zvsalon0602';

/** The entries of "控件": a room kind with a role. */
export const CONTROL_ROOMS: Array<{ kind: keyof typeof Kind; role: keyof typeof Role; title: string }> = [
  { kind: 'dad', role: 'anchor', title: '公开咨询·主播' },
  { kind: 'dad', role: 'audience', title: '公开咨询·观众' },
  { kind: 'dadPrivate', role: 'anchor', title: '专线咨询·主播' },
  { kind: 'dadPrivate', role: 'audience', title: '专线咨询·观众' },
  { kind: 'dadReservePrivate', role: 'anchor', title: '预约咨询·主播' },
  { kind: 'supervise', role: 'anchor', title: '公开课·主播' },
  { kind: 'supervise', role: 'audience', title: '公开课·观众' },
  { kind: 'multiplayerLive', role: 'anchor', title: '沙龙·主播' },
  { kind: 'multiplayerLive', role: 'audience', title: '沙龙·观众' },
];

type Joining = Omit<RoomEntry, 'broadcastType' | 'roleType'> & { bean?: LiveStreamingBean };

export class LiveControlsDemoState {
  phase: 'joining' | 'joined' | 'failed' = 'joining';
  joinText = '';

  constructor() {
    makeObservable(this, { phase: observable, joinText: observable });
  }
}

export class LiveControlsDemoLogic extends Logic {
  readonly kind: Kind;
  readonly role: Role;
  private started = false;

  /** The route names the room: `kind` and `role`, and for a booked room `endIn` seconds. */
  constructor(
    readonly state: LiveControlsDemoState,
    private readonly parameters: Record<string, string | undefined>,
  ) {
    super();
    this.kind = Kind[(parameters.kind ?? 'dad') as keyof typeof Kind] ?? Kind.dad;
    this.role = Role[(parameters.role ?? 'anchor') as keyof typeof Role] ?? Role.anchor;
  }

  get isConsultation(): boolean {
    return this.kind <= Kind.dadReservePrivate;
  }

  /** Once per page: creates or enters the room, joins it and opens the room page over this one. */
  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    // The room page's module first, so that a booked room's time starts when it is joined.
    await import('../../src/live/live_streaming_page');
    const joining = await this.createRoom();
    if (!joining) {
      this.fail('房间创建失败');
      return;
    }
    const booked = this.kind === Kind.dadReservePrivate;
    const { bean, ...entry } = joining;
    await LiveStreamingInterface.joinToLiveStreaming({
      ...entry,
      broadcastType: this.kind,
      roleType: this.role,
      liveStreamingBean: bean,
      isPri: this.kind === Kind.dadPrivate || booked,
      onResult: ({ child, res }) => {
        if (!child) {
          this.fail(res ?? '');
          return;
        }
        runInAction(() => (this.state.phase = 'joined'));
        // The booking ends that long after the room is joined, in whole seconds.
        if (booked) LiveConfig.reserveEndTime = Math.ceil(Date.now() / 1000) + Number(this.parameters.endIn ?? BOOKED_SECONDS);
        void child.open().then(() => Nav.back());
      },
    });
  }

  /** The room of the entry, at the back end or, for a consultation viewer, in the stand-in store. */
  private async createRoom(): Promise<Joining | null> {
    const audio = LiveStreamingType.audio;
    if (this.isConsultation && this.role === Role.anchor) {
      const isPrivate = this.kind === Kind.dad ? 0 : 1;
      const booked = this.kind === Kind.dadReservePrivate;
      const bean = await Networking.createLiveStreaming('控件演示', booked ? 1 : null, isPrivate, null, null, 0);
      if (!bean?.sessionId || !bean.roomId || !bean.genSig || !bean.privateMapKey) return null;
      return {
        bean,
        hostId: bean.staffId,
        roomId: bean.roomId,
        sessionId: bean.sessionId,
        userSig: bean.genSig,
        privateMapKey: bean.privateMapKey,
        liveStreamingType: audio,
      };
    }
    if (this.isConsultation) {
      const room = liveStore.find(liveControl.openRoomOf(this.kind === Kind.dad ? 'dad' : 'dadPrivate'));
      if (!room) return null;
      const issued = issueCredentials(room, userSession.currentUser?.user_id ?? '');
      return {
        hostId: `${room.host.id}_dad`,
        roomId: room.roomId,
        sessionId: room.sessionId,
        userSig: issued.userSig,
        privateMapKey: issued.privateMapKey,
        liveStreamingType: audio,
      };
    }
    const salon = this.kind === Kind.multiplayerLive;
    const host = this.role === Role.anchor;
    const seeded = salon ? SEEDED_SALON : SEEDED_CLASS;
    const bean = await Networking.superviseJoinLiveRoom(
      null,
      null,
      salon ? '沙龙演示' : '公开课演示',
      salon ? 1 : 0,
      salon ? 0 : 1,
      salon ? 'salon' : 'openClass',
      91,
      host ? null : seeded,
      host ? 0 : 1,
    );
    const chatRoom = bean?.rongyun?.chatRoomId;
    if (!bean?.sessionId || !chatRoom || !bean.trtc?.genSig || !bean.trtc.privateMapKey) return null;
    return {
      hostId: bean.liveId,
      hostIcon: bean.liverIcon,
      hostNickname: bean.liverName,
      roomId: chatRoom,
      sessionId: bean.sessionId,
      userSig: bean.trtc.genSig,
      privateMapKey: bean.trtc.privateMapKey,
      liveStreamingType: salon ? audio : LiveStreamingType.video,
    };
  }

  private fail(text: string): void {
    runInAction(() => Object.assign(this.state, { phase: 'failed', joinText: text }));
  }
}
