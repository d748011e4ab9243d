// Link requests of the consultation rooms (accepting, refusing and ending a link)
// and the leave dialog of every room.
import { showRemindTitleDialog } from '../../common/ui/dialog/message_dialogs';
import type { MicOrderItem } from '../bean/live_mic_order_bean';
import { LiveRoomMessageBean } from '../bean/live_room_message_bean';
import { LiveConfig, LiveStreamingBroadcastType, LiveStreamingRoleType } from '../live_config';
import { LiveDataManagerCenter } from '../live_data_manager_center';
import { Networking } from '../networking/networking';
import type { LiveStreamingMicOrderViewModel } from '../view_model/live_streaming_mic_order_view_model';
import { LiveSendImUnit } from './live_send_im_unit';
import { LiveUnityUtil } from './live_unity_util';

const hasPriLink = (application: LiveRoomMessageBean) => (application.priLinkId ?? '') !== '';

/** An in-room message about the applicant: its user fields, and its private link when it has one. */
function aboutApplicant(
  dataType: string,
  application: LiveRoomMessageBean,
  withPriLink = hasPriLink(application),
): LiveRoomMessageBean {
  const record = LiveRoomMessageBean.obtain(dataType);
  record.userId = application.userId;
  record.userIcon = application.userIcon;
  record.userName = application.userName;
  record.linkUserId = application.linkUserId;
  if (withPriLink) record.priLinkId = application.priLinkId;
  return record;
}

function leave(): void {
  LiveDataManagerCenter.getInstance().leaveRoom();
}

/** Takes a waiting user off the queue at the back end; once it agrees, tells the room and fetches the queue. */
async function removeFromQueue(micOrder: LiveStreamingMicOrderViewModel, userId: string): Promise<void> {
  if (!(await Networking.removeUserInMicOrder(userId))) return;
  micOrder.withdraw(userId);
  const removal = LiveRoomMessageBean.obtain('remove_id');
  removal.removeId = userId;
  void LiveSendImUnit.sendLiveMessage(removal);
  void LiveSendImUnit.sendLiveMessageType('refresh_live_link_order');
  await micOrder.refreshMicOrderList();
}

export const LiveStreamingUtil = {
  /**
   * Accepts the application of its sender (`fromId`): the two link requests, each
   * stopping the rest when it fails; once both succeed the applicant may become linked,
   * and the room is told.
   */
  async agreeLinkMike(application: LiveRoomMessageBean, micOrder: LiveStreamingMicOrderViewModel): Promise<void> {
    const fansId = application.fromId ?? '';
    const sessionId = LiveConfig.sessionId ?? '';
    if (!(await Networking.setLiveLinkAgreeTime(fansId, sessionId))) return;
    if (!(await Networking.agreeLinkMic(fansId))) return;
    micOrder.agree(fansId);
    await LiveSendImUnit.sendLiveMessage(aboutApplicant('send_agree_link_mike', application));
    await LiveSendImUnit.sendLiveMessageType('refresh_live_link_order');
    if (hasPriLink(application)) await LiveSendImUnit.sendLiveMessage(aboutApplicant('leave_room_pri', application, true));
  },

  /**
   * Refuses the application of its sender: no link for her until she applies again and
   * is agreed to; the room is told, and she is taken off the queue, where she would
   * otherwise stay waiting.
   */
  async refuseLinkMike(application: LiveRoomMessageBean, micOrder: LiveStreamingMicOrderViewModel): Promise<void> {
    const fansId = application.fromId ?? '';
    micOrder.withdraw(fansId);
    await LiveSendImUnit.sendLiveMessage(aboutApplicant('send_refuse_link_mike', application));
    await removeFromQueue(micOrder, fansId);
  },

  /** Asks, then takes `userId` off the microphone and refreshes the queue once the back end agrees. */
  cancleUserMic(micOrder: LiveStreamingMicOrderViewModel, userId: string): void {
    showRemindTitleDialog('是否确认与该用户结束咨询？', () => void LiveStreamingUtil.hangUp(micOrder, userId), '结束咨询', {
      cancelButtonTitle: '取消',
      sureButtonTitle: '下麦',
    });
  },

  async hangUp(micOrder: LiveStreamingMicOrderViewModel, userId: string): Promise<void> {
    micOrder.withdraw(userId);
    const record = LiveRoomMessageBean.obtain('send_hangup_link_mike');
    record.linkUserId = userId;
    void LiveSendImUnit.sendLiveMessage(record);
    void LiveUnityUtil.quitShaPan('quit2');
    if (await Networking.linkremoveUser(userId)) await micOrder.refreshMicOrderList();
  },

  /** Takes the linked first entry off the microphone (asking first), or removes a waiting one from the queue. */
  async removeMicOrder(micOrder: LiveStreamingMicOrderViewModel, item: MicOrderItem): Promise<void> {
    const userId = item.userId ?? '';
    if (item.status === 1) {
      LiveStreamingUtil.cancleUserMic(micOrder, userId);
      return;
    }
    await removeFromQueue(micOrder, userId);
  },

  /** The host ends the room ("确定" on the left); a viewer leaves it ("确认退出" on the right). */
  leaveRoom(): void {
    if (LiveConfig.roleType === LiveStreamingRoleType.anchor) {
      const salon = LiveConfig.broadcastType === LiveStreamingBroadcastType.multiplayerLive;
      showRemindTitleDialog(
        salon ? '结束后将关闭本直播间，不可再次进入，是否确认结束本次直播？' : '结束后将自动关闭本直播间，是否确认结束本次直播？',
        () => {},
        '结束直播',
        {
          cancelButtonTitle: '确定',
          cancelFun: () => {
            const privateLine =
              LiveConfig.broadcastType === LiveStreamingBroadcastType.dadPrivate ||
              LiveConfig.broadcastType === LiveStreamingBroadcastType.dadReservePrivate;
            if (privateLine) LiveSendImUnit.sendLiveMessageEndSpecialLineIM();
            leave();
          },
          sureButtonTitle: '取消',
        },
      );
      return;
    }
    showRemindTitleDialog('直播期间随时可再次进入，是否确认退出直播间？', leave, '退出直播间', {
      cancelButtonTitle: '取消',
      sureButtonTitle: '确认退出',
    });
  },
};
