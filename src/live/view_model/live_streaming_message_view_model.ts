// A room's chat list: the admitted in-room messages, newest first, and how many
// arrived while the reader was scrolled away from the newest one.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { createContext, useContext } from 'react';
import type { LiveRoomMessageBean } from '../bean/live_room_message_bean';

/** The kinds the chat list shows. */
export const LISTED_KINDS: ReadonlySet<string> = new Set([
  'txt',
  'send_love',
  'connent_mic',
  'system',
  'sha_pan',
  'dice',
  'tarot',
  'chart',
  'image',
  'eight_room',
  'ziwei_room',
  'pick_room',
  'multiplayer_apply_seat',
  'multiplayer_take_the_seat',
  'multiplayer_lower_seat',
]);

export class LiveStreamingMessageViewModel {
  /** Replaced, never changed in place: a plain array, so that a busy room's reads and copies stay cheap. */
  messageList: readonly LiveRoomMessageBean[] = [];
  unReadMessageCount = 0;
  /** The list's last scroll offset; 0 or less: the newest message is in view. */
  scrollPixels = 0;

  constructor() {
    makeObservable(this, {
      messageList: observableRef,
      unReadMessageCount: observable,
      scrollPixels: observable,
      addMessage: action,
      readMessage: action,
      setUnReadMessageCount: action,
      setScrollPixels: action,
    });
  }

  /** Lists an admitted message at `index`; a local one never counts as unread. */
  addMessage(
    message: LiveRoomMessageBean,
    { index = 0, isLocalMessage = false }: { index?: number; isLocalMessage?: boolean } = {},
  ): void {
    if (!message.dataType || !LISTED_KINDS.has(message.dataType)) return;
    const list = [...this.messageList];
    list.splice(index, 0, message);
    this.messageList = list;
    if (this.scrollPixels > 0 && !isLocalMessage) this.unReadMessageCount++;
  }

  /** The reader went back to the newest message. */
  readMessage(): void {
    this.scrollPixels = 0;
    this.unReadMessageCount = 0;
  }

  setUnReadMessageCount(count: number): void {
    this.unReadMessageCount = count;
  }

  /** Written by the chat list on every scroll; back at the newest message clears the unread count. */
  setScrollPixels(pixels: number): void {
    this.scrollPixels = pixels;
    if (pixels <= 0) this.unReadMessageCount = 0;
  }
}

export const LiveStreamingMessageViewModelContext = createContext<LiveStreamingMessageViewModel | null>(null);

export function useLiveStreamingMessageViewModel(): LiveStreamingMessageViewModel {
  const vm = useContext(LiveStreamingMessageViewModelContext);
  if (!vm) throw new Error('LiveStreamingMessageViewModel is not provided');
  return vm;
}
