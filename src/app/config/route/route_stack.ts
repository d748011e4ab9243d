// The page stack behind `Nav`: resolves guards, loads the page's module, runs a
// route's bindings in its own scope before its page is built, closes that scope when
// the route leaves the stack, and hands each move to a driver (Ionic's router) to
// animate. A move waits for the modules of the moves asked before it, so moves happen
// in the order asked, and a page is pushed only once it can be drawn.
import type { ComponentType } from 'react';
import { Scope } from '../../../common/base/get';
import type { NavOptions, Navigator } from '../../../common/base/nav';
import type { RouteInfo } from '../../../common/base/route_info';
import { routeObserver } from '../../../common/base/route_observer';
import { LogUtil } from '../../../common/utils/log_util';
import type { PageLoader, PageModule, RouteEntry, RouteRequest, RouteTransition } from './route_entry';

export interface RouteInstance {
  /** Unique per push; the last segment of the instance's URL. */
  readonly key: string;
  /** The entry that is built (a guard may have substituted it). */
  readonly entry: RouteEntry;
  readonly info: RouteInfo;
  readonly scope: Scope;
  readonly result: Promise<unknown>;
  /** The page; none while its module could not be loaded (offline). */
  readonly page: ComponentType | undefined;
}

interface LiveInstance extends RouteInstance {
  page: ComponentType | undefined;
  settle(result: unknown): void;
}

/** The modules loaded so far, for every stack: a module loaded ahead opens its route at once. */
const loadedModules = new WeakMap<PageLoader, PageModule>();

/** A module, or none when loading it failed. */
type Loaded = PageModule | undefined;

/** Moves Ionic's outlet; the stack itself is already up to date when called. */
export interface RouteDriver {
  push(url: string, transition: RouteTransition): void;
  replace(url: string, transition: RouteTransition): void;
  root(url: string, transition: RouteTransition): void;
  /** Pops `steps` routes (one by default) to `url`, the route now on top. */
  back(url: string, transition: RouteTransition, steps?: number): void;
}

const MAX_REDIRECTS = 8;

export const transitionOf = (entry: RouteEntry): RouteTransition => entry.transition ?? 'rightToLeft';

/** Splits "/a/b?x=1&y=2" into the route name and its query parameters. */
export function splitRouteName(path: string): { name: string; query: Record<string, string> } {
  const at = path.indexOf('?');
  if (at < 0) return { name: path, query: {} };
  return { name: path.slice(0, at), query: Object.fromEntries(new URLSearchParams(path.slice(at + 1))) };
}

export function instanceUrl(instance: RouteInstance): string {
  const query = new URLSearchParams(instance.info.parameters).toString();
  return `${instance.info.path}/${instance.key}${query ? `?${query}` : ''}`;
}

export class RouteStack implements Navigator {
  private readonly table = new Map<string, RouteEntry>();
  private readonly items: LiveInstance[] = [];
  private driver?: RouteDriver;
  private nextKey = 1;
  /** The moves still waiting for a module, chained in the order asked. */
  private waiting: Promise<void> | undefined;
  private waitingCount = 0;

  constructor(pages: RouteEntry[]) {
    for (const page of pages) this.table.set(page.path, page);
  }

  get instances(): readonly RouteInstance[] {
    return this.items;
  }

  get top(): RouteInstance | undefined {
    return this.items[this.items.length - 1];
  }

  attach(driver: RouteDriver | undefined): void {
    this.driver = driver;
  }

  find(key: string): RouteInstance | undefined {
    return this.items.find((i) => i.key === key);
  }

  entryOf(name: string): RouteEntry | undefined {
    return this.table.get(name);
  }

  toNamed<T = unknown>(path: string, opts?: NavOptions): Promise<T | undefined> {
    const resolved = this.resolve(path, opts);
    if (!resolved) return Promise.resolve(undefined);
    let settle!: (result: unknown) => void;
    const result = new Promise<unknown>((resolve) => (settle = resolve));
    this.afterLoad(resolved.entry, (module) => {
      const below = this.top;
      const instance = this.create(resolved.entry, resolved.request, module, result, settle);
      this.items.push(instance);
      this.driver?.push(instanceUrl(instance), transitionOf(instance.entry));
      routeObserver.emit({ kind: 'push', path: instance.info.path, key: instance.key, below: below?.key });
    });
    return result as Promise<T | undefined>;
  }

