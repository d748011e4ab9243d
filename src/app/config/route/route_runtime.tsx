// Runs the route stack on Ionic's router: one outlet with a route per table entry opened
// so far, `Nav` installed on the stack, Ionic moved with the stack's transitions, the
// system back button popping the page, and browser history moves followed.
import { useCallback, useContext, useEffect, useRef, useState, type ReactElement } from 'react';
import { Route, useLocation, useNavigationType, useParams } from 'react-router-dom';
import { IonRouterOutlet, RouteManagerContext, useIonRouter, type UseIonRouterResult } from '@ionic/react';
import { BackPriority, browserBackHandlerOf, onBackButton } from '../../../common/base/back_button';
import { installNavigator } from '../../../common/base/nav';
import { RouteInfoContext } from '../../../common/base/route_info';
import { RouteNames } from '../../../common/base/route_names';
import { routeObserver } from '../../../common/base/route_observer';
import { exitApp } from '../../../common/utils/app_exit';
import { PageLoadFailed } from './page_load_failed';
import type { RouteEntry, RouteTransition } from './route_entry';
import { instanceUrl, type RouteInstance, RouteStack, splitRouteName, transitionOf } from './route_stack';
import { animateEntering, routeAnimations, TRANSITION_MS } from './route_transitions';

/** The route opened when the app starts. */
export const INITIAL_ROUTE = RouteNames.mainPage;

/**
 * Builds the stack for `pages`, opens the first route through its guards and installs
 * `Nav`. A start location naming another route of the table (a reload or a link in
 * the browser) is pushed above the first route once the outlet runs, when no guard
 * turned the first route away.
 */
export function startRouteStack(pages: RouteEntry[], location = ''): RouteStack {
  const stack = new RouteStack(pages);
  installNavigator(stack);
  stack.offAllNamed(INITIAL_ROUTE);
  const link = parseLocation(stack, location);
  if (link && link.name !== INITIAL_ROUTE && !stack.entryOf(link.name)?.dialog && stack.currentPath() === INITIAL_ROUTE) {
    startLinks.set(stack, { name: link.name, query: link.query });
  }
  return stack;
}

/** Loads the page the first route opens while start-up is still running; settles when it is loaded. */
export function preloadStartPage(pages: RouteEntry[]): Promise<void> {
  return new RouteStack(pages).preload([INITIAL_ROUTE]);
}

/** What a counsellor opens next from the main page: loaded once it has been shown and the app is idle. */
const NEXT_PAGES = [RouteNames.loginPage, RouteNames.conversationDetailPage, RouteNames.settingPage, RouteNames.courseDetailPage];

export function preloadNextPages(stack: RouteStack): void {
  const idle = (fn: () => void) => (typeof requestIdleCallback === 'function' ? requestIdleCallback(fn) : setTimeout(fn, 0));
  const preload = () => idle(() => void stack.preload(NEXT_PAGES));
  if (stack.currentPath() === RouteNames.mainPage) {
    preload();
    return;
  }
  const stop = routeObserver.listen((e) => {
    if (e.path !== RouteNames.mainPage) return;
    stop();
    preload();
  });
}

const startLinks = new WeakMap<RouteStack, { name: string; query: Record<string, string> }>();

/** The route name and query of a location "/name[/key][?query]" of the table, if any. */
function parseLocation(
  stack: RouteStack,
  location: string,
): { name: string; query: Record<string, string>; key?: string } | undefined {
  const { name, query } = splitRouteName(location);
  if (stack.entryOf(name)) return { name, query };
  const cut = name.lastIndexOf('/');
  if (cut > 0 && stack.entryOf(name.slice(0, cut))) return { name: name.slice(0, cut), query, key: name.slice(cut + 1) };
  return undefined;
}

/** The URL the router must start on. */
export function startUrl(stack: RouteStack): string {
  return stack.top ? instanceUrl(stack.top) : '/';
}

const OUTLET_ID = 'route-outlet';

/** Longest wait for the first page; a page that never enters must not hold the work behind it. */
const FIRST_PAGE_WAIT_MS = 3000;

