// What the replay page draws.
import { makeObservable, observableRef } from 'mobx';
import type { PlaybackMessageBean } from './bean/playback_message_bean';

export class PlayBackState {
  /** The recorded chat; null until it arrived, and when it did not decode. */
  messageBean: PlaybackMessageBean | null = null;

  constructor() {
    makeObservable(this, { messageBean: observableRef });
  }
}