  offNamed(path: string, opts?: NavOptions): void {
    const resolved = this.resolve(path, opts);
    if (!resolved) return;
    this.afterLoad(resolved.entry, (module) => {
      // The leaving route's controllers go first, so that the new route can register the same classes.
      const leaving = this.items.pop();
      if (leaving) this.remove(leaving, undefined);
      const instance = this.create(resolved.entry, resolved.request, module);
      this.items.push(instance);
      this.driver?.replace(instanceUrl(instance), transitionOf(instance.entry));
      routeObserver.emit({
        kind: 'replace',
        path: instance.info.path,
        key: instance.key,
        below: this.items[this.items.length - 2]?.key,
      });
    });
  }

  offAllNamed(path: string, opts?: NavOptions): void {
    const resolved = this.resolve(path, opts);
    if (!resolved) return;
    this.afterLoad(resolved.entry, (module) => {
      this.removeAbove(-1, undefined, false);
      const instance = this.create(resolved.entry, resolved.request, module);
      this.items.push(instance);
      this.driver?.root(instanceUrl(instance), transitionOf(instance.entry));
      routeObserver.emit({ kind: 'reset', path: instance.info.path, key: instance.key });
    });
  }

  back(result?: unknown): void {
    this.afterLoad(undefined, () => {
      const leaving = this.top;
      if (!leaving || this.items.length < 2) {
        LogUtil.d('Nav.back: no page below the current one');
        return;
      }
      this.removeAbove(this.items.length - 2, result, true);
      this.driver?.back(instanceUrl(this.top as RouteInstance), transitionOf(leaving.entry));
    });
  }

  backToFirst(): void {
    this.afterLoad(undefined, () => {
      const leaving = this.top;
      const steps = this.items.length - 1;
      if (!leaving || steps < 1) return;
      this.removeAbove(0, undefined, true);
      this.driver?.back(instanceUrl(this.top as RouteInstance), transitionOf(leaving.entry), steps);
    });
  }

  /** Completes once no move waits for a module any more. */
  async settled(): Promise<void> {
    while (this.waiting) await this.waiting;
  }

  /**
   * Loads the pages `paths` would open now (after their guards) ahead; settles when they are
   * loaded. Failures are left for that opening.
   */
  async preload(paths: readonly string[]): Promise<void> {
    const loads = [];
    for (const path of paths) {
      const resolved = this.resolve(path);
      if (resolved) loads.push(this.load(resolved.entry.page));
    }
    await Promise.all(loads);
  }

  /** Loads the module of a route pushed while it could not be loaded; true once its page can be drawn. */
  async reload(instance: RouteInstance): Promise<boolean> {
    const live = this.items.find((i) => i === instance);
    if (!live || live.page) return live !== undefined;
    const module = await this.load(live.entry.page);
    if (!module || live.page || !this.items.includes(live)) return false;
    this.bind(live, module);
    return true;
  }

  currentPath(): string {
    return this.top?.info.path ?? '';
  }

  firstPath(): string {
    return this.items[0]?.info.path ?? '';
  }

  currentKey(): string {
    return this.top?.key ?? '';
  }

  contains(key: string): boolean {
    return this.find(key) !== undefined;
  }

  /**
   * Follows a location that the outlet reached by itself (a browser back or forward):
   * a route lower in the stack becomes the top. Answers false for a location that is
   * no route of the stack.
   */
  syncTo(name: string, key: string): boolean {
    const at = this.items.findIndex((i) => i.key === key && i.info.path === name);
    if (at < 0) return false;
    if (at < this.items.length - 1) this.removeAbove(at, undefined, true);
    return true;
  }

