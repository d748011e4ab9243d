// The room's text input: shown while the room is in input mode, it sends the text as
// a chat message, keeps a copy for the class replay and lists it at once.
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { eventBus } from '../../../common/base/event_bus';
import { ButtonType, ColorType } from '../../../common/ui/button/button_types';
import { CommonButton } from '../../../common/ui/button/common_button';
import { showToast } from '../../../common/ui/dialog/toast';
import { r } from '../../../common/utils/screen_util';
import { cutChars } from '../../../common/utils/text_chars';
import { CloseKeyboardEvent } from '../../event/close_keyboard_event';
import { LiveConfig, LiveStreamingRoleType } from '../../live_config';
import { Networking } from '../../networking/networking';
import { LiveSendImUnit } from '../../util/live_send_im_unit';
import type { LiveStreamingMessageViewModel } from '../../view_model/live_streaming_message_view_model';
import { useLiveStreamingMessageViewModel } from '../../view_model/live_streaming_message_view_model';
import { useLiveStreamingViewModel } from '../../view_model/live_streaming_view_model';
import { Colors } from '../../../common/ui/theme';

export const MAX_INPUT = 200;
const MAX_LINES = 4;
const LINE_HEIGHT = 1.4;

/** The first 200 characters; a character outside the basic plane is never split. */
export const cutInput = (text: string): string => cutChars(text, MAX_INPUT);

/** Sends the text; true once it went out, listed and copied. A failed send keeps everything as it was. */
export async function sendInput(text: string, messages: LiveStreamingMessageViewModel): Promise<boolean> {
  if (text === '') {
    showToast('请先输入内容');
    return false;
  }
  const record = LiveSendImUnit.sendLiveMessageTypeText(text);
  const sent = await LiveSendImUnit.sendLiveMessage(record);
  if (!sent) return false;
  void Networking.superviseSaveImContent(
    text,
    sent.sentTime ?? 0,
    LiveConfig.roleType === LiveStreamingRoleType.anchor,
    LiveConfig.sessionId,
    record.imageUrl,
    record.userName,
  );
  messages.addMessage(record, { index: 0, isLocalMessage: true });
  return true;
}

export const LiveInputInformationWidget = observer(function LiveInputInformationWidget() {
  const model = useLiveStreamingViewModel();
  const messageModel = useLiveStreamingMessageViewModel();
  const [text, setText] = useState('');
  const field = useRef<HTMLTextAreaElement | null>(null);

  const closeKeyBoard = (clear: boolean) => {
    if (!model.isInputting) return;
    field.current?.blur();
    model.setIsInputting(false);
    if (clear) setText('');
  };
  const close = useRef(closeKeyBoard);
  close.current = closeKeyBoard;

  useEffect(() => eventBus.on(CloseKeyboardEvent, () => close.current(false)), []);
  useEffect(() => {
    if (model.isInputting) field.current?.focus();
  }, [model.isInputting]);
  // One to four lines high, growing with the text.
  useLayoutEffect(() => {
    const el = field.current;
    if (!el) return;
    el.style.height = 'auto';
    el.style.height = `${el.scrollHeight}px`;
  });

  if (!model.isInputting) return null;
  const send = async () => {
    if (await sendInput(text, messageModel)) closeKeyBoard(true);
  };
  return (
    <div
      data-testid="live-input"
      style={{ background: Colors.white, padding: `${r(8)}px ${r(16)}px`, display: 'flex', alignItems: 'center', gap: r(16) }}
    >
      <div style={{ flex: 1, minWidth: 0, background: Colors.surface, borderRadius: r(20), display: 'flex' }}>
        <style>{`.live-input-field::placeholder{color:${Colors.textHint}}`}</style>
        <textarea
          ref={field}
          data-testid="live-input-field"
          className="live-input-field"
          value={text}
          placeholder="请输入..."
          rows={1}
          onChange={(e) => setText(cutInput(e.target.value))}
          style={{
            flex: 1,
            minWidth: 0,
            border: 0,
            outline: 'none',
            background: 'transparent',
            resize: 'none',
            fontFamily: 'inherit',
            fontSize: r(14),
            lineHeight: LINE_HEIGHT,
            color: Colors.text,
            caretColor: Colors.primary,
            padding: `${r(6)}px ${r(1)}px ${r(6)}px ${r(10)}px`,
            boxSizing: 'border-box',
            maxHeight: `calc(${MAX_LINES * LINE_HEIGHT}em + ${r(12)}px)`,
          }}
        />
      </div>
      <div style={{ flexShrink: 0 }}>
        <CommonButton text="发送" colorType={ColorType.BLUE} buttonType={ButtonType.SMALL} onTap={() => void send()} />
      </div>
    </div>
  );
});
