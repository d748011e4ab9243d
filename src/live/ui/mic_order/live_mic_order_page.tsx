// The microphone order over the room page; the first row offers the one action.
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { DadAppBar } from '../../../common/ui/app_bar/dad_app_bar';
import { CText } from '../../../common/ui/text/c_text';
import { r } from '../../../common/utils/screen_util';
import type { MicOrderItem } from '../../bean/live_mic_order_bean';
import { LiveConfig, LiveStreamingBroadcastType } from '../../live_config';
import { LiveStreamingUtil } from '../../util/live_streaming_util';
import { useLiveStreamingMicOrderViewModel } from '../../view_model/live_streaming_mic_order_view_model';
import { ANONYMOUS_NAME } from '../alert/live_alert_manager';
import { LiveAvatar } from '../live_avatar';
import { LiveImage } from '../live_image';
import { Colors } from '../../../common/ui/theme';

const STATUS_TEXT: Record<number, string> = { 1: '正在连麦', 2: '准备连麦', 3: '排队中' };

/** A private-link user is shown anonymously in a public room. */
const anonymous = (item: MicOrderItem) => LiveConfig.broadcastType === LiveStreamingBroadcastType.dad && item.isprilink === 1;

function Row({ item, index, onAction }: { item: MicOrderItem; index: number; onAction?: () => void }) {
  const linked = item.status === 1;
  return (
    <div
      data-testid="live-mic-order-row"
      style={{ display: 'flex', alignItems: 'center', background: Colors.white, padding: `${r(10)}px ${r(16)}px` }}
    >
      <div style={{ position: 'relative', flexShrink: 0 }}>
        {anonymous(item) ? <LiveImage name="d_user_icon" width={40} height={40} /> : <LiveAvatar url={item.icon} size={40} />}
        <div
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            minWidth: r(16),
            height: r(16),
            borderRadius: r(8),
            background: Colors.micCyan,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: `0 ${r(3)}px`,
            boxSizing: 'border-box',
          }}
        >
          <CText text={String(index + 1)} fontSize={12} color={Colors.white} />
        </div>
      </div>
      <div style={{ width: r(8) }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <CText
          text={anonymous(item) ? ANONYMOUS_NAME : (item.username ?? '')}
          fontSize={14}
          color={Colors.text}
          textAlign="start"
          maxLines={1}
          overflow="ellipsis"
        />
      </div>
      <div style={{ width: r(8) }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {onAction && (
          <>
            <button type="button" onClick={onAction} style={{ border: 0, padding: 0, background: 'transparent' }}>
              <CText text={linked ? '下麦' : '移除麦序'} fontSize={14} color={Colors.alert} />
            </button>
            <div style={{ width: r(8) }} />
          </>
        )}
        {linked && (
          <>
            <LiveImage name="live_gif_sound" width={16} height={16} tint={Colors.micCyan} />
            <div style={{ width: r(4) }} />
          </>
        )}
        <CText
          text={STATUS_TEXT[item.status ?? 0] ?? ''}
          fontSize={14}
          color={item.status === 3 ? Colors.text : Colors.micCyan}
        />
      </div>
    </div>
  );
}

export const LiveMicOrderPage = observer(function LiveMicOrderPage() {
  const model = useLiveStreamingMicOrderViewModel();
  const list = model.micOrderList;
  return (
    <IonPage data-testid="live-mic-order-page">
      <DadAppBar title="麦序" />
      <IonContent>
        <div style={{ minHeight: '100%', background: Colors.white }}>
          {list.length === 0 ? (
            <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <CText text="暂无麦序" fontSize={14} color={Colors.emptyNote} />
            </div>
          ) : (
            <div style={{ display: 'flex', flexDirection: 'column', gap: r(10) }}>
              {list.map((item, i) => (
                <Row
                  // biome-ignore lint/suspicious/noArrayIndexKey: the position is shown, and the back end's order is the queue
                  key={`${i}-${item.userId}`}
                  item={item}
                  index={i}
                  onAction={i === 0 ? () => void LiveStreamingUtil.removeMicOrder(model, item) : undefined}
                />
              ))}
            </div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
});

export default LiveMicOrderPage;
