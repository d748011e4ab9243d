// One named route of the table and the guards it carries.
import type { ComponentType } from 'react';
import type { Binding } from '../../../common/base/binding';

export type RouteTransition = 'rightToLeft' | 'fade' | 'downToUp';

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

export interface RouteEntry {
  /** The route name, matched exactly. */
  path: string;
  page: ComponentType;
  bindings?: Binding[];
  middlewares?: RouteMiddleware[];
  /** 'rightToLeft' (250 ms) when absent. */
  transition?: RouteTransition;
  /** A full-screen dialog: pushed by code with its arguments, never opened from a link. */
  dialog?: boolean;
}
