// The instant-messaging client wrapper. (Skeleton: completed with the messaging stand-in.)
export const RImManager = {
  /** Called with the fresh total unread count while set. */
  unreadCountListener: undefined as ((count: number) => void) | undefined,

  async init(): Promise<void> {},

  async connect(_opts: { connectResult?: () => void } = {}): Promise<void> {},

  getTotalUnreadCount(callback: (count: number | undefined, code: number) => void): void {
    callback(0, 0);
  },

  async disconnect(): Promise<void> {},
};
