// The text bubble of replies and plain system texts: the counsellor's own on the right,
// everyone else's on the left with the sender's picture.
import type { CSSProperties, ReactNode } from 'react';
import { Colors } from '../../../common/ui/theme';
import { userSession } from '../../../common/common/logic/user_session';
import { buildImage } from '../../../common/ui/image/build_image';
import { DadNetworkImage } from '../../../common/ui/image/dad_network_image';
import { r } from '../../../common/utils/screen_util';
import { MessageLogic } from '../message_logic';
import { peerIdOf } from '../message_sender';
import { DeliveryMark } from './delivery_mark';
import { TimeMessage } from './time_message';

export interface TextMessageWidgetProps {
  text: string;
  /** The sender as the IM service (or the server copy) reports it. */
  senderId: string;
  sentTime: number;
  hideTime: boolean;
  /** The envelope's id of a consultation reply, by which an undelivered one is marked. */
  messageId?: string | null;
}

function Avatar({ url }: { url: string | null | undefined }) {
  const size = r(36);
  return (
    <DadNetworkImage
      url={url ?? ''}
      width={size}
      height={size}
      borderRadius="50%"
      placeholder={<div style={{ width: size, height: size, borderRadius: '50%', background: Colors.line }} />}
    />
  );
}

export interface MessageRowProps {
  own: boolean;
  /** The sender as the IM service (or the server copy) reports it. */
  senderId: string;
  /** The bubble's tip picture. */
  pointer: string;
  bubble: ReactNode;
  /** Beside the counsellor's own bubble: how its delivery stands. */
  status?: ReactNode;
}

/** A bubble with its tip and the sender's picture: the counsellor's own on the right, everyone else's on the left. */
export function MessageRow({ own, senderId, pointer, bubble, status }: MessageRowProps) {
  const tip = <div style={{ marginTop: r(12), flexShrink: 0 }}>{buildImage(pointer, { width: r(6), height: r(12) })}</div>;
  const avatar = <Avatar url={own ? userSession.currentUser?.avatar : MessageLogic.getInfoById(peerIdOf(senderId))?.avatar} />;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        justifyContent: own ? 'flex-end' : 'flex-start',
        padding: `${r(16)}px ${r(16)}px 0`,
      }}
    >
      {own ? (
        <>
          {status}
          {bubble}
          {tip}
          {avatar}
        </>
      ) : (
        <>
          {avatar}
          {tip}
          {bubble}
        </>
      )}
    </div>
  );
}

/** A chat bubble of the history: at most 253 wide, text at 15. */
export function bubbleStyle(background: string): CSSProperties {
  return {
    maxWidth: r(253),
    boxSizing: 'border-box',
    borderRadius: r(8),
    padding: `${r(10)}px ${r(12)}px`,
    background,
    fontSize: r(15),
    lineHeight: 1.5,
    color: Colors.text,
    textAlign: 'start',
    overflowWrap: 'anywhere',
  };
}

/** Whether `senderId` is the signed-in counsellor. */
export function isOwnSender(senderId: string): boolean {
  const ownId = userSession.currentUser?.user_id;
  return !!ownId && senderId === ownId;
}

export function TextMessageWidget({ text, senderId, sentTime, hideTime, messageId }: TextMessageWidgetProps) {
  const own = isOwnSender(senderId);
  const bubble = (
    <div data-testid="text-bubble" style={{ ...bubbleStyle(own ? Colors.lightBlue : Colors.white), whiteSpace: 'pre-wrap' }}>
      {text}
    </div>
  );
  return (
    <div data-testid={own ? 'own-message' : 'other-message'}>
      {!hideTime && <TimeMessage time={sentTime} />}
      <MessageRow
        own={own}
        senderId={senderId}
        pointer={own ? 'chat_angle_blue_right' : 'chat_angle_white'}
        bubble={bubble}
        status={own && messageId ? <DeliveryMark messageId={messageId} /> : undefined}
      />
    </div>
  );
}