/** Settles once the outlet's first page has entered and a frame with it has been drawn. */
export function firstPageShown(): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      document.removeEventListener('ionViewDidEnter', onEnter, true);
      // The frame that shows the page runs its callbacks before it paints; the work goes after.
      requestAnimationFrame(() => setTimeout(resolve, 0));
    };
    const onEnter = (ev: Event) => {
      const page = ev.target;
      if (page instanceof HTMLElement && page.parentElement?.id === OUTLET_ID) done();
    };
    const timer = setTimeout(done, FIRST_PAGE_WAIT_MS);
    document.addEventListener('ionViewDidEnter', onEnter, true);
  });
}

let stopEnterWatch: (() => void) | undefined;

/**
 * Ionic swaps pages without motion when the stack is cleared; the page that enters
 * then still gets its route's transition.
 */
function enterWithTransition(transition: RouteTransition): void {
  stopEnterWatch?.();
  const onEnter = (ev: Event) => {
    const page = ev.target;
    if (!(page instanceof HTMLElement) || page.parentElement?.id !== OUTLET_ID) return;
    stop();
    animateEntering(transition, page);
  };
  // A page that never enters must not leave the watch to the next one.
  const timer = setTimeout(() => stop(), 2000);
  const stop = () => {
    clearTimeout(timer);
    document.removeEventListener('ionViewWillEnter', onEnter, true);
    stopEnterWatch = undefined;
  };
  document.addEventListener('ionViewWillEnter', onEnter, true);
  stopEnterWatch = stop;
}

/** The route of an instance URL "/route/name/key[?query]". */
function routeOfUrl(url: string): string {
  const path = url.split('?')[0];
  return path.slice(0, path.lastIndexOf('/'));
}

/**
 * The routes the outlet holds: those of the table opened so far, and `open(url)`, called
 * before Ionic's router moves to `url`. Ionic matches every move (the first page's too)
 * against all the routes of its outlet, ranking and compiling each; a route joins when it is
 * first opened and stays, as a page that leaves still renders through it.
 */
function useOpenedRoutes(stack: RouteStack): [string[], (url: string) => void] {
  const [opened, setOpened] = useState(() => [...new Set(stack.instances.map((i) => i.info.path))]);
  const open = useCallback((url: string) => {
    const route = routeOfUrl(url);
    setOpened((routes) => (routes.includes(route) ? routes : [...routes, route]));
  }, []);
  return [opened, open];
}

/** The outlet; must sit inside an Ionic router that starts on `startUrl(stack)`. */
export function RouteOutlet({ stack }: { stack: RouteStack }): ReactElement {
  const [routes, open] = useOpenedRoutes(stack);
  return (
    <>
      <NavBridge stack={stack} open={open} />
      <IonRouterOutlet animated id={OUTLET_ID}>
        {routes.map((path) => (
          <Route key={path} path={`${path}/:rk`} element={<RouteHost stack={stack} />} />
        ))}
      </IonRouterOutlet>
    </>
  );
}

/** Builds the page of one route instance with what the route was given. */
function RouteHost({ stack }: { stack: RouteStack }): ReactElement | null {
  const { rk = '' } = useParams();
  // The instance is kept: the page still renders while it animates out after removal.
  const [instance] = useState<RouteInstance | undefined>(() => stack.find(rk));
  const [Page, setPage] = useState(() => instance?.page);
  const left = useLeftStack(stack, instance);
  if (!instance || left) return null;
  const retry = async () => {
    if (await stack.reload(instance)) setPage(() => instance.page);
  };
  return (
    <RouteInfoContext.Provider value={instance.info}>
      {Page ? <Page /> : <PageLoadFailed onRetry={() => void retry()} />}
    </RouteInfoContext.Provider>
  );
}

/**
 * Whether the route of this page has left the stack and had the time of its transition.
 * Ionic takes out only the page a move leaves; pages closed beneath it in the same
 * go (several closed at once) would stay in the outlet, mounted and hidden.
 */
