import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../common/base/get';
import { Logic } from '../../../common/base/logic';
import { installNavigator, topPage } from '../../../common/base/nav';
import { routeObserver, type RouteEvent } from '../../../common/base/route_observer';
import { UserLogic } from '../../../common/common/logic/user_logic';
import { userSession } from '../../../common/common/logic/user_session';
import { UserInfoBean } from '../../../common/bean/user_info_bean';
import { Constant } from '../../../common/constant';
import { settings } from '../../../settings';
import { supervisionState } from '../../../business/supervision/supervision_state';
import type { Binding as RouteBinding } from '../../../common/base/binding';
import { LoginLogic } from '../../../business/login/login_logic';
import type { PageLoader, PageModule, RouteEntry } from './route_entry';
import { RoutePaths } from './route_paths';
import { RouteStack, type RouteDriver } from './route_stack';

const Page = () => null;
/** A page module that is loaded already. */
const loaded =
  (bindings?: RouteBinding[]): PageLoader =>
  () => ({ default: Page, bindings });

function fakeDriver() {
  const calls: string[] = [];
  const driver: RouteDriver = {
    push: (url, t) => calls.push(`push ${url} ${t}`),
    replace: (url, t) => calls.push(`replace ${url} ${t}`),
    root: (url, t) => calls.push(`root ${url} ${t}`),
    back: (url, t, steps) => calls.push(`back ${url} ${t}${steps ? ` ${steps}` : ''}`),
  };
  return { driver, calls };
}

class ALogic extends Logic {
  static created = 0;
  static closed = 0;
  constructor() {
    super();
    ALogic.created++;
  }
  onClose() {
    ALogic.closed++;
  }
}

const aBinding = { dependencies: () => Get.lazyPut(ALogic, () => new ALogic()) };

const pages: RouteEntry[] = [
  { path: '/home', page: loaded() },
  { path: '/a', page: loaded([aBinding]) },
  { path: '/b', page: loaded(), transition: 'fade' },
];

beforeEach(() => {
  ALogic.created = ALogic.closed = 0;
});

describe('pages loaded by route', () => {
  /** A loader whose module arrives when the test says so. */
  function deferredPage(bindings?: RouteBinding[]) {
    let arrive!: () => void;
    let fail!: (err: Error) => void;
    const loader = vi.fn(
      () =>
        new Promise<PageModule>((resolve, reject) => {
          arrive = () => resolve({ default: Page, bindings });
          fail = reject;
        }),
    );
    return { loader, arrive: () => arrive(), fail: (err: Error) => fail(err) };
  }

  it('pushes a page once its module is there, and keeps later moves in the order asked', async () => {
    const slow = deferredPage([aBinding]);
    const stack = new RouteStack([...pages, { path: '/slow', page: slow.loader }]);
    const { driver, calls } = fakeDriver();
    stack.attach(driver);
    stack.offAllNamed('/home');
    void stack.toNamed('/slow');
    void stack.toNamed('/b');
    expect(stack.instances.map((i) => i.info.path)).toEqual(['/home']);
    expect(Get.isRegistered(ALogic)).toBe(false);
    slow.arrive();
    await stack.settled();
    expect(stack.instances.map((i) => i.info.path)).toEqual(['/home', '/slow', '/b']);
    expect(calls.map((c) => c.split(' ')[0])).toEqual(['root', 'push', 'push']);
    expect(Get.isRegistered(ALogic)).toBe(true);
    // Loaded once: the next opening pushes at once.
    void stack.toNamed('/slow');
    expect(stack.currentPath()).toBe('/slow');
    expect(slow.loader).toHaveBeenCalledTimes(1);
  });

  it('opens a route whose module failed to load without its page, and binds it once a reload succeeds', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const first = deferredPage([aBinding]);
    const stack = new RouteStack([...pages, { path: '/slow', page: first.loader }]);
    stack.offAllNamed('/home');
    void stack.toNamed('/slow');
    first.fail(new TypeError('Failed to fetch dynamically imported module'));
    await stack.settled();
    const top = stack.top!;
    expect([top.info.path, top.page, Get.isRegistered(ALogic)]).toEqual(['/slow', undefined, false]);

    const reloading = stack.reload(top);
    first.arrive();
    await expect(reloading).resolves.toBe(true);
    expect([top.page, Get.isRegistered(ALogic)]).toEqual([Page, true]);
  });

  it('loads the page a guarded route would open, without opening it', async () => {
    const slow = deferredPage();
    const redirect = { priority: 0, redirect: () => '/slow' };
    const stack = new RouteStack([
      ...pages,
      { path: '/slow', page: slow.loader },
      { path: '/guarded', page: loaded(), middlewares: [redirect] },
    ]);
    stack.preload(['/guarded']);
    expect(slow.loader).toHaveBeenCalledTimes(1);
    expect(stack.instances).toHaveLength(0);
  });
});

