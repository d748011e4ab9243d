// The salon room's seats: the host's seat alone on the first row, the others below,
// each with its holder, microphone state and a speaking sign. Anybody may ask to
// remove another holder; the back end decides.
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { eventBus } from '../../../common/base/event_bus';
import { userSession } from '../../../common/common/logic/user_session';
import { showToast } from '../../../common/ui/dialog/toast';
import { buildIcon } from '../../../common/ui/icon/build_icon';
import { CText } from '../../../common/ui/text/c_text';
import { r } from '../../../common/utils/screen_util';
import { MultiplayerLinkList } from '../../bean/multiplayer_link_bean';
import { LiveAudioInfoEvent } from '../../event/live_audio_info_event';
import { LiveConfig } from '../../live_config';
import { MultipLayerNetworking } from '../../networking/multip_layer_networking';
import { LiveSendImUnit } from '../../util/live_send_im_unit';
import { useLiveAudioInfoViewModel } from '../../view_model/live_audio_info_view_model';
import {
  type LiveStreamingApplyJoinViewModel,
  useLiveStreamingApplyJoinViewModel,
} from '../../view_model/live_streaming_apply_join_view_model';
import { ALERT_SURE, LiveAlertWidget } from '../alert/live_alert_widget';
import { LiveAvatar } from '../live_avatar';
import { LiveImage } from '../live_image';
import { Colors } from '../../../common/ui/theme';

const MIC_OFF = 0xe8b6;
/** A seat whose volume is above this shows the speaking sign. */
const SPEAKING_ABOVE = 15;
const GRID_WIDTH = 315;
const SEAT_GAP = 25;
const ROW_GAP = 20;
const HOST_AVATAR = 100;
const SEAT_AVATAR = 80;

/** Seat numbers per row for each number of seats; any other number draws nothing. */
export const SEAT_ROWS: Record<number, number[][]> = {
  4: [[0], [1, 2, 3]],
  6: [[0], [1, 2], [3, 4, 5]],
  8: [[0], [1, 2, 3], [4, 5, 6, 7]],
  12: [[0], [1, 2, 3], [4, 5, 6, 7], [8, 9, 10, 11]],
};

/** The seats to draw, row by row; places the list does not fill are free seats. */
export function seatRows(limit: number, list: MultiplayerLinkList[]): MultiplayerLinkList[][] {
  return (SEAT_ROWS[limit] ?? []).map((row) => row.map((i) => list[i] ?? MultiplayerLinkList.freeSeat()));
}

/** After "确定": the back end removes the holder, the room is told and the seat is free at once. */
export async function removeSeatHolder(seats: LiveStreamingApplyJoinViewModel, fansId: string): Promise<void> {
  if (!(await MultipLayerNetworking.removeLinkMic(fansId, LiveConfig.sessionId ?? ''))) return;
  showToast('操作成功');
  void LiveSendImUnit.sendMultiplayerMessage('multiplayer_remove_seat', { userID: fansId });
  seats.removeLinkList(fansId);
}

/** Asks to remove another user's seat holder; one's own seat and free seats take no taps. */
export function askToRemove(seats: LiveStreamingApplyJoinViewModel, seat: MultiplayerLinkList): void {
  const fansId = seat.fansId ?? '';
  if (seat.isEmpty === 1 || fansId === (userSession.currentUser?.user_id ?? '')) return;
  LiveAlertWidget.showAlert(
    142,
    (answer) => {
      if (answer === ALERT_SURE) void removeSeatHolder(seats, fansId);
    },
    seat.username ?? '',
  );
}

function MicBadge({ seat, volume }: { seat: MultiplayerLinkList; volume: number | undefined }) {
  const closed = seat.microOffOn !== 1;
  if (!closed && !(volume !== undefined && volume > SPEAKING_ABOVE)) return null;
  return (
    <div
      data-testid="live-seat-badge"
      style={{
        position: 'absolute',
        left: '50%',
        bottom: 0,
        transform: 'translate(-50%, 50%)',
        width: r(12),
        height: r(12),
        borderRadius: '50%',
        background: Colors.mask,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {closed ? buildIcon(MIC_OFF, 8, Colors.white) : <LiveImage name="audio_info" width={9} height={9} />}
    </div>
  );
}

function Seat({
  seat,
  avatar,
  volume,
  onTap,
}: {
  seat: MultiplayerLinkList;
  avatar: number;
  volume: number | undefined;
  onTap: () => void;
}) {
  if (seat.isEmpty === 1) {
    return (
      <div
        data-testid="live-seat"
        data-empty="true"
        style={{ width: r(avatar), display: 'flex', flexDirection: 'column', alignItems: 'center', gap: r(4) }}
      >
        <LiveImage name="live_empty.png" width={40} height={40} />
        <CText text="空座" fontSize={11} color={Colors.white} />
      </div>
    );
  }
  return (
    <div
      data-testid="live-seat"
      data-fans-id={seat.fansId ?? ''}
      onClick={onTap}
      style={{ width: r(avatar), display: 'flex', flexDirection: 'column', alignItems: 'center', gap: r(6), cursor: 'pointer' }}
    >
      <div style={{ position: 'relative' }}>
        <LiveAvatar url={seat.user_icon} size={avatar} ring={Colors.white} />
        <MicBadge seat={seat} volume={volume} />
      </div>
      <CText
        text={seat.username ?? ''}
        fontSize={12}
        color={Colors.white}
        maxLines={1}
        overflow="ellipsis"
        style={{ maxWidth: r(58) }}
      />
    </div>
  );
}

export const LiveMultiplayerInfoWidget = observer(function LiveMultiplayerInfoWidget() {
  const seats = useLiveStreamingApplyJoinViewModel();
  const audio = useLiveAudioInfoViewModel();
  useEffect(() => eventBus.on(LiveAudioInfoEvent, (e) => audio.setMap(e.map)), [audio]);
  return (
    <div
      data-testid="live-seats"
      style={{ width: r(GRID_WIDTH), display: 'flex', flexDirection: 'column', alignItems: 'center', gap: r(ROW_GAP) }}
    >
      {seatRows(seats.seatLimit, seats.linkMicList).map((row, rowIndex) => {
        // Four seats of 80 do not fit the grid's width: a full row shrinks its avatars to fit.
        const fit = Math.floor((GRID_WIDTH - (row.length - 1) * SEAT_GAP) / row.length);
        const avatar = rowIndex === 0 ? HOST_AVATAR : Math.min(SEAT_AVATAR, fit);
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows are fixed by the number of seats
          <div key={rowIndex} data-testid="live-seat-row" style={{ display: 'flex', justifyContent: 'center', gap: r(SEAT_GAP) }}>
            {row.map((seat, i) => (
              <Seat
                // biome-ignore lint/suspicious/noArrayIndexKey: a seat is its place in the room
                key={`${i}-${seat.fansId}`}
                seat={seat}
                avatar={avatar}
                volume={seat.fansId ? audio.map[seat.fansId] : undefined}
                onTap={() => askToRemove(seats, seat)}
              />
            ))}
          </div>
        );
      })}
    </div>
  );
});
