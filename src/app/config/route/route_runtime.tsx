// Runs the route stack on Ionic's router: one outlet with a route per table entry,
// `Nav` installed on the stack, Ionic moved with the stack's transitions, the
// system back button popping the page, and browser history moves followed.
import { useContext, useEffect, useRef, useState, type ReactElement } from 'react';
import { Route, useLocation, useNavigationType, useParams } from 'react-router-dom';
import {
  IonRouterOutlet,
  RouteManagerContext,
  type RouteManagerContextState,
  useIonRouter,
  type UseIonRouterResult,
} from '@ionic/react';
import { BackPriority, browserBackHandlerOf, onBackButton } from '../../../common/base/back_button';
import { installNavigator } from '../../../common/base/nav';
import { RouteInfoContext } from '../../../common/base/route_info';
import { RouteNames } from '../../../common/base/route_names';
import { routeObserver } from '../../../common/base/route_observer';
import { exitApp } from '../../../common/utils/app_exit';
import { PageLoadFailed } from './page_load_failed';
import type { RouteEntry, RouteTransition } from './route_entry';
import { instanceUrl, type RouteInstance, RouteStack, splitRouteName, transitionOf } from './route_stack';
import { animateEntering, routeAnimations } from './route_transitions';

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

/** Starts loading the page the first route opens while start-up is still running. */
export function preloadStartPage(pages: RouteEntry[]): void {
  new RouteStack(pages).preload([INITIAL_ROUTE]);
}

/** What a counsellor opens next from the main page: loaded once it has been shown and the app is idle. */
const NEXT_PAGES = [RouteNames.loginPage, RouteNames.conversationDetailPage, RouteNames.settingPage, RouteNames.courseDetailPage];

export function preloadNextPages(stack: RouteStack): void {
  const idle = (fn: () => void) => (typeof requestIdleCallback === 'function' ? requestIdleCallback(fn) : setTimeout(fn, 0));
  const preload = () => idle(() => stack.preload(NEXT_PAGES));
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

/** The outlet; must sit inside an Ionic router that starts on `startUrl(stack)`. */
export function RouteOutlet({ stack, pages }: { stack: RouteStack; pages: RouteEntry[] }): ReactElement {
  return (
    <>
      <NavBridge stack={stack} />
      <IonRouterOutlet animated id={OUTLET_ID}>
        {pages.map((p) => (
          <Route key={p.path} path={`${p.path}/:rk`} element={<RouteHost stack={stack} />} />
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
  if (!instance) return null;
  const retry = async () => {
    if (await stack.reload(instance)) setPage(() => instance.page);
  };
  return (
    <RouteInfoContext.Provider value={instance.info}>
      {Page ? <Page /> : <PageLoadFailed onRetry={() => void retry()} />}
    </RouteInfoContext.Provider>
  );
}

/** The route instance key of an outlet view: the last segment of the location it matched. */
function viewKey(view: { routeData?: { match?: { params?: Record<string, string | undefined>; pathname?: string } } }) {
  const match = view.routeData?.match;
  return match?.params?.rk ?? match?.pathname?.split('/').pop();
}

/**
 * Ionic takes out only the page a move leaves; pages that left the stack beneath it
 * (several closed at once) would stay in the outlet, mounted and hidden. Drops every
 * view whose route left the stack, but the one on screen: the move about to run
 * plays its transition and Ionic removes it after that.
 */
function dropLeftViews(stack: RouteStack, views: RouteManagerContextState, shown: string | undefined): void {
  const live = new Set(stack.instances.map((i) => i.key));
  for (const view of views.getViewItemsForOutlet(OUTLET_ID)) {
    const key = viewKey(view);
    if (view.mount && key && key !== shown && !live.has(key)) views.unMountViewItem(view);
  }
}

function NavBridge({ stack }: { stack: RouteStack }): null {
  const ionRouter = useIonRouter();
  const router = useRef<UseIonRouterResult>(ionRouter);
  router.current = ionRouter;
  const views = useRef<RouteManagerContextState>(useContext(RouteManagerContext));
  const location = useLocation();
  const startPath = useRef(location.pathname);
  const shownPath = useRef(location.pathname);
  shownPath.current = location.pathname;

  // Called with each location the outlet reaches.
  const arrived = useRef<(pathname: string) => void>(() => undefined);
  useEffect(() => arrived.current(location.pathname), [location.pathname]);

  useEffect(() => {
    // Pops asked within one task (a chain closing several pages, each close answering
    // the one before) become one move of the outlet: one transition, on the page shown.
    let backs: { url: string; transition: RouteTransition; steps: number } | undefined;
    let backTimer: ReturnType<typeof setTimeout> | undefined;
    // A move asked after such a pop waits until the outlet has reached the pop's page.
    let reaching: string | undefined;
    let queued: (() => void)[] = [];
    let reachTimer: ReturnType<typeof setTimeout> | undefined;
    const runQueued = () => {
      clearTimeout(reachTimer);
      reaching = undefined;
      const moves = queued;
      queued = [];
      for (const move of moves) move();
    };
    arrived.current = (pathname) => {
      if (reaching !== undefined && pathname === reaching) runQueued();
    };
    const drop = () => dropLeftViews(stack, views.current, shownPath.current.split('/').pop());
    const flushBacks = () => {
      clearTimeout(backTimer);
      const move = backs;
      backs = undefined;
      if (!move) return;
      drop();
      reaching = move.url.split('?')[0];
      // Should the location never come (a move Ionic skipped), the next moves still run.
      reachTimer = setTimeout(runQueued, 600);
      const animation = routeAnimations[move.transition];
      if (move.steps === 1 && router.current.canGoBack()) router.current.goBack(animation);
      else router.current.push(move.url, 'back', 'pop', undefined, animation);
    };
    /** Runs `move` once the pops asked before it have reached the outlet. */
    const after = (move: () => void) => {
      flushBacks();
      if (reaching === undefined) move();
      else queued.push(move);
    };
    stack.attach({
      push: (url, t) =>
        after(() => {
          drop();
          router.current.push(url, 'forward', 'push', undefined, routeAnimations[t]);
        }),
      replace: (url, t) =>
        after(() => {
          drop();
          router.current.push(url, 'forward', 'replace', undefined, routeAnimations[t]);
        }),
      root: (url, t) =>
        after(() => {
          enterWithTransition(t);
          router.current.push(url, 'root', 'replace', undefined, routeAnimations[t]);
        }),
      back: (url, t, steps = 1) => {
        const merge = () => {
          backs = { url, transition: backs?.transition ?? t, steps: (backs?.steps ?? 0) + steps };
          clearTimeout(backTimer);
          backTimer = setTimeout(flushBacks, 0);
        };
        if (reaching === undefined) merge();
        else queued.push(merge);
      },
    });
    // A first route whose module was still loading at the start opened meanwhile.
    const top = stack.top;
    if (top && startPath.current !== `${top.info.path}/${top.key}`) {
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
      clearTimeout(backTimer);
      clearTimeout(reachTimer);
      arrived.current = () => undefined;
      stack.attach(undefined);
    };
  }, [stack]);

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
