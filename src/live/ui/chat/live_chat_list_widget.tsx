// The room's chat, newest at the bottom, with the count of messages that came in
// while the reader was scrolled up.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { CText } from '../../../common/ui/text/c_text';
import { animateValue, Curves } from '../../../common/utils/animate_value';
import { r } from '../../../common/utils/screen_util';
import { useLiveStreamingMessageViewModel } from '../../view_model/live_streaming_message_view_model';
import { LiveImage } from '../live_image';
import type { LivePageController } from '../live_page_controller';
import { LIVE_ORANGE } from '../live_style';
import { LiveChatMessageWidget } from './live_chat_message_widget';
import { Colors } from '../../../common/ui/theme';

const SCROLL_DOWN_MS = 300;

export const LiveChatListWidget = observer(function LiveChatListWidget({ pager }: { pager?: LivePageController }) {
  const model = useLiveStreamingMessageViewModel();
  const list = useRef<HTMLDivElement>(null);
  const stopScroll = useRef<() => void>(() => {});
  useEffect(() => () => stopScroll.current(), []);

  // A reversed list: its offset is the distance scrolled up from the newest message.
  const onScroll = () => {
    const el = list.current;
    if (el) model.setScrollPixels(-el.scrollTop);
  };
  const cleanUnReadMessage = () => {
    const el = list.current;
    stopScroll.current();
    if (el) {
      stopScroll.current = animateValue({
        from: el.scrollTop,
        to: 0,
        duration: SCROLL_DOWN_MS,
        curve: Curves.ease,
        onUpdate: (top) => {
          el.scrollTop = top;
        },
      });
    }
    model.readMessage();
  };

  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div
        ref={list}
        data-testid="live-chat-list"
        onScroll={onScroll}
        style={{ height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column-reverse', scrollbarWidth: 'none' }}
      >
        {model.messageList.map((m, i) => (
          // Newest first: keys count from the oldest, so that items keep theirs as messages arrive.
          // biome-ignore lint/suspicious/noArrayIndexKey: messages only ever join the list, and a message has no id of its own
          <LiveChatMessageWidget key={model.messageList.length - i} message={m} pager={pager} />
        ))}
      </div>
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
            background: LIVE_ORANGE,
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
