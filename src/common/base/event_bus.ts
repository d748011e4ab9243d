// The one process-wide broadcast bus. Events are objects; listeners subscribe by
// class. Delivery is asynchronous and in the order fired: a listener never runs
// inside the call that fired.
import type { Ctor } from './get';
import { LogUtil } from '../utils/log_util';

type Listener = (event: object) => void;

interface Subscription {
  cls?: Ctor<object>;
  fn: Listener;
}

const subscriptions = new Set<Subscription>();

function add(sub: Subscription): () => void {
  subscriptions.add(sub);
  return () => subscriptions.delete(sub);
}

export const eventBus = {
  /** Delivers `event` to the listeners subscribed now whose class it is an instance of. */
  fire(event: object): void {
    const targets = [...subscriptions].filter((s) => !s.cls || event instanceof s.cls);
    queueMicrotask(() => {
      for (const sub of targets) {
        // A listener that left before delivery no longer hears it.
        if (!subscriptions.has(sub)) continue;
        try {
          sub.fn(event);
        } catch (err) {
          LogUtil.e('event bus listener', err);
        }
      }
    });
  },

  /** Listens to events of `cls`; returns the unsubscribe function. */
  on<T extends object>(cls: Ctor<T>, fn: (event: T) => void): () => void {
    return add({ cls: cls as Ctor<object>, fn: fn as Listener });
  },

  /** Listens to every event; returns the unsubscribe function. */
  onAll(fn: (event: object) => void): () => void {
    return add({ fn });
  },
};
