// Application-wide seats and seat applications of the salon rooms. The room page feeds
// it from in-room messages, naming each change by the sender the IM service reported;
// the seat grid, the tools and the application page read and change it.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { useContext } from 'react';
import { MultiplayerLinkList, type MultiplayerApplyLinkListBean } from '../bean/multiplayer_link_bean';
import { LiveConfig } from '../live_config';
import { MultipLayerNetworking } from '../networking/multip_layer_networking';
import { AudioCacheManager } from '../util/audio_cache_manager';
import { LiveSendImUnit } from '../util/live_send_im_unit';
import { LiveAppHoldersContext } from './live_app_holders';

const sessionId = () => LiveConfig.sessionId ?? '';

export class LiveStreamingApplyJoinViewModel {
  /** The seats in display order; index 0 is the host's seat. */
  linkMicList: MultiplayerLinkList[] = [];
  /** Seats to show: 4, 6, 8 or 12; 0 shows none. */
  seatLimit = 0;
  /** Pending applications in the back end's order. */
  applyJoinList: MultiplayerApplyLinkListBean[] = [];
  /** The application page is open. */
  isApplyJoinPage = false;
  /** An application arrived while the application page was closed: the red dot. */
  isHaveApplyMessage = false;

  constructor() {
    makeObservable<LiveStreamingApplyJoinViewModel, 'applySeats'>(this, {
      linkMicList: observableRef,
      seatLimit: observable,
      applyJoinList: observableRef,
      isHaveApplyMessage: observable,
      setLinkMicList: action,
      setApplyJoinList: action,
      setIsHaveApplyMessage: action,
      applySeats: action,
      removeApplySeatUser: action,
      removeLinkList: action,
      reloadMic: action,
      clear: action,
    });
  }

  setLinkMicList(list: MultiplayerLinkList[]): void {
    this.linkMicList = list;
  }

  setApplyJoinList(list: MultiplayerApplyLinkListBean[]): void {
    this.applyJoinList = list;
  }

  /** Raising the red dot plays the application sound. */
  setIsHaveApplyMessage(value: boolean): void {
    this.isHaveApplyMessage = value;
    if (value) this.payAudio();
  }

  async reloadLinkList(): Promise<void> {
    const record = await MultipLayerNetworking.getLinkAgreeList(sessionId());
    if (!record) return;
    this.applySeats(record.limit ?? 0, record.list ?? []);
  }

  private applySeats(limit: number, list: MultiplayerLinkList[]): void {
    this.seatLimit = limit;
    this.setLinkMicList(list);
  }

  /** A new application: the red dot unless the page is open, then the list again (empty after a failure). */
  async reloadApplyLinkList(): Promise<void> {
    this.addApplyJoin();
    this.setApplyJoinList(await MultipLayerNetworking.getApplyLinkList(sessionId()));
  }

  addApplyJoin(): void {
    if (!this.isApplyJoinPage) this.setIsHaveApplyMessage(true);
  }

  /** "connecttip.mp3", unless a sound is still playing. */
  payAudio(): void {
    const player = AudioCacheManager._getInstance();
    if (!player.isPlaying) void player.play('connecttip.mp3');
  }

  /** Drops the first application of `fansId`. */
  removeApplySeatUser(fansId: string): void {
    const at = this.applyJoinList.findIndex((a) => a.fansId === fansId);
    if (at >= 0) this.setApplyJoinList(this.applyJoinList.filter((_, i) => i !== at));
  }

  /** Frees the first seat of `fansId`. */
  removeLinkList(fansId: string): void {
    const at = this.linkMicList.findIndex((s) => s.fansId === fansId);
    if (at >= 0) this.setLinkMicList(this.linkMicList.map((s, i) => (i === at ? MultiplayerLinkList.freeSeat() : s)));
  }

  /** Opens or closes the microphone of the first seat of `fansId`. */
  reloadMic(open: boolean, fansId: string): void {
    const at = this.linkMicList.findIndex((s) => s.fansId === fansId);
    if (at < 0) return;
    const seat = Object.assign(new MultiplayerLinkList(), this.linkMicList[at], { microOffOn: open ? 1 : 0 });
    this.setLinkMicList(this.linkMicList.map((s, i) => (i === at ? seat : s)));
  }

  /** The host agrees: the room is told and the application goes; a refusal of the back end fetches the list again. */
  async agreeApplication(fansId: string): Promise<void> {
    if (await MultipLayerNetworking.agreeLinkMic(fansId, sessionId())) {
      void LiveSendImUnit.sendMultiplayerMessage('multiplayer_agree_seat', { userID: fansId });
      this.removeApplySeatUser(fansId);
    } else {
      await this.reloadApplyLinkList();
    }
  }

  async refuseApplication(fansId: string): Promise<void> {
    if (!(await MultipLayerNetworking.removeLinkMicQueue(fansId, sessionId()))) return;
    void LiveSendImUnit.sendMultiplayerMessage('multiplayer_refuse_seat', { userID: fansId });
    this.removeApplySeatUser(fansId);
  }

  /** Free seat records of the list; seats beyond the list are not counted. */
  getEmptySeatCount(): number {
    return this.linkMicList.filter((s) => s.isEmpty === 1).length;
  }

  /** Empties everything when a room page closes. */
  clear(): void {
    this.isHaveApplyMessage = false;
    this.isApplyJoinPage = false;
    this.linkMicList = [];
    this.applyJoinList = [];
    this.seatLimit = 0;
  }
}

/** The application-wide seats and seat applications, created by the first room view that asks. */
export function useLiveStreamingApplyJoinViewModel(): LiveStreamingApplyJoinViewModel {
  const holders = useContext(LiveAppHoldersContext);
  if (!holders) throw new Error('LiveStreamingInterface.addProvider is not installed');
  holders.applyJoin ??= new LiveStreamingApplyJoinViewModel();
  return holders.applyJoin;
}
