// Application-wide microphone order of the consultation rooms: who is linked, getting
// ready or waiting, in the back end's order. The client changes it only through its
// requests and then fetches it again.
import { action, makeObservable, observableRef } from 'mobx';
import { useContext } from 'react';
import type { MicOrderItem } from '../bean/live_mic_order_bean';
import { Networking } from '../networking/networking';
import { LiveAppHoldersContext } from './live_app_holders';

export class LiveStreamingMicOrderViewModel {
  micOrderList: MicOrderItem[] = [];
  /** Applicants the host agreed to link in the open room, until refused, taken off or gone from the microphone. */
  private readonly agreed = new Set<string>();

  constructor() {
    makeObservable(this, { micOrderList: observableRef, setMicOrderList: action, clear: action });
  }

  setMicOrderList(list: MicOrderItem[]): void {
    this.micOrderList = list;
  }

  /** Fetches the queue; a failed or empty reply (toasted by the request) keeps the queue as it was. */
  async refreshMicOrderList(): Promise<void> {
    const record = await Networking.getLinkOrderList();
    if (record) this.setMicOrderList(record.list ?? []);
  }

  /** The host agreed to link `userId`: only such an applicant (or the private-line client) may become linked. */
  agree(userId: string): void {
    this.agreed.add(userId);
  }

  /** `userId` was refused, taken off the queue or the microphone, or left it: a new application is needed. */
  withdraw(userId: string): void {
    this.agreed.delete(userId);
  }

  isAgreed(userId: string): boolean {
    return this.agreed.has(userId);
  }

  /** Empties the queue and the agreements when a room page closes. */
  clear(): void {
    this.micOrderList = [];
    this.agreed.clear();
  }
}

/** The application-wide microphone order, created by the first room view that asks. */
export function useLiveStreamingMicOrderViewModel(): LiveStreamingMicOrderViewModel {
  const holders = useContext(LiveAppHoldersContext);
  if (!holders) throw new Error('LiveStreamingInterface.addProvider is not installed');
  holders.micOrder ??= new LiveStreamingMicOrderViewModel();
  return holders.micOrder;
}
