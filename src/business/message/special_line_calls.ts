// A client's special-line call: a fresh request rings and shows the incoming dialog; the
// counsellor accepts into a private room, refuses, or lets it run out; the client may
// cancel it. Only the conversation's own client may ring or cancel, and only its own request.
import { Nav } from '../../common/base/nav';
import { openers } from '../../common/base/openers';
import { userSession } from '../../common/common/logic/user_session';
import { extraJson, textContent } from '../../common/im/im_message';
import { RImManager } from '../../common/im/rim_manager';
import type { MessageModel } from '../../common/im/rong_event_bus_key';
import { showToast } from '../../common/ui/dialog/toast';
import type { SpecialLineHandle } from '../../common/ui/special_line/special_line_logic';
import { asT, type JsonMap } from '../../common/utils/as_t';
import { LogUtil } from '../../common/utils/log_util';
import { SensorUtil } from '../../common/utils/sensor_util';
import { SpUtil } from '../../common/utils/sp_util';
import { ConversationType, type ImMessageContent } from '../../plugins/im/definitions';
import { settings } from '../../settings';
import { ReserveOrderApi } from './reserve_order/reserve_order_api';
import { MessageApi } from './message_api';
import { senderRole } from './message_sender';
import { RingPlayer } from './ring_player';
import { SpecialLineSignal } from './special_line_signal';

export const LAST_SPECIAL_LINE_MESSAGE_KEY = 'lastSpecialLineMessageKey';
export const LAST_SPECIAL_LINE_MESSAGE_TIME_KEY = 'lastSpecialLineMessageTimeKey';
/** A request this many whole seconds old never rings. */
const FRESH_SECONDS = 60;

interface OpenRequest {
  requester: string;
  priLinkId: string;
  handle?: SpecialLineHandle;
}

/** Whether a request sent at `sentTime` still rings at `now`: under 60 whole seconds old. */
export function isFreshRequest(sentTime: number, now = Date.now()): boolean {
  return Math.floor((now - sentTime) / 1000) < FRESH_SECONDS;
}

export class SpecialLineCalls {
  readonly ring = new RingPlayer(`${settings.fileBaseUrl}/video/onetoone_calling.mp3`);
  private readonly open: OpenRequest[] = [];

  constructor(private readonly afterRefuse: () => void) {}

  dispose(): void {
    for (const request of [...this.open]) this.end(request).handle?.close();
    this.ring.dispose();
  }

  /** Examines one received message. */
  setMessageSubscriber(model: MessageModel): void {
    const message = model?.message;
    if (!message) return;
    const { conversationType, targetId } = message;
    if (conversationType !== ConversationType.PRIVATE && conversationType !== ConversationType.SYSTEM) return;
    const content = textContent(message);
    if (!content) return;
    const extra = extraJson(content);
    if (!extra || !SpecialLineSignal.isSignal(extra)) {
      void this.removeSpKey();
      return;
    }
    const signal: JsonMap = { ...extra, fromId: targetId };
    void SpUtil.setString(LAST_SPECIAL_LINE_MESSAGE_KEY, JSON.stringify(signal));
    void SpUtil.setString(LAST_SPECIAL_LINE_MESSAGE_TIME_KEY, String(message.sentTime ?? 0));
    // Only the conversation's own client calls; signals of anyone else are stored and ignored.
    if (conversationType !== ConversationType.PRIVATE || senderRole(message.senderUserId, targetId) !== 'peer') {
      LogUtil.d('special-line signal not from the conversation peer skipped', message.senderUserId, targetId);
      return;
    }
    if (!isFreshRequest(message.sentTime ?? 0)) return;
    this.dealWithSpecialLineApply(signal, asT.str(extra.fromName) ?? '', asT.str(extra.fromIcon) ?? '', targetId);
  }

  dealWithSpecialLineApply(signal: JsonMap, fromName: string, fromIcon: string, requester: string): void {
    switch (asT.int(signal.callingType)) {
      case 1:
        this.request(signal, fromName, fromIcon, requester);
        break;
      case 5:
        this.cancelled(requester);
        break;
      default:
        break;
    }
  }

