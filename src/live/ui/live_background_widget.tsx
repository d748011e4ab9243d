// The room's bottom layer: the host's camera or the room's stream in a video room, a
// picture in an audio room, and a picture the host shows over either.
import { observer } from 'mobx-react-lite';
import { useTracked } from '../../common/base/use_tracked';
import type { CSSProperties } from 'react';
import { LiveConfig, LiveStreamingRoleType, LiveStreamingBroadcastType as Kind, LiveStreamingType } from '../live_config';
import { LiveDataManagerCenter } from '../live_data_manager_center';
import { useLiveStreamingViewModel } from '../view_model/live_streaming_view_model';
import { liveImageUrl } from './live_image';
import { Colors } from '../../common/ui/theme';

const PRIVATE_BG = 'live_supervise_private_bg.png';
const SALON_BG = 'live_salon_bg.png';

const full: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };

/** The asset picture of an audio room without a shown picture; null for the plain fill. */
export function audioRoomAsset(): string | null {
  let name: string | null = LiveConfig.broadcastTypeIsDad() && LiveConfig.isPriLink === true ? PRIVATE_BG : null;
  if (LiveConfig.broadcastType === Kind.dadPrivate || LiveConfig.broadcastType === Kind.dadReservePrivate) name = PRIVATE_BG;
  if (LiveConfig.broadcastType === Kind.multiplayerLive) name = SALON_BG;
  return name;
}

function Cover({ src, name }: { src: string | null; name: string }) {
  if (!src) return null;
  return <img alt="" data-testid="room-background" data-name={name} src={src} style={{ ...full, objectFit: 'cover' }} />;
}

/** The picture at the full screen width, scrolling when it is taller than the screen. */
function WidePicture({ src }: { src: string }) {
  return (
    <div style={{ ...full, overflowY: 'auto', overscrollBehavior: 'none' }}>
      <img alt="" data-testid="room-background" data-name="shown" src={src} style={{ display: 'block', width: '100%' }} />
    </div>
  );
}

export const LiveBackgroundWidget = observer(function LiveBackgroundWidget() {
  const vm = useLiveStreamingViewModel();
  const bg = vm.bgImageUrl ?? '';
  // Redrawn when the private-link flag moves.
  useTracked(vm.priLinkRevision);
  if (LiveConfig.liveStreamingType === LiveStreamingType.video) {
    const center = LiveDataManagerCenter.getInstance();
    if (LiveConfig.roleType === LiveStreamingRoleType.anchor) {
      return (
        <div data-testid="live-background" data-kind="camera" style={{ ...full, background: Colors.liveBackdrop }}>
          <div style={full}>{center.getLocalPreview()}</div>
          {bg !== '' && <WidePicture src={bg} />}
        </div>
      );
    }
    return (
      <div data-testid="live-background" data-kind="stream" style={{ ...full, background: Colors.liveBackdrop }}>
        <div style={full}>{center.getPlayer().view()}</div>
        {bg !== '' && <Cover src={bg} name="shown" />}
      </div>
    );
  }
  if (bg === '') {
    const asset = audioRoomAsset();
    return (
      <div data-testid="live-background" data-kind={asset ?? 'fill'} style={{ ...full, background: Colors.liveBackdrop }}>
        {asset && <Cover src={liveImageUrl(asset)} name={asset} />}
      </div>
    );
  }
  const privateLink = LiveConfig.broadcastTypeIsDad() && LiveConfig.isPriLink === true;
  return (
    <div
      data-testid="live-background"
      data-kind={privateLink ? PRIVATE_BG : 'shown'}
      style={{ ...full, background: Colors.liveBackdrop }}
    >
      {privateLink ? <Cover src={liveImageUrl(PRIVATE_BG)} name={PRIVATE_BG} /> : <WidePicture src={bg} />}
    </div>
  );
});