  /** Applies the guards of the asked route: the entry to build and the request it gets. */
  resolve(path: string, opts: NavOptions = {}): { entry: RouteEntry; request: RouteRequest } | undefined {
    const { name: asked, query } = splitRouteName(path);
    let request: RouteRequest = {
      name: asked,
      parameters: { ...query, ...stringify(opts.parameters) },
      arguments: { ...(opts.arguments ?? {}) },
    };
    for (let hops = 0; ; hops++) {
      const entry = this.table.get(request.name);
      if (!entry) {
        LogUtil.d(`Nav: no route named "${request.name}"`);
        return undefined;
      }
      const guards = [...(entry.middlewares ?? [])].sort((a, b) => a.priority - b.priority);
      const target = guards.map((g) => g.redirect?.(request.name)).find((r) => r !== undefined && r !== request.name);
      if (target !== undefined && hops < MAX_REDIRECTS) {
        request = { name: splitRouteName(target).name, parameters: splitRouteName(target).query, arguments: {} };
        continue;
      }
      let built = entry;
      for (const guard of guards) if (guard.onPageCalled) built = guard.onPageCalled(built, request);
      return { entry: built, request };
    }
  }

  /** The module behind `loader`: at once when it is loaded (or loads synchronously), else a promise. */
  private load(loader: PageLoader): Loaded | Promise<Loaded> {
    const known = loadedModules.get(loader);
    if (known) return known;
    const keep = (module: PageModule) => {
      loadedModules.set(loader, module);
      return module;
    };
    const failed = (err: unknown) => {
      LogUtil.e('page module not loaded', err);
      return undefined;
    };
    try {
      const loaded = loader();
      return loaded instanceof Promise ? loaded.then(keep, failed) : keep(loaded);
    } catch (err) {
      return failed(err);
    }
  }

  /**
   * Runs `move` with the module of `entry` (none for a move that needs none) once it
   * is loaded and every move asked before has run; at once when nothing waits.
   */
  private afterLoad(entry: RouteEntry | undefined, move: (module: Loaded) => void): void {
    const apply = (module: Loaded) => {
      try {
        move(module);
      } catch (err) {
        LogUtil.e('route move', err);
      }
    };
    if (this.waitingCount === 0) {
      const now = entry ? this.load(entry.page) : undefined;
      if (!(now instanceof Promise)) {
        apply(now);
        return;
      }
      this.enqueue(now, apply);
      return;
    }
    this.enqueue(
      (this.waiting ?? Promise.resolve()).then(() => (entry ? this.load(entry.page) : undefined)),
      apply,
    );
  }

  private enqueue(module: Promise<Loaded>, apply: (module: Loaded) => void): void {
    this.waitingCount++;
    this.waiting = module.then(apply).finally(() => {
      this.waitingCount--;
      if (this.waitingCount === 0) this.waiting = undefined;
    });
  }

  private create(
    entry: RouteEntry,
    request: RouteRequest,
    module: Loaded,
    result?: Promise<unknown>,
    settleResult?: (result: unknown) => void,
  ): LiveInstance {
    const key = `r${this.nextKey++}`;
    const scope = new Scope(`${entry.path}#${key}`);
    let settle = settleResult;
    const settled = result ?? new Promise<unknown>((resolve) => (settle = resolve));
    const instance: LiveInstance = {
      key,
      entry,
      scope,
      result: settled,
      settle: (value) => settle?.(value),
      page: undefined,
      info: {
        path: entry.path,
        key,
        parameters: request.parameters,
        arguments: request.arguments,
        previous: this.top?.info.path ?? '',
        scope,
      },
    };
    if (module) this.bind(instance, module);
    return instance;
  }

  /** Runs the bindings of the route in its scope, then gives it its page. */
  private bind(instance: LiveInstance, module: PageModule): void {
    // A binding registers lazily: controllers are created at their first lookup.
    instance.scope.run(() => {
      for (const b of module.bindings ?? []) b.dependencies(instance.info);
    });
    instance.page = module.default;
  }

  /** Removes every route above index `at` (all of them for -1), top first. */
  private removeAbove(at: number, result: unknown, emitPop: boolean): void {
    let first = true;
    while (this.items.length - 1 > at) {
      const [leaving] = this.items.splice(-1);
      this.remove(leaving, first ? result : undefined);
      first = false;
      if (emitPop) routeObserver.emit({ kind: 'pop', path: leaving.info.path, key: leaving.key, below: this.top?.key });
    }
  }

  private remove(instance: LiveInstance, result: unknown): void {
    // Asked before the scope closes, while the route's controllers are still there.
    const value = result === undefined ? instance.info.closeResult?.() : result;
    instance.scope.close();
    instance.settle(value);
  }
}

function stringify(params: Record<string, unknown> | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(params ?? {})) if (v !== undefined && v !== null) out[k] = String(v);
  return out;
}
