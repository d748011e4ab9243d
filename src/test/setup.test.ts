// The one reset of the setup: whatever process-wide state a test leaves behind, the next test
// of the file finds as a fresh process has it. The two tests run in order.
import { Network } from '@capacitor/network';
import { IMUserInfoBean } from '../business/message/bean/im_user_info_bean';
import { MessageLogic } from '../business/message/message_logic';
import { identityFlow } from '../business/qualification/identity/identity_flow';
import { consultManagerEntry } from '../business/consult_manage/consult_manager_source';
import { supervisionState } from '../business/supervision/supervision_state';
import { openers } from '../common/base/openers';
import { RImManager } from '../common/im/rim_manager';
import { noticeState } from '../common/ui/dialog/protocol_update_dialog';
import { exitRequests } from '../common/utils/app_exit';
import { AliPlayerValues } from '../common/widget/ali_play/ali_player_controller';
import { LiveConfig, LiveStreamingBroadcastType } from '../live/live_config';
import type { Sp3dEngineController } from '../plugins/sp3d_engine';
import { Sp3DManager } from '../live/sp3d/sp3d_manager';
import { DialogUtils } from '../live/ui/dialog_utils';
import { netState } from './mocks/network';

const holders: [string, () => unknown, () => void][] = [
  [
    'the page openers',
    () => openers.liveRooms,
    () =>
      (openers.liveRooms = { joinLiveRoom: async () => {}, joinSuperviseLiveRoom: async () => {}, entryUnderWay: () => false }),
  ],
  ['the identity checks', () => identityFlow.identitySource, () => (identityFlow.identitySource = 5)],
  ['the supervision values', () => supervisionState.supervisionSubjectId, () => (supervisionState.supervisionSubjectId = 'oc1')],
  [
    'the consultation manager entry',
    () => consultManagerEntry.consultManagerSource,
    () => (consultManagerEntry.consultManagerSource = 2),
  ],
  ['the protocol notice', () => noticeState.protocolUpdateAgreed, () => (noticeState.protocolUpdateAgreed = true)],
  ['the player position', () => AliPlayerValues.lastPlayPosition, () => (AliPlayerValues.lastPlayPosition = 42_000)],
  [
    'the room values',
    () => [LiveConfig.broadcastType, LiveConfig.roomId],
    () => Object.assign(LiveConfig, { broadcastType: LiveStreamingBroadcastType.supervise, roomId: 'chatroom_1' }),
  ],
  [
    'the profile cache',
    () => MessageLogic._userInfoMap.size,
    () => MessageLogic._userInfoMap.set('3', IMUserInfoBean.fromJson({ id: '3' })),
  ],
  ['the exit requests', () => exitRequests.count, () => exitRequests.count++],
  ['the room loading dialog', () => DialogUtils.isShowing, () => (DialogUtils.isShowing = true)],
  [
    'the sand-play engine',
    () => Sp3DManager.instance.engineController,
    () => (Sp3DManager.instance.engineController = {} as Sp3dEngineController),
  ],
  ['the IM slots', () => RImManager.unreadCountListener, () => (RImManager.unreadCountListener = () => {})],
  ['the network', () => Network.getStatus(), () => (netState.type = 'none')],
];

const initial = new Map<string, unknown>();

it('a test changes every holder', async () => {
  for (const [name, read, change] of holders) {
    initial.set(name, await read());
    change();
    expect(await read(), name).not.toEqual(initial.get(name));
  }
});

it.each(holders)('the next test finds %s as a fresh process has it', async (name, read) => {
  expect(await read()).toEqual(initial.get(name));
});
