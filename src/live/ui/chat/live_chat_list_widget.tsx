// The room's chat, newest at the bottom, with the count of messages that came in
// while the reader was scrolled up. The list keeps every message but draws only those
// near the view, and takes the arrivals once per frame, however many a burst brings.
import { computed, reaction, untracked } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { type ContextProp, type ListProps, Virtuoso } from 'react-virtuoso';
import { CText } from '../../../common/ui/text/c_text';
import { Colors } from '../../../common/ui/theme';
import { animateValue, Curves } from '../../../common/utils/animate_value';
import { r } from '../../../common/utils/screen_util';
import type { LiveRoomMessageBean } from '../../bean/live_room_message_bean';
import {
  type LiveStreamingMessageViewModel,
  useLiveStreamingMessageViewModel,
} from '../../view_model/live_streaming_message_view_model';
import { LiveImage } from '../live_image';
import type { LivePageController } from '../live_page_controller';
import { LiveChatMessageWidget } from './live_chat_message_widget';

const SCROLL_DOWN_MS = 300;
/** Within this many pixels of the bottom the newest message counts as in view. */
const AT_NEWEST_PX = 4;
/** A bubble of one line: 18 of text, 4 of padding above and below it, 8 of space after. */
const ONE_LINE_HEIGHT = 34;
/** A scroll this soon after a wheel turn on the list is the reader's. */
const WHEEL_MS = 300;

/** The state's messages, newest first, as of the last frame: a burst of arrivals is drawn once. */
function useMessagesPerFrame(model: LiveStreamingMessageViewModel): readonly LiveRoomMessageBean[] {
  // Read untracked: the list must not redraw with every change, only with the frame's.
  const [messages, setMessages] = useState(() => untracked(() => model.messageList));
  useEffect(() => {
    let frame = 0;
    const stop = reaction(
      () => model.messageList,
      () => {
        if (frame === 0)
          frame = requestAnimationFrame(() => {
            frame = 0;
            setMessages(model.messageList);
          });
      },
      { fireImmediately: true },
    );
    return () => {
      stop();
      cancelAnimationFrame(frame);
    };
  }, [model]);
  return messages;
}

interface ChatContext {
  /** After a layout in which the items' height changed. */
  itemsResized: () => void;
}

/** The box of the items, as high as all the lines together, drawn or not. */
function ChatItems({ context, ref, ...props }: ListProps & ContextProp<ChatContext>) {
  const box = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const el = box.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const watch = new ResizeObserver(() => context.itemsResized());
    // Lines not drawn stand in its padding.
    watch.observe(el, { box: 'border-box' });
    return () => watch.disconnect();
  }, [context]);
  return (
    <div
      {...props}
      ref={(el) => {
        box.current = el;
        if (typeof ref === 'function') ref(el);
        else if (ref) ref.current = el;
      }}
    />
  );
}

const CHAT_COMPONENTS = { List: ChatItems };

