// What a page knows of the route that built it.
import { createContext, useContext } from 'react';
import type { Scope } from './get';

export interface RouteInfo {
  /** The route name (path without its query part). */
  path: string;
  /** Identifies this push of the route; '' outside a route. */
  key: string;
  /** Named parameters: the query part of the path plus the parameter map given when navigating. */
  parameters: Record<string, string>;
  /** The argument map given when navigating. */
  arguments: Record<string, unknown>;
  /** Name of the route beneath it when it was opened ('' for none). */
  previous: string;
  /** Owns what the route registers; a page registering its own controller does it in `scope.run`. */
  scope?: Scope;
  /** The result of a close that gives none (back key, swipe, a pop from elsewhere); a binding may set it. */
  closeResult?: () => unknown;
}

export const RouteInfoContext = createContext<RouteInfo>({ path: '', key: '', parameters: {}, arguments: {}, previous: '' });

export function useRouteInfo(): RouteInfo {
  return useContext(RouteInfoContext);
}
