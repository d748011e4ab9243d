// One named route of the table and the guards it carries.
import type { ComponentType } from 'react';
import type { Binding } from '../../../common/base/binding';

export type RouteTransition = 'rightToLeft' | 'fade' | 'downToUp';

/** What a page's module gives the route stack: the page, and the bindings run when its route is pushed. */
export interface PageModule {
  default: ComponentType;
  bindings?: readonly Binding[];
}

/**
 * Loads a page's module, as `() => import('…/xxx_page')`. The pages of the first load
 * answer at once, so that their routes open without waiting.
 */
export type PageLoader = () => PageModule | Promise<PageModule>;

/** What is being opened: the route name and the inputs it was given. */
export interface RouteRequest {
  name: string;
  parameters: Record<string, string>;
  arguments: Record<string, unknown>;
}

/** A guard; lower priorities are asked first. */
export interface RouteMiddleware {
  readonly priority: number;
  /** Names another route to open instead, or answers nothing to let this one through. */
  redirect?(route: string): string | undefined;
  /** The entry to build in place of the asked one (the asked one by default). */
  onPageCalled?(page: RouteEntry, request: RouteRequest): RouteEntry;
}

export interface RouteEntry<P extends string = string> {
  /** The route name, matched exactly. */
  path: P;
  page: PageLoader;
  middlewares?: RouteMiddleware[];
  /** 'rightToLeft' (250 ms) when absent. */
  transition?: RouteTransition;
  /** A full-screen dialog: pushed by code with its arguments, never opened from a link. */
  dialog?: boolean;
}