export const LiveChatListWidget = observer(function LiveChatListWidget({ pager }: { pager?: LivePageController }) {
  const model = useLiveStreamingMessageViewModel();
  const messages = useMessagesPerFrame(model);
  // Redraws when the reader leaves or comes back to the newest line, not on every scroll.
  const [readerAway] = useState(() => computed(() => model.scrollPixels > 0));
  const away = readerAway.get();
  const list = useRef<HTMLElement | null>(null);
  const stopScroll = useRef<() => void>(() => {});
  const jumping = useRef(false);
  useEffect(() => () => stopScroll.current(), []);

  // Whether the reader holds the list: a finger on it, or a wheel just turned (its event can
  // come after the scroll it made).
  const touching = useRef(false);
  const lastWheel = useRef(-Infinity);
  const byReader = () => touching.current || performance.now() - lastWheel.current < WHEEL_MS;

  // While the reader is at the newest line the list keeps it in view itself: new lines, and
  // lines measured taller or shorter than first thought, move the bottom. It looks after each
  // layout that changed the items' height, when the scroll height is the one drawn.
  const keepNewestInView = () => {
    const el = list.current;
    if (!el || jumping.current || byReader() || model.scrollPixels > 0) return;
    const bottom = el.scrollHeight - el.clientHeight;
    if (bottom - el.scrollTop > AT_NEWEST_PX) el.scrollTop = bottom;
  };
  const [chat] = useState<ChatContext>(() => ({ itemsResized: () => {} }));
  chat.itemsResized = keepNewestInView;

  // The offset is the distance scrolled up from the newest message. Only the reader's own
  // scrolling leaves the newest: the list moves by itself too, while it follows new lines,
  // and their scroll events can come after more were drawn.
  const onScroll = () => {
    const el = list.current;
    if (!el) return;
    const distance = el.scrollHeight - el.clientHeight - el.scrollTop;
    const atNewest = distance <= AT_NEWEST_PX || (model.scrollPixels <= 0 && !byReader());
    model.setScrollPixels(atNewest ? 0 : distance);
  };
  // The reader's hand stops a jump.
  const onTouchStart = () => {
    touching.current = true;
    stopScroll.current();
  };
  const onTouchEnd = () => {
    touching.current = false;
    keepNewestInView();
  };
  const onWheel = () => {
    lastWheel.current = performance.now();
    stopScroll.current();
    onScroll();
  };
  const cleanUnReadMessage = () => {
    const el = list.current;
    stopScroll.current();
    model.readMessage();
    if (!el) return;
    // The bottom moves while the lines on the way are drawn and measured: each frame aims at where it is now.
    const from = el.scrollTop;
    jumping.current = true;
    const stop = animateValue({
      from: 0,
      to: 1,
      duration: SCROLL_DOWN_MS,
      curve: Curves.ease,
      onUpdate: (done) => {
        el.scrollTop = from + (el.scrollHeight - el.clientHeight - from) * done;
      },
      onEnd: () => {
        jumping.current = false;
        keepNewestInView();
      },
    });
    stopScroll.current = () => {
      stop();
      jumping.current = false;
    };
  };

  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <Virtuoso
        data-testid="live-chat-list"
        style={{ height: '100%', scrollbarWidth: 'none' }}
        scrollerRef={(el) => {
          list.current = el instanceof HTMLElement ? el : null;
        }}
        onScroll={onScroll}
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchEnd}
        onWheel={onWheel}
        // Item 0 is the oldest, at the top; the newest stands at the bottom.
        totalCount={messages.length}
        initialTopMostItemIndex={{ index: 'LAST', align: 'end' }}
        alignToBottom
        // Once the reader has scrolled up, lines just out of view are drawn and measured before
        // they come into it; at the newest, new lines pass too fast for any but those in view.
        increaseViewportBy={away ? { top: 400, bottom: 200 } : 0}
        defaultItemHeight={r(ONE_LINE_HEIGHT)}
        context={chat}
        components={CHAT_COMPONENTS}
        itemContent={(i) => (
          // Every item is measured; one that shows nothing keeps a pixel.
          <div style={{ minHeight: 1 }}>
            <LiveChatMessageWidget message={messages[messages.length - 1 - i]} pager={pager} />
          </div>
        )}
      />
      {model.unReadMessageCount > 0 && (
        <div
          data-testid="live-unread"
          onClick={cleanUnReadMessage}
          style={{
            position: 'absolute',
            left: r(16),
            bottom: r(8),
            display: 'flex',
            alignItems: 'center',
            gap: r(4),
            padding: `${r(3)}px ${r(8)}px`,
            borderRadius: r(10),
            background: Colors.liveOrange,
            cursor: 'pointer',
          }}
        >
          <LiveImage name="live_un_message" width={10} height={10} />
          <CText text={`${model.unReadMessageCount}条新消息`} fontSize={12} color={Colors.white} fontWeight={600} />
        </div>
      )}
    </div>
  );
});
