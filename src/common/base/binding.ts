// A route's binding registers the controllers its page looks up; the route runtime
// runs it inside the route's scope, so they are closed when the route is removed.
import { useState } from 'react';
import { type Ctor, Get, processScope } from './get';
import { type RouteInfo, useRouteInfo } from './route_info';

export interface Binding {
  /** Registers the controllers of `route`, handing them the route's inputs. */
  dependencies(route: RouteInfo): void;
}

/** The controller registered for the current route, looked up once per page instance. */
export function useLogic<T>(cls: Ctor<T>, tag?: string): T {
  const [logic] = useState(() => Get.find(cls, tag));
  return logic;
}

/**
 * The controller `cls`, registered by `binding` in the current route's scope when no
 * page registered it before: a page that loads after its route registers its own.
 */
export function useBoundLogic<T>(cls: Ctor<T>, binding: Binding): T {
  const route = useRouteInfo();
  const [logic] = useState(() => {
    if (!Get.isRegistered(cls)) (route.scope ?? processScope).run(() => binding.dependencies(route));
    return Get.find(cls);
  });
  return logic;
}
