// Beside the counsellor's own message that the IM service did not take: "未送达" and the
// round "!" that sends the same message again.
import { observer } from 'mobx-react-lite';
import { CText } from '../../../common/ui/text/c_text';
import { Colors } from '../../../common/ui/theme';
import { r } from '../../../common/utils/screen_util';
import { UndeliveredMessages } from '../undelivered_messages';

export const DeliveryMark = observer(function DeliveryMark({ messageId }: { messageId: string }) {
  if (!UndeliveredMessages.has(messageId)) return null;
  const busy = UndeliveredMessages.isResending(messageId);
  return (
    <button
      type="button"
      data-testid="undelivered-mark"
      aria-label="未送达，点按重新发送"
      disabled={busy}
      onClick={(e) => {
        // The page's own tap closes the keyboard only.
        e.stopPropagation();
        void UndeliveredMessages.resend(messageId);
      }}
      style={{
        alignSelf: 'center',
        display: 'flex',
        alignItems: 'center',
        gap: r(4),
        marginRight: r(6),
        padding: 0,
        border: 'none',
        background: 'none',
        opacity: busy ? 0.5 : 1,
        cursor: 'pointer',
        flexShrink: 0,
      }}
    >
      <CText text="未送达" fontSize={12} color={Colors.textHint} />
      <span
        style={{
          width: r(18),
          height: r(18),
          borderRadius: '50%',
          background: Colors.alert,
          color: Colors.white,
          fontSize: r(13),
          fontWeight: 700,
          lineHeight: `${r(18)}px`,
          textAlign: 'center',
        }}
      >
        !
      </span>
    </button>
  );
});
