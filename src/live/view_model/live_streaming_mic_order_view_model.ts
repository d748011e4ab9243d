// Application-wide microphone order of the live room.
import { createContext, useContext } from 'react';
import { makeObservable, observableShallow, action } from 'mobx';

export class LiveStreamingMicOrderViewModel {
  /** User ids in the order they hold or wait for the microphone. */
  micOrderList: string[] = [];

  constructor() {
    makeObservable(this, { micOrderList: observableShallow, setMicOrder: action });
  }

  setMicOrder(list: string[]): void {
    this.micOrderList = list;
  }
}

export const LiveStreamingMicOrderContext = createContext<LiveStreamingMicOrderViewModel | null>(null);

export function useLiveStreamingMicOrderViewModel(): LiveStreamingMicOrderViewModel {
  const vm = useContext(LiveStreamingMicOrderContext);
  if (!vm) throw new Error('LiveStreamingMicOrderViewModel is not provided');
  return vm;
}
