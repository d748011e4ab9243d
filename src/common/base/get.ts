// The controller registry. A route's binding registers controllers lazily into the
// route's scope; they are created at their first lookup and closed with the route.
import { afterFirstPage } from './first_page';
import { Logic } from './logic';

export type Ctor<T> = abstract new (...args: never[]) => T;

interface Entry {
  key: string;
  factory?: () => unknown;
  instance?: unknown;
  scope: Scope;
}

const entries = new Map<string, Entry>();
let active: Scope[] = [];

// Class names do not survive minification, so each class gets its own id.
const classIds = new WeakMap<Ctor<unknown>, number>();
let nextClassId = 1;

function keyOf(cls: Ctor<unknown>, tag?: string): string {
  let id = classIds.get(cls);
  if (id === undefined) {
    id = nextClassId++;
    classIds.set(cls, id);
  }
  return tag !== undefined && tag !== '' ? `${id}#${tag}` : String(id);
}

/** What owns registrations: a route (closed when the route is removed) or the process. */
export class Scope {
  private readonly keys = new Set<string>();
  // Its own flag: a scope is not a controller but what closes them, once.
  private closed = false;

  constructor(readonly name: string) {}

  /** Runs `fn` with this scope as the owner of every registration it makes. */
  run<R>(fn: () => R): R {
    active.push(this);
    try {
      return fn();
    } finally {
      active.pop();
    }
  }

  add(key: string): void {
    this.keys.add(key);
  }

  /** Closes and removes every controller this scope registered, newest first. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const key of [...this.keys].reverse()) {
      const entry = entries.get(key);
      if (!entry || entry.scope !== this) continue;
      entries.delete(key);
      if (entry.instance instanceof Logic) entry.instance.dispose();
    }
    this.keys.clear();
  }
}

/** Owner of registrations made outside any route. */
export const processScope = new Scope('process');

function currentScope(): Scope {
  return active[active.length - 1] ?? processScope;
}

function create(entry: Entry): unknown {
  const factory = entry.factory as () => unknown;
  const instance = entry.scope.run(factory);
  entry.instance = instance;
  entry.factory = undefined;
  if (instance instanceof Logic) {
    entry.scope.run(() => instance.onInit());
    // Told in a task of its own; during start-up only once the first page is shown.
    afterFirstPage(() =>
      setTimeout(() => {
        if (entries.get(entry.key)?.instance === instance) instance.onReady();
      }, 0),
    );
  }
  return instance;
}

export const Get = {
  /** Registers a factory; the controller is created at its first lookup. A second registration of the same key is ignored. */
  lazyPut<T>(cls: Ctor<T>, factory: () => T, opts: { tag?: string } = {}): void {
    const key = keyOf(cls, opts.tag);
    if (entries.has(key)) return;
    const scope = currentScope();
    entries.set(key, { key, factory, scope });
    scope.add(key);
  },

  /** Registers and creates a controller now; replaces an earlier one of the same key. */
  put<T>(instance: T, opts: { tag?: string; cls?: Ctor<T> } = {}): T {
    const cls = opts.cls ?? ((instance as object).constructor as Ctor<T>);
    const key = keyOf(cls, opts.tag);
    Get.delete(cls, opts.tag);
    const scope = currentScope();
    const entry: Entry = { key, factory: () => instance, scope };
    entries.set(key, entry);
    scope.add(key);
    return create(entry) as T;
  },

  /** The registered controller; throws when none is registered. */
  find<T>(cls: Ctor<T>, tag?: string): T {
    const found = Get.maybeFind(cls, tag);
    if (found === undefined) throw new Error(`${cls.name}${tag ? `#${tag}` : ''} is not registered`);
    return found;
  },

  maybeFind<T>(cls: Ctor<T>, tag?: string): T | undefined {
    const entry = entries.get(keyOf(cls, tag));
    if (!entry) return undefined;
    return (entry.instance !== undefined ? entry.instance : create(entry)) as T;
  },

  isRegistered(cls: Ctor<unknown>, tag?: string): boolean {
    return entries.has(keyOf(cls, tag));
  },

  /** Closes and removes one controller. */
  delete(cls: Ctor<unknown>, tag?: string): void {
    const key = keyOf(cls, tag);
    const entry = entries.get(key);
    if (!entry) return;
    entries.delete(key);
    if (entry.instance instanceof Logic) entry.instance.dispose();
  },

  /** Test helper: forget every registration. */
  reset(): void {
    for (const entry of entries.values()) if (entry.instance instanceof Logic) entry.instance.dispose();
    entries.clear();
    active = [];
  },
};