describe('RouteStack navigation', () => {
  it('merges the query part with the parameter map and keeps arguments as given', () => {
    const stack = new RouteStack(pages);
    const { driver, calls } = fakeDriver();
    stack.attach(driver);
    const data = { id: 7 };
    void stack.toNamed('/a?x=1&y=2', { parameters: { y: '3', z: '4' }, arguments: { data } });
    const top = stack.top!;
    expect(top.info.path).toBe('/a');
    expect(top.info.parameters).toEqual({ x: '1', y: '3', z: '4' });
    expect(top.info.arguments.data).toBe(data);
    expect(calls).toEqual([`push /a/${top.key}?x=1&y=3&z=4 rightToLeft`]);
  });

  it('tells each route the name of the route beneath it when it was opened', () => {
    const stack = new RouteStack(pages);
    const previous = () => stack.top?.info.previous;
    stack.offAllNamed('/home');
    expect(previous()).toBe('');
    void stack.toNamed('/a');
    expect(previous()).toBe('/home');
    stack.offNamed('/b');
    expect(previous()).toBe('/home');
    void stack.toNamed('/a');
    expect(previous()).toBe('/b');
  });

  it('resolves the pusher with the result of the pop and uses the popped route transition', async () => {
    const stack = new RouteStack(pages);
    const { driver, calls } = fakeDriver();
    stack.attach(driver);
    stack.offAllNamed('/home');
    const result = stack.toNamed('/b');
    stack.back({ ok: true });
    await expect(result).resolves.toEqual({ ok: true });
    expect(stack.currentPath()).toBe('/home');
    expect(calls.at(-1)).toBe(`back /home/${stack.top!.key} fade`);
  });

  it("settles a close that gives no result with the route's own close result, asked before its controllers close", async () => {
    const asked: number[] = [];
    const closing = {
      dependencies: (route: { closeResult?: () => unknown }) => {
        Get.lazyPut(ALogic, () => new ALogic());
        route.closeResult = () => {
          asked.push(ALogic.closed);
          return 1;
        };
      },
    } as RouteBinding;
    const stack = new RouteStack([...pages, { path: '/c', page: loaded([closing]) }]);
    stack.offAllNamed('/home');
    const moves: Array<[string, (s: RouteStack) => void]> = [
      ['back', (s) => s.back()],
      ['back with a result', (s) => s.back(0)],
      ['browser back', (s) => s.syncTo('/home', s.instances[0].key)],
      ['cleared', (s) => s.offAllNamed('/home')],
    ];
    const results: unknown[] = [];
    for (const [, move] of moves) {
      const pushed = stack.toNamed('/c');
      Get.find(ALogic);
      move(stack);
      results.push(await pushed);
    }
    expect(results).toEqual([1, 0, 1, 1]);
    expect(asked).toEqual([0, 2, 3]);
  });

  it('pops every route above the first at once, closing their controllers, and keeps the first', async () => {
    const stack = new RouteStack(pages);
    const { driver, calls } = fakeDriver();
    stack.attach(driver);
    stack.offAllNamed('/home');
    const a = stack.toNamed('/a');
    Get.find(ALogic);
    void stack.toNamed('/b');
    expect([stack.firstPath(), stack.currentPath()]).toEqual(['/home', '/b']);
    stack.backToFirst();
    expect(stack.instances.map((i) => i.info.path)).toEqual(['/home']);
    expect(ALogic.closed).toBe(1);
    await expect(a).resolves.toBeUndefined();
    expect(calls.at(-1)).toBe(`back /home/${stack.top!.key} fade 2`);
    stack.backToFirst();
    expect(stack.instances.map((i) => i.info.path)).toEqual(['/home']);
  });

  it('does not pop the last route', () => {
    const stack = new RouteStack(pages);
    stack.offAllNamed('/home');
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    stack.back();
    expect(stack.currentPath()).toBe('/home');
  });

  it('ignores an unknown route name without changing the stack', async () => {
    const stack = new RouteStack(pages);
    stack.offAllNamed('/home');
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await expect(stack.toNamed('/home/extra')).resolves.toBeUndefined();
    expect(stack.instances.map((i) => i.info.path)).toEqual(['/home']);
  });

  it('registers a binding lazily and closes it only when its route leaves the stack', async () => {
    const stack = new RouteStack(pages);
    stack.offAllNamed('/home');
    void stack.toNamed('/a');
    expect(ALogic.created).toBe(0);
    expect(Get.find(ALogic)).toBe(Get.find(ALogic));
    expect(ALogic.created).toBe(1);
    void stack.toNamed('/b');
    stack.back();
    expect(ALogic.closed).toBe(0);
    stack.back();
    expect(ALogic.closed).toBe(1);
    expect(Get.isRegistered(ALogic)).toBe(false);
  });

  it.each([
    ['replaced', (s: RouteStack) => s.offNamed('/b')],
    ['cleared', (s: RouteStack) => s.offAllNamed('/home')],
  ])('closes the controllers of a route that is %s and settles its pusher', async (_, move) => {
    const stack = new RouteStack(pages);
    stack.offAllNamed('/home');
    const pushed = stack.toNamed('/a');
    Get.find(ALogic);
    move(stack);
    expect(ALogic.closed).toBe(1);
    await expect(pushed).resolves.toBeUndefined();
  });

  it('lets a route that replaces its own kind register fresh controllers', () => {
    const stack = new RouteStack(pages);
    stack.offAllNamed('/a');
    const first = Get.find(ALogic);
    stack.offAllNamed('/a');
    const second = Get.find(ALogic);
    expect(second).not.toBe(first);
    expect(ALogic.closed).toBe(1);
  });

  it('follows a browser move down the stack and drops a location it does not know', async () => {
    const stack = new RouteStack(pages);
    stack.offAllNamed('/home');
    const home = stack.top!;
    const pushed = stack.toNamed('/a');
    void stack.toNamed('/b');
    expect(stack.syncTo('/a', 'r999')).toBe(false);
    expect(stack.syncTo('/home', home.key)).toBe(true);
    expect(stack.instances).toEqual([home]);
    await expect(pushed).resolves.toBeUndefined();
  });

  it('tells the covered and the uncovered route', () => {
    const stack = new RouteStack(pages);
    stack.offAllNamed('/home');
    const events: string[] = [];
    const stop = routeObserver.subscribe(stack.top!.key, {
      didPushNext: () => events.push('covered'),
      didPopNext: () => events.push('uncovered'),
    });
    const all: RouteEvent['kind'][] = [];
    const stopAll = routeObserver.listen((e) => all.push(e.kind));
    void stack.toNamed('/a');
    stack.offNamed('/b');
    stack.back();
    stop();
    stopAll();
    expect(events).toEqual(['covered', 'uncovered']);
    expect(all).toEqual(['push', 'replace', 'pop']);
  });

  it('tells a page watched from the top closed once it is popped or replaced, not while it is covered', () => {
    const stack = new RouteStack(pages);
    installNavigator(stack);
    stack.offAllNamed('/home');
    void stack.toNamed('/a');
    const popped = topPage();
    void stack.toNamed('/b');
    const replaced = topPage();
    expect([popped.closed(), replaced.closed()]).toEqual([false, false]);
    stack.offNamed('/b');
    expect([popped.closed(), replaced.closed()]).toEqual([false, true]);
    stack.back();
    stack.back();
    expect(popped.closed()).toBe(true);
    installNavigator(undefined);
    expect(topPage().closed()).toBe(false);
  });
});

