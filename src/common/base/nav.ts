// Navigation by route name. The route runtime (app/config/route) installs the
// implementation when the root mounts; pages and controllers only use `Nav`.
import { type RoutePath, RouteNames } from './route_names';

export interface NavOptions {
  /** Named parameters: texts, also taken from a "?a=1&b=2" query part of the path. */
  parameters?: Record<string, string>;
  /** Argument map: any values, handed to the page as they are. */
  arguments?: Record<string, unknown>;
}

export interface Navigator {
  /** Pushes a route; resolves with the value the page is popped with (undefined by default). */
  toNamed<T = unknown>(path: RoutePath, opts?: NavOptions): Promise<T | undefined>;
  /** Replaces the top route. */
  offNamed(path: RoutePath, opts?: NavOptions): void;
  /** Clears the stack, then pushes the route. */
  offAllNamed(path: RoutePath, opts?: NavOptions): void;
  /** Pops the top route, handing `result` to whoever pushed it. */
  back(result?: unknown): void;
  /** Pops every route above the first one. */
  backToFirst(): void;
  /** The name of the top route. */
  currentPath(): string;
  /** The name of the route at the bottom of the stack. */
  firstPath?(): string;
  /** The key of the top route ('' for none). */
  currentKey?(): string;
  /** Whether the route pushed as `key` is still on the stack. */
  contains?(key: string): boolean;
  /** Loads the pages of `paths` ahead, so that opening them waits for no module. */
  preload?(paths: readonly RoutePath[]): void;
}

let impl: Navigator | undefined;

export function installNavigator(n: Navigator | undefined): void {
  impl = n;
}

function nav(): Navigator {
  if (!impl) throw new Error('navigator is not installed');
  return impl;
}

export const Nav: Required<Navigator> = {
  toNamed: (path, opts) => nav().toNamed(path, opts),
  offNamed: (path, opts) => nav().offNamed(path, opts),
  offAllNamed: (path, opts) => nav().offAllNamed(path, opts),
  back: (result) => nav().back(result),
  backToFirst: () => nav().backToFirst(),
  currentPath: () => (impl ? impl.currentPath() : ''),
  firstPath: () => impl?.firstPath?.() ?? '',
  currentKey: () => impl?.currentKey?.() ?? '',
  contains: (key) => impl?.contains?.(key) ?? true,
  preload: (paths) => impl?.preload?.(paths),
};

/** The page on top now, to ask later whether it has been closed since; a page of no known route never is. */
export function topPage(): { closed(): boolean } {
  const key = Nav.currentKey();
  return { closed: () => key !== '' && !Nav.contains(key) };
}

/**
 * "/mainPage" with nothing above it: a main page at the bottom of the stack is kept as it
 * is (its tab and controllers stay); without one the stack is cleared to a new one.
 */
export function clearToMainPage(): void {
  if (Nav.firstPath() === RouteNames.mainPage) Nav.backToFirst();
  else Nav.offAllNamed(RouteNames.mainPage);
}
