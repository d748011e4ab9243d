// An open class's replay: the recording under the app bar, the host's badge and the
// room's recorded chat over the lower part of the video.
import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { IonContent, IonPage } from '@ionic/react';
import { useBasePage } from '../../common/base/base_stateful_page';
import { useLogic } from '../../common/base/binding';
import { bbh, sh } from '../../common/base/dad_context';
import { Nav } from '../../common/base/nav';
import { DadAppBar } from '../../common/ui/app_bar/dad_app_bar';
import { CommonGestureDetector } from '../../common/ui/gesture/common_gesture_detector';
import { DadNetworkImage } from '../../common/ui/image/dad_network_image';
import { CText } from '../../common/ui/text/c_text';
import { Colors } from '../../common/ui/theme';
import { r, ScreenUtil } from '../../common/utils/screen_util';
import { AliPlayerWidget } from '../../common/widget/ali_play/ali_player_widget';
import type { MessageList } from './bean/playback_message_bean';
import { PlayBackBinding } from './play_back_binding';
import { bubbleParts, PlayBackLogic } from './play_back_logic';

function HostBadge({ logic }: { logic: PlayBackLogic }) {
  return (
    <div
      data-testid="replay-host"
      style={{
        position: 'absolute',
        top: r(12),
        left: r(16),
        display: 'flex',
        alignItems: 'center',
        gap: r(6),
        padding: `${r(3)}px ${r(12)}px ${r(3)}px ${r(3)}px`,
        borderRadius: r(18),
        background: Colors.shade40,
        pointerEvents: 'none',
      }}
    >
      <DadNetworkImage url={logic.data.live_icon ?? ''} width={r(30)} height={r(30)} borderRadius="50%" smallPlaceholder />
      <CText text={logic.data.author_name ?? ''} fontSize={14} color={Colors.white} maxLines={1} overflow="ellipsis" />
    </div>
  );
}

function Bubble({ message }: { message: MessageList }) {
  const parts = bubbleParts(message);
  return (
    <div style={{ marginTop: r(6), display: 'flex' }}>
      <div
        data-testid="replay-message"
        style={{
          maxWidth: '100%',
          padding: `${r(5)}px ${r(10)}px`,
          borderRadius: r(12),
          background: Colors.shade40,
          fontSize: r(14),
          lineHeight: 1.4,
          wordBreak: 'break-word',
        }}
      >
        <span style={{ color: parts.nameColor }}>{parts.name}</span>
        {parts.mark && <span style={{ color: Colors.yellow }}>{parts.mark}</span>}
        <span style={{ color: Colors.line }}>{parts.content}</span>
      </div>
    </div>
  );
}

/** Taps (one per second) show or hide the player's bars; double taps and drags stay here. */
const ChatList = observer(function ChatList({ logic }: { logic: PlayBackLogic }) {
  const messages = logic.messages;
  if (messages.length === 0) return null;
  return (
    <CommonGestureDetector
      onTap={() => logic.toggleBars()}
      style={{
        position: 'absolute',
        left: r(16),
        right: r(16),
        bottom: r(80),
        height: r(210),
        overflowY: 'auto',
        cursor: 'default',
      }}
    >
      <div data-testid="replay-chat">
        {messages.map((m, i) => (
          <Bubble key={m.id ?? `message-${i}`} message={m} />
        ))}
      </div>
    </CommonGestureDetector>
  );
});

export const PlayBackPage = observer(function PlayBackPage() {
  const logic = useLogic(PlayBackLogic);
  const base = useBasePage({ mDispose: () => logic.sensor(base.staySeconds) });
  const data = logic.data;
  // Taller than the space under the bar: the recording fills the screen behind the chat.
  const height = (bbh() > 0 ? sh() - r(44) : sh() + r(12)) / ScreenUtil.scaleFactor;
  return (
    <IonPage data-testid="play-back-page">
      <DadAppBar title={data.title ?? ''} actionCode={0xe7e4} actionTextClick={() => logic.share()} />
      <IonContent scrollY={false} style={{ '--background': Colors.black } as CSSProperties}>
        <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
          <AliPlayerWidget
            playerKey={logic.playerKey}
            url={data.callbackUrl ?? ''}
            title={data.title ?? ''}
            courseTitle={data.title ?? ''}
            coverUrl={data.image_url ?? ''}
            courseId={data.id ?? ''}
            shareUrl={data.share_url ?? ''}
            posterUrl={data.poster_url ?? ''}
            startPosition={data.view_time}
            height={height}
            autoPlay
            locked={false}
            showTitleBar={false}
            onBack={() => Nav.back()}
          />
          <HostBadge logic={logic} />
          <ChatList logic={logic} />
        </div>
      </IonContent>
    </IonPage>
  );
});

export default PlayBackPage;

/** Run when the route is pushed. */
export const bindings = [new PlayBackBinding()];