describe('route guards of the table', () => {
  const supervisionDetail = '/rarerevozova/main/module/supervisor/detail/page';
  const courseDetail = '/rarerevozova/mine/module/subject/detail/page';
  const playback = '/rarerevozova/main/module/supervisor/playback/page';
  const free = settings.freeSupervisionClassId;

  afterEach(() => {
    vi.restoreAllMocks();
  });

  function given(o: { agreed: boolean; userId?: string | null; tourist?: boolean; ios?: boolean; lastCard?: string }) {
    vi.spyOn(UserLogic, 'hasAgreeProtocol').mockReturnValue(o.agreed);
    userSession.currentUser = o.userId === undefined ? undefined : UserInfoBean.fromJson({ user_id: o.userId });
    userSession.touristMode = o.tourist ?? false;
    vi.spyOn(Constant, 'iOSPf', 'get').mockReturnValue(o.ios ?? false);
    supervisionState.supervisionSubjectId = o.lastCard ?? '';
  }

  it.each([
    ['no consent, no user', { agreed: false }, '/protocolDialogPage', 'fade'],
    ['no consent, tourist', { agreed: false, tourist: true }, '/protocolDialogPage', 'fade'],
    ['consent, no user', { agreed: true }, '/loginPage', 'fade'],
    ['consent, stored user with empty user_id', { agreed: true, userId: '' }, '/loginPage', 'fade'],
    ['consent, stored user with null user_id', { agreed: true, userId: null }, '/loginPage', 'fade'],
    ['consent, signed in', { agreed: true, userId: 'u100' }, '/mainPage', 'fade'],
    ['consent, tourist', { agreed: true, tourist: true }, '/mainPage', 'fade'],
  ])('"/mainPage" with %s opens %s', async (_, state, expected, transition) => {
    given(state);
    const stack = new RouteStack(RoutePaths.getPages());
    stack.offAllNamed('/mainPage');
    await stack.settled();
    expect(stack.currentPath()).toBe(expected);
    expect(stack.top!.entry.transition).toBe(transition);
  });

  it('runs the main route bindings only when the main page is really opened', async () => {
    given({ agreed: true });
    const stack = new RouteStack(RoutePaths.getPages());
    stack.offAllNamed('/mainPage');
    await stack.settled();
    expect(Get.isRegistered(UserLogic)).toBe(false);
    given({ agreed: true, userId: 'u100' });
    stack.offAllNamed('/mainPage');
    expect(Get.isRegistered(UserLogic)).toBe(true);
  });

  it.each([
    [
      'supervision detail, tourist',
      supervisionDetail,
      { tourist: true, ios: true, lastCard: free },
      { data: { id: free } },
      '/loginPage',
    ],
    ['course detail, tourist', courseDetail, { tourist: true }, {}, '/loginPage'],
    [
      'replay, tourist on Android with the free class',
      playback,
      { tourist: true, lastCard: free },
      { data: { id: free } },
      '/loginPage',
    ],
    [
      'replay, tourist on iOS with the free class',
      playback,
      { tourist: true, ios: true, lastCard: free },
      { data: { id: free } },
      playback,
    ],
    [
      'replay, tourist on iOS, free class given as service_id',
      playback,
      { tourist: true, ios: true, lastCard: free },
      { data: { service_id: free } },
      playback,
    ],
    [
      'replay, tourist on iOS, free card drawn last but another class opened',
      playback,
      { tourist: true, ios: true, lastCard: free },
      { data: { id: 'paid-class-1' } },
      '/loginPage',
    ],
    [
      'replay, tourist on iOS, free class opened but another card drawn last',
      playback,
      { tourist: true, ios: true, lastCard: 'other' },
      { data: { id: free } },
      playback,
    ],
    ['replay, tourist on iOS without a class record', playback, { tourist: true, ios: true, lastCard: free }, {}, '/loginPage'],
    ['replay, signed in', playback, { userId: 'u100' }, {}, playback],
    ['course detail, signed in', courseDetail, { userId: 'u100' }, {}, courseDetail],
  ])('%s opens %s', async (_, route, state, args, expected) => {
    given({ agreed: true, ...state });
    // The guards are under test, not the page modules: loading those would only slow the table down.
    const stack = new RouteStack(RoutePaths.getPages().map((p) => ({ ...p, page: loaded() })));
    void stack.toNamed(route, { arguments: args });
    await stack.settled();
    expect(stack.currentPath()).toBe(expected);
  });

  it('substitutes a sliding sign-in page with its own binding for the guarded page', async () => {
    given({ agreed: true, tourist: true });
    let askedBindingRan = false;
    const pagesWithBinding = RoutePaths.getPages().map((p) =>
      p.path === courseDetail ? { ...p, page: loaded([{ dependencies: () => (askedBindingRan = true) }]) } : p,
    );
    const stack = new RouteStack(pagesWithBinding);
    void stack.toNamed(courseDetail, { parameters: { courseId: '12' } });
    await stack.settled();
    const top = stack.top!;
    const signIn = RoutePaths.getPages().find((p) => p.path === '/loginPage')!;
    expect(top.info.path).toBe('/loginPage');
    expect(top.entry.page).toBe(signIn.page);
    expect(Get.isRegistered(LoginLogic)).toBe(true);
    expect(top.entry.transition).toBe('downToUp');
    expect(askedBindingRan).toBe(false);
  });
});
