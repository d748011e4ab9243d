// Application-wide seats and seat applications of the live room.
import { createContext, useContext } from 'react';
import { makeObservable, observableShallow, action } from 'mobx';

export class LiveStreamingApplyJoinViewModel {
  /** User ids that applied for a seat, oldest first. */
  applyList: string[] = [];

  constructor() {
    makeObservable(this, { applyList: observableShallow, setApplyList: action });
  }

  setApplyList(list: string[]): void {
    this.applyList = list;
  }
}

export const LiveStreamingApplyJoinContext = createContext<LiveStreamingApplyJoinViewModel | null>(null);

export function useLiveStreamingApplyJoinViewModel(): LiveStreamingApplyJoinViewModel {
  const vm = useContext(LiveStreamingApplyJoinContext);
  if (!vm) throw new Error('LiveStreamingApplyJoinViewModel is not provided');
  return vm;
}
