// A route's binding registers the controllers its page looks up; the route runtime
// runs it inside the route's scope, so they are closed when the route is removed.
import { useState } from 'react';
import { type Ctor, Get } from './get';
import type { RouteInfo } from './route_info';

export interface Binding {
  /** Registers the controllers of `route`, handing them the route's inputs. */
  dependencies(route: RouteInfo): void;
}

/** The controller registered for the current route, looked up once per page instance. */
export function useLogic<T>(cls: Ctor<T>, tag?: string): T {
  const [logic] = useState(() => Get.find(cls, tag));
  return logic;
}