function useLeftStack(stack: RouteStack, instance: RouteInstance | undefined): boolean {
  const [left, setLeft] = useState(false);
  const views = useContext(RouteManagerContext);
  useEffect(() => {
    if (!instance) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const leave = () => {
      setLeft(true);
      // Ionic's record of the page goes with the outlet's next render.
      for (const view of views.getViewItemsForOutlet(OUTLET_ID)) {
        if (view.mount && viewKey(view) === instance.key) views.unMountViewItem(view);
      }
    };
    const check = () => {
      if (timer || stack.find(instance.key)) return;
      timer = setTimeout(leave, TRANSITION_MS + 150);
    };
    const stop = routeObserver.listen(check);
    check();
    return () => {
      stop();
      clearTimeout(timer);
    };
  }, [stack, instance, views]);
  return left;
}

/** The route instance key of an outlet view: the last segment of the location it matched. */
function viewKey(view: { routeData?: { match?: { params?: Record<string, string | undefined>; pathname?: string } } }) {
  const match = view.routeData?.match;
  return match?.params?.rk ?? match?.pathname?.split('/').pop();
}

function NavBridge({ stack, open }: { stack: RouteStack; open: (url: string) => void }): null {
  const ionRouter = useIonRouter();
  const router = useRef<UseIonRouterResult>(ionRouter);
  router.current = ionRouter;
  const location = useLocation();
  const startPath = useRef(location.pathname);

  useEffect(() => {
    stack.attach({
      push: (url, t) => {
        open(url);
        router.current.push(url, 'forward', 'push', undefined, routeAnimations[t]);
      },
      replace: (url, t) => {
        open(url);
        router.current.push(url, 'forward', 'replace', undefined, routeAnimations[t]);
      },
      root: (url, t) => {
        open(url);
        enterWithTransition(t);
        router.current.push(url, 'root', 'replace', undefined, routeAnimations[t]);
      },
      back: (url, t, steps = 1) => {
        if (steps === 1 && router.current.canGoBack()) router.current.goBack(routeAnimations[t]);
        else router.current.push(url, 'back', 'pop', undefined, routeAnimations[t]);
      },
    });
    // A first route whose module was still loading at the start opened meanwhile.
    const top = stack.top;
    if (top && startPath.current !== `${top.info.path}/${top.key}`) {
      open(instanceUrl(top));
      router.current.push(instanceUrl(top), 'root', 'replace', undefined, routeAnimations[transitionOf(top.entry)]);
    }
    // After the router's own mount effects, which start its history listening.
    const link = startLinks.get(stack);
    const timer =
      link &&
      setTimeout(() => {
        startLinks.delete(stack);
        void stack.toNamed(link.name, { parameters: link.query });
      }, 0);
    return () => {
      clearTimeout(timer);
      stack.attach(undefined);
    };
  }, [stack, open]);

  // Registered after Ionic's own handler of the same priority, so this one is chosen.
  useEffect(
    () =>
      onBackButton(BackPriority.routeStack, () => {
        if (stack.instances.length > 1) stack.back();
        else exitApp();
      }),
    [stack],
  );

  // A browser back or forward the stack did not ask for: follow it when it names a
  // route of the stack, else (a stale history entry) return to the top once things
  // settle. The stack's own moves are already applied when their location arrives.
  const navigationType = useNavigationType();
  const firstLocation = useRef(true);
  useEffect(() => {
    if (firstLocation.current) {
      firstLocation.current = false;
      return;
    }
    if (navigationType !== 'POP') return;
    const link = parseLocation(stack, location.pathname);
    // A browser back to the route below a page that takes every way back: the page stays and decides.
    const top = stack.top;
    const takesBack =
      top && link?.key === stack.instances[stack.instances.length - 2]?.key ? browserBackHandlerOf(top.key) : undefined;
    if (top && takesBack) {
      router.current.push(instanceUrl(top), 'none', 'push');
      takesBack();
      return;
    }
    if (link?.key && stack.syncTo(link.name, link.key)) return;
    const timer = setTimeout(() => {
      const top = stack.top;
      if (top && location.pathname !== `${top.info.path}/${top.key}`) {
        router.current.push(instanceUrl(top), 'none', 'replace');
      }
    }, 150);
    return () => clearTimeout(timer);
  }, [stack, location.pathname, navigationType]);

  return null;
}

/** React Router flags the app opts into, for the router around the outlet. */
export const ROUTER_FUTURE = { v7_startTransition: true, v7_relativeSplatPath: true } as const;
