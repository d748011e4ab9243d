// The one route observer of the process. The route runtime reports every push and
// pop; base pages and the overlay layer listen. (Skeleton: completed with the route runtime.)
export type RouteEvent = { kind: 'push' | 'pop' | 'replace' | 'reset'; path: string };

const listeners = new Set<(e: RouteEvent) => void>();

export const routeObserver = {
  /** Listens to every route change; returns the unsubscribe function. */
  listen(fn: (e: RouteEvent) => void): () => void {
    listeners.add(fn);
    return () => listeners.delete(fn);
  },
  /** Called by the route runtime. */
  emit(e: RouteEvent): void {
    for (const fn of [...listeners]) fn(e);
  },
};