  async removeSpKey(): Promise<void> {
    await SpUtil.setString(LAST_SPECIAL_LINE_MESSAGE_KEY, '');
    await SpUtil.setString(LAST_SPECIAL_LINE_MESSAGE_TIME_KEY, '');
  }

  async synchronizedLineStatus(): Promise<void> {
    await MessageApi.exceptionExitRoom();
  }

  private request(signal: JsonMap, fromName: string, fromIcon: string, requester: string): void {
    const priLinkId = asT.str(signal.priLinkId) ?? '';
    if (this.open.some((r) => r.requester === requester && r.priLinkId === priLinkId)) return;
    this.ring.play();
    const request: OpenRequest = { requester, priLinkId };
    this.open.push(request);
    // The dialog loads with the first call, not with the message tab.
    void import('../../common/ui/special_line/special_line_dialog').then(({ showSpecialLineDialog }) => {
      if (!this.open.includes(request)) return;
      request.handle = showSpecialLineDialog(
        Nav,
        () => void this.onRefuse(request),
        () => void this.onAccept(request, signal),
        () => this.onTimeout(request),
        fromIcon,
        fromName,
      );
    });
    const user = userSession.currentUser;
    void SensorUtil.track('SpecialLinkOpen', {
      anchor_ID: user?.user_id ?? '',
      anchor_nickname: user?.username ?? '',
      anchor_level: user?.user_level_icon ?? '',
      userid: user?.user_id ?? '',
    });
  }

  private cancelled(requester: string): void {
    const requests = this.open.filter((r) => r.requester === requester);
    if (requests.length === 0) {
      LogUtil.d('special-line cancel without an open request skipped', requester);
      return;
    }
    showToast('对方已取消专线咨询申请');
    for (const request of requests) this.end(request).handle?.close();
    void this.synchronizedLineStatus();
  }

  /** Takes the request off the open ones; the ring stops with the last. */
  private end(request: OpenRequest): OpenRequest {
    const i = this.open.indexOf(request);
    if (i >= 0) this.open.splice(i, 1);
    if (this.open.length === 0) this.ring.pause();
    return request;
  }

  private send(content: ImMessageContent, requester: string): Promise<unknown> {
    return RImManager.sendPrivateTextMessage(content, requester);
  }

  private async onRefuse(request: OpenRequest): Promise<void> {
    this.end(request);
    void this.send(SpecialLineSignal.refused(), request.requester).then(() => this.synchronizedLineStatus());
    await this.removeSpKey();
    this.afterRefuse();
  }

  private onTimeout(request: OpenRequest): void {
    this.end(request);
    void this.send(SpecialLineSignal.notAnswered(), request.requester);
    void this.removeSpKey();
  }

  private async onAccept(request: OpenRequest, signal: JsonMap): Promise<void> {
    const { requester } = request;
    this.end(request);
    const { Networking } = await import('../../live/networking/networking');
    if (!(await Networking.agreeLinkMic(requester))) return;
    void this.removeSpKey();
    const booked = asT.int(signal.isBooking) === 1;
    let reserveEndTime: number | null = null;
    if (booked) {
      const res = await ReserveOrderApi.getBookingTime(requester);
      if (res.code !== 0) {
        // The link has started: the client is told at once instead of being left waiting.
        showToast(res.msg);
        void this.send(SpecialLineSignal.refused(), requester).then(() => this.synchronizedLineStatus());
        return;
      }
      reserveEndTime = asT.int(asT.map(res.data)?.endTime);
      void this.send(SpecialLineSignal.accepted({ reserveEndTime }), requester);
    } else {
      void this.send(SpecialLineSignal.accepted(), requester);
    }
    const rooms = openers.liveRooms;
    if (!rooms) {
      LogUtil.d('consultation rooms are not available');
      return;
    }
    // The call has been answered: its room opens whatever page shows by then.
    await rooms.joinLiveRoom('专线咨询', {
      appContext: true,
      isPrivate: true,
      isDad: false,
      roomType: 100,
      targetId: requester,
      priLinkId: requester,
      priLinkRecordId: asT.str(signal.priLinkId),
      ...(booked ? { isBooking: 1, reserveEndTime } : {}),
    });
  }
}
