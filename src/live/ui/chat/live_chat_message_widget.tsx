// One in-room message as a bubble of rich text: the sender's tag, name, an optional
// tappable label, and the text. A client's sand-play or picture label shows it to the room.
import { observer } from 'mobx-react-lite';
import { useTracked } from '../../../common/base/use_tracked';
import type { CSSProperties, ReactNode } from 'react';
import { showToast } from '../../../common/ui/dialog/toast';
import { Colors } from '../../../common/ui/theme';
import { r } from '../../../common/utils/screen_util';
import { LiveRoomMessageBean } from '../../bean/live_room_message_bean';
import { LiveConfig } from '../../live_config';
import { Networking } from '../../networking/networking';
import { LiveSendImUnit } from '../../util/live_send_im_unit';
import { LiveUnityUtil } from '../../util/live_unity_util';
import { type LiveStreamingViewModel, useLiveStreamingViewModel } from '../../view_model/live_streaming_view_model';
import { liveImageUrl } from '../live_image';
import type { LivePageController } from '../live_page_controller';

const SEAT_KINDS = new Set(['connent_mic', 'disconnent_mic', 'multiplayer_take_the_seat']);
const MIC_TAG_KINDS = new Set(['connent_mic', 'multiplayer_take_the_seat']);
/** Fan levels drawn on the fan stamp; anything else shows the passer-by stamp. */
const FAN_LEVEL = /^\d{1,3}$/;

const FIXED_LABELS: Record<string, string> = {
  chart: '<星盘>',
  eight_room: '<八字五行>',
  ziwei_room: '<紫薇斗数>',
  pick_room: '<pick卡>',
  image: '<图片>',
};

const FIXED_TEXTS: Record<string, string> = {
  send_love: '进入了直播间',
  connent_mic: '上麦了',
  disconnent_mic: '下麦了',
  multiplayer_apply_seat: '想和主播连麦~',
  multiplayer_take_the_seat: '上座发言了',
  multiplayer_lower_seat: '离开了座位',
};

/** The tag picture before the name and its width, or null for none. */
export function userTag(m: LiveRoomMessageBean): { name: string; width: number } | null {
  if (m.dataType === 'system') return null;
  if (LiveConfig.isPriLink === true && LiveConfig.linkMicUserId !== null && m.fromId === LiveConfig.linkMicUserId) return null;
  if (MIC_TAG_KINDS.has(m.dataType ?? '')) return { name: 'live_mic_1.png', width: 14 };
  const level = m.fansLv;
  if (level === null || level === '0') return { name: 'live_stamp_passerby', width: 38 };
  if (level === '-1')
    return LiveConfig.broadcastTypeIsMutiplayerLive()
      ? { name: 'live_stamp_anchor', width: 47 }
      : { name: 'live_dad', width: 40 };
  if (FAN_LEVEL.test(level)) return { name: `live_stamp_vip${level}`, width: 38 };
  return { name: 'live_stamp_passerby', width: 38 };
}

export function messageLabel(m: LiveRoomMessageBean): string {
  switch (m.dataType) {
    case 'sha_pan':
      return m.shaPanDescription ?? '<沙盘>';
    case 'dice':
      return m.diceDescription ?? '';
    case 'tarot':
      return m.tarotDescription ?? '';
    default:
      return FIXED_LABELS[m.dataType ?? ''] ?? '';
  }
}

export function messageText(m: LiveRoomMessageBean): string {
  return FIXED_TEXTS[m.dataType ?? ''] ?? m.content ?? '';
}

/**
 * A client's sand play shown to the room, once its sender (never a field of its body) is
 * the linked client; a second one only replaces the start data.
 */
