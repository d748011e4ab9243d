// A system notice that ends in a tappable phrase; only the phrase reacts to a tap.
import { Colors } from '../../../common/ui/theme';
import { bubbleStyle, isOwnSender, MessageRow } from './text_message_widget';
import { type ClickableTextMessage, clickableAction } from './clickable_action';
import { TimeMessage } from './time_message';

export interface ClickableMessageProps {
  message: ClickableTextMessage;
  senderId: string;
  hideTime: boolean;
  sentTime: number;
}

export function ClickableMessage({ message, senderId, hideTime, sentTime }: ClickableMessageProps) {
  const own = isOwnSender(senderId);
  const bubble = (
    <div
      data-testid="clickable-bubble"
      style={{
        ...bubbleStyle(own ? Colors.lightBlue : Colors.white),
        minHeight: 40,
        color: Colors.text,
        whiteSpace: 'pre-wrap',
        display: '-webkit-box',
        WebkitLineClamp: 100,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
      }}
    >
      {message.text ?? ''}{' '}
      <button
        type="button"
        data-testid="clickable-text"
        onClick={() => void clickableAction(message)}
        style={{ padding: 0, border: 0, background: 'none', font: 'inherit', color: Colors.primary, cursor: 'pointer' }}
      >
        {message.clickable_text ?? ''}
      </button>
    </div>
  );
  return (
    <div data-testid="clickable-message">
      {!hideTime && <TimeMessage time={sentTime} />}
      <MessageRow own={own} senderId={senderId} pointer={own ? 'chat_angle_blue_right' : 'chat_angle_white'} bubble={bubble} />
    </div>
  );
}
