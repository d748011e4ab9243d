// The input bar of a consultation: a field of one to three lines whose characters are
// filtered once the input method has committed them, and the "发送" button.
import { Colors } from '../../../common/ui/theme';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useRef } from 'react';
import { bbh } from '../../../common/base/dad_context';
import { useThrottle } from '../../../common/base/throttle';
import { Constant } from '../../../common/constant';
import { CText } from '../../../common/ui/text/c_text';
import { r } from '../../../common/utils/screen_util';
import type { ConversationDetailLogic } from './conversation_detail_logic';
import { filterReplyInput } from './input_filter';

/** Taps on "发送" within this long of one that ran are ignored. */
const SEND_GUARD_MS = 3000;

export const ReplyInputBar = observer(function ReplyInputBar({ logic }: { logic: ConversationDetailLogic }) {
  const { state } = logic;
  const onDuty = state.replyInfo?.isWorkDay === true;
  const composing = useRef(false);
  const send = () => void logic._sendLastMessage();
  const guardedSend = useThrottle(send, SEND_GUARD_MS);
  const lineHeight = r(14) * 1.4;

  return (
    <div data-testid="reply-input-bar" style={{ background: Colors.white, flexShrink: 0 }}>
      <div style={{ display: 'flex', alignItems: 'flex-end', gap: r(10), padding: `${r(10)}px ${r(16)}px` }}>
        <div style={{ position: 'relative', flex: 1, minWidth: 0 }}>
          <textarea
            data-testid="reply-input"
            rows={1}
            value={state.inputText}
            disabled={!state.inputEnabled}
            placeholder={onDuty ? '请输入...' : undefined}
            enterKeyHint={Constant.iOSPf ? 'send' : 'enter'}
            onCompositionStart={() => (composing.current = true)}
            onCompositionEnd={(e) => {
              composing.current = false;
              logic.setInputText(filterReplyInput(e.currentTarget.value));
            }}
            onChange={(e) => logic.setInputText(composing.current ? e.target.value : filterReplyInput(e.target.value))}
            onKeyDown={(e) => {
              // On iOS the keyboard's action key sends; elsewhere it starts a new line.
              if (Constant.iOSPf && e.key === 'Enter' && !e.shiftKey && !e.nativeEvent.isComposing) {
                e.preventDefault();
                send();
              }
            }}
            style={
              {
                display: 'block',
                width: '100%',
                boxSizing: 'border-box',
                resize: 'none',
                fieldSizing: 'content',
                minHeight: lineHeight + r(14),
                maxHeight: lineHeight * 3 + r(14),
                padding: `${r(7)}px ${r(10)}px`,
                fontSize: r(14),
                lineHeight: 1.4,
                color: Colors.text,
                caretColor: Colors.primary,
                borderRadius: r(6),
                background: onDuty ? Colors.white : Colors.surface,
                border: onDuty ? `1px solid ${Colors.line}` : '1px solid transparent',
                outline: 'none',
                fontFamily: 'inherit',
              } as CSSProperties
            }
          />
          {!onDuty && (
            <div
              style={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                alignItems: 'center',
                paddingLeft: r(10),
                pointerEvents: 'none',
              }}
            >
              <CText text="休息中" fontSize={15} color={Colors.textFaint} />
            </div>
          )}
        </div>
        <button
          type="button"
          data-testid="send-button"
          onClick={guardedSend}
          style={{
            width: r(64),
            height: r(34),
            flexShrink: 0,
            border: 0,
            borderRadius: r(17),
            background: logic.canSend ? Colors.primary : Colors.disabled,
            padding: 0,
          }}
        >
          <CText text="发送" fontSize={15} color={Colors.white} />
        </button>
      </div>
      <div style={{ height: bbh() > 0 ? bbh() : r(8) }} />
    </div>
  );
});