async function showSandPlay(
  m: LiveRoomMessageBean,
  vm: LiveStreamingViewModel,
  pager: LivePageController | undefined,
): Promise<void> {
  if (vm.linkMicUserName === null) {
    showToast('未连麦不能展示当前用户沙盘');
    return;
  }
  if (m.fromId !== LiveConfig.linkMicUserId) {
    showToast('当前沙盘不是当前连麦用户的沙盘');
    return;
  }
  LiveConfig.shaPanDescription = m.dataUrl;
  const startData = () => LiveUnityUtil.sendJoinShaPanMessage(m.dataUrl ?? '', m.fromId ?? '');
  if (vm.isShowShaPan) {
    LiveConfig.shaPanJson = await startData();
    return;
  }
  const open = LiveRoomMessageBean.obtain('open_sha_pan');
  open.userId = open.fromId = m.fromId;
  open.name = m.name;
  open.imageUrl = m.imageUrl;
  open.dataUrl = m.dataUrl;
  void LiveSendImUnit.sendLiveMessage(open);
  LiveConfig.shaPanJson = await startData();
  LiveConfig.spTokenData = await Networking.getSpToken();
  vm.setIsShowShaPan(true);
  pager?.jumpToPage(0);
}

function showPicture(m: LiveRoomMessageBean, vm: LiveStreamingViewModel): void {
  if (vm.isShowShaPan) return;
  if (vm.linkMicUserName === null) {
    showToast('未连麦不能展示当前用户图片');
    return;
  }
  if (m.fromId !== LiveConfig.linkMicUserId) {
    showToast('当前沙盘不是当前连麦用户的图片');
    return;
  }
  const picture = m.imageUrl ?? '';
  void LiveSendImUnit.sendLiveImageUserMessageType(picture, { isBg: false, messageBean: m });
  vm.setBgImageUrl(picture);
}

/** The label tap. */
export async function messageMarkDidClick(
  m: LiveRoomMessageBean,
  vm: LiveStreamingViewModel,
  pager?: LivePageController,
): Promise<void> {
  if (m.dataType === 'sha_pan') await showSandPlay(m, vm, pager);
  else if (m.dataType === 'image') showPicture(m, vm);
  else showToast('直播间暂不支持此类型消息');
}

const inline = (style: CSSProperties): CSSProperties => ({ fontSize: r(12), ...style });

export const LiveChatMessageWidget = observer(function LiveChatMessageWidget({
  message: m,
  pager,
}: {
  message: LiveRoomMessageBean;
  pager?: LivePageController;
}) {
  const vm = useLiveStreamingViewModel();
  useTracked(vm.priLinkRevision);
  if (m.dataType === 'multiplayer_lower_seat' && m.from === 'sys') return null;
  const kind = m.dataType ?? '';
  const seatKind = SEAT_KINDS.has(kind);
  const tag = userTag(m);
  const label = messageLabel(m);
  const url = tag ? liveImageUrl(tag.name) : null;
  let tagView: ReactNode = <span style={{ display: 'inline-block', width: 1 }} />;
  if (tag) {
    tagView = url ? (
      <img
        alt=""
        data-picture={tag.name}
        src={url}
        style={{ width: r(tag.width), height: r(16), objectFit: 'contain', verticalAlign: 'middle', marginRight: r(4) }}
      />
    ) : (
      <span data-picture={tag.name} style={{ display: 'inline-block', width: r(tag.width), marginRight: r(4) }} />
    );
  }
  const name = kind === 'system' ? '公告' : (m.userName ?? '');
  const nameColor = kind === 'system' ? Colors.noticeRed : seatKind ? Colors.line : Colors.listenerName;
  return (
    <div style={{ paddingLeft: r(16), paddingBottom: r(8), display: 'flex' }}>
      <div
        data-testid="live-chat-item"
        data-kind={kind}
        style={{
          maxWidth: '100%',
          boxSizing: 'border-box',
          padding: r(4),
          borderRadius: r(8),
          background: seatKind ? Colors.liveOrange70 : Colors.mask44,
        }}
      >
        <div
          style={{
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 10,
            overflow: 'hidden',
            lineHeight: 1.5,
            wordBreak: 'break-word',
            whiteSpace: 'pre-wrap',
          }}
        >
          {tagView}
          <span style={inline({ color: nameColor })}>{seatKind ? name : `${name}：`}</span>
          {label !== '' && (
            <span
              role="button"
              data-testid="live-chat-label"
              onClick={() => void messageMarkDidClick(m, vm, pager)}
              style={inline({ color: Colors.yellow, cursor: 'pointer' })}
            >
              {label}
            </span>
          )}
          <span style={inline({ color: Colors.line })}>{messageText(m)}</span>
        </div>
      </div>
    </div>
  );
});
