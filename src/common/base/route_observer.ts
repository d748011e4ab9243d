// The one route observer of the process. The route stack reports every change; the
// overlay layer listens to all of them, a base page to those about its own route.
import { LogUtil } from '../utils/log_util';

export interface RouteEvent {
  kind: 'push' | 'pop' | 'replace' | 'reset';
  /** Name of the route pushed, popped, or now on top after a replace or reset. */
  path: string;
  /** Key of that route. */
  key: string;
  /** Key of the route beneath it: covered by a push, uncovered by a pop. */
  below?: string;
}

/** What a page hears about its own route. */
export interface RouteAware {
  /** Another route was pushed over this one. */
  didPushNext?(): void;
  /** The route above this one was popped. */
  didPopNext?(): void;
}

export class DadRouteObserver {
  private readonly listeners = new Set<(e: RouteEvent) => void>();
  private readonly awares = new Map<string, Set<RouteAware>>();

  /** Listens to every route change; returns the unsubscribe function. */
  listen(fn: (e: RouteEvent) => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  /** Listens to what happens above the route `key`; returns the unsubscribe function. */
  subscribe(key: string, aware: RouteAware): () => void {
    const set = this.awares.get(key) ?? new Set();
    this.awares.set(key, set);
    set.add(aware);
    return () => {
      set.delete(aware);
      if (set.size === 0 && this.awares.get(key) === set) this.awares.delete(key);
    };
  }

  /** Called by the route stack. */
  emit(e: RouteEvent): void {
    if (e.below !== undefined && (e.kind === 'push' || e.kind === 'pop')) {
      for (const aware of [...(this.awares.get(e.below) ?? [])]) {
        guard(() => (e.kind === 'push' ? aware.didPushNext?.() : aware.didPopNext?.()));
      }
    }
    for (const fn of [...this.listeners]) guard(() => fn(e));
  }
}

// One failing listener must not keep the others from hearing the change.
function guard(fn: () => void): void {
  try {
    fn();
  } catch (err) {
    LogUtil.e('route observer listener', err);
  }
}

export const routeObserver = new DadRouteObserver();
