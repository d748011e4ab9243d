// The message tab's conversation list: pages of 20 conversations from the IM client,
// the system-notification conversation always first.
import { action, makeObservable, runInAction } from 'mobx';
import { type LoadedPage, MLoadingMoreBase } from '../../common/ui/list/m_loading_more_base';
import type { ImConversation } from '../../plugins/im/definitions';
import { settings } from '../../settings';

const isSystem = (c: ImConversation) => c.targetId === settings.systemAccountId;

export class MessageRepository extends MLoadingMoreBase<ImConversation> {
  /** Sent time of the last conversation of the last page loaded. */
  private startTime = 0;

  /**
   * `loadConversations` gives the conversations sent before a time (0: the newest), with their
   * peers' profiles, or none when they could not be read.
   */
  constructor(private readonly loadConversations: (startTime: number) => Promise<ImConversation[] | undefined>) {
    super();
    makeObservable(this, { markRead: action });
  }

  protected async loadPage(page: number): Promise<LoadedPage<ImConversation> | undefined> {
    const list = await this.loadConversations(page === 1 ? 0 : this.startTime);
    if (!list) return undefined;
    if (list.length === 0) return { items: [], hasMore: false };
    if (page > 1) {
      // A page that repeats the last conversation shown means the list has no more.
      const last = this.items[this.items.length - 1];
      if (last && list.some((c) => c.targetId === last.targetId)) return { items: [], hasMore: false };
    }
    this.startTime = list[list.length - 1].sentTime ?? 0;
    const system = list.find(isSystem);
    const rest = list.filter((c) => !isSystem(c));
    if (page === 1) return { items: system ? [system, ...rest] : rest, hasMore: true };
    // The system conversation found on a later page still moves to the top.
    if (system && !this.items.some(isSystem)) runInAction(() => (this.items = [system, ...this.items]));
    return { items: rest, hasMore: true };
  }

  /** The first conversation with `targetId` reads as read. */
  markRead(targetId: string): void {
    const at = this.items.findIndex((c) => c.targetId === targetId);
    if (at < 0) return;
    this.items = this.items.map((c, i) => (i === at ? { ...c, unreadMessageCount: 0 } : c));
  }
}
