import { useEffect } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { useLogic } from '../../../common/base/binding';
import { Get } from '../../../common/base/get';
import { Logic } from '../../../common/base/logic';
import { Nav } from '../../../common/base/nav';
import { useRouteInfo } from '../../../common/base/route_info';
import type { RoutePath } from '../../../common/base/route_names';
import type { RouteEntry } from './route_entry';
import { firstPageShown, ROUTER_FUTURE, RouteOutlet, startRouteStack, startUrl } from './route_runtime';

class CounterLogic extends Logic {
  static log: string[] = [];
  /** How often a counter page was unmounted. */
  static unmounts = 0;
  constructor() {
    super();
    CounterLogic.log.push('created');
  }
  onClose() {
    CounterLogic.log.push('closed');
  }
}

function ShowPage() {
  const route = useRouteInfo();
  return (
    <IonPage>
      <IonContent>
        <div data-testid={`page-${route.key}`}>
          {route.path} {JSON.stringify(route.parameters)} {Object.keys(route.arguments).join(',')}
        </div>
      </IonContent>
    </IonPage>
  );
}

function CounterPage() {
  useLogic(CounterLogic);
  useEffect(() => () => void CounterLogic.unmounts++, []);
  return <ShowPage />;
}

const pages: RouteEntry[] = [
  { path: '/mainPage', page: () => ({ default: ShowPage }) },
  { path: '/detail', page: () => ({ default: ShowPage }) },
  {
    path: '/counter',
    page: () => ({
      default: CounterPage,
      bindings: [{ dependencies: () => Get.lazyPut(CounterLogic, () => new CounterLogic()) }],
    }),
  },
  { path: '/someDialog', page: () => ({ default: ShowPage }), dialog: true },
];

/** The routes of this file are not in the app's table. */
const to = (path: string) => path as RoutePath;

function mount(startAt = '') {
  const stack = startRouteStack(pages, startAt);
  render(
    <IonApp>
      <IonReactMemoryRouter initialEntries={[startUrl(stack)]} future={ROUTER_FUTURE}>
        <RouteOutlet stack={stack} />
      </IonReactMemoryRouter>
    </IonApp>,
  );
  return stack;
}

const topText = (key: string) => screen.getByTestId(`page-${key}`).textContent;

/** The close of the first `/detail` pushed in a multi-page case. */
let chained: Promise<unknown> = Promise.resolve();

beforeAll(() => setupIonicReact({ mode: 'ios', animated: false }));
beforeEach(() => {
  CounterLogic.log = [];
  CounterLogic.unmounts = 0;
});

describe('route runtime on the outlet', () => {
  it('tells when the first page has entered the outlet and been drawn', async () => {
    let settled = false;
    const shown = firstPageShown().then(() => (settled = true));
    // A page that enters elsewhere (a nested outlet, a modal) is not the first page.
    const elsewhere = document.createElement('div');
    document.body.append(elsewhere);
    elsewhere.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    await new Promise((r) => setTimeout(r, 50));
    expect(settled).toBe(false);
    const stack = mount();
    await screen.findByTestId(`page-${stack.top!.key}`);
    await shown;
    elsewhere.remove();
  });

  it('pushes pages with their inputs and pops them with a result', async () => {
    const stack = mount();
    expect(await screen.findByTestId(`page-${stack.top!.key}`)).toHaveTextContent('/mainPage {}');

    let result: Promise<unknown> = Promise.resolve();
    await act(async () => {
      result = Nav.toNamed(to('/detail?from=query'), { parameters: { id: '8' }, arguments: { record: { a: 1 } } });
    });
    const detail = stack.top!.key;
    expect(await screen.findByTestId(`page-${detail}`)).toHaveTextContent('/detail {"from":"query","id":"8"} record');
    expect(Nav.currentPath()).toBe('/detail');

    await act(async () => Nav.back('picked'));
    await expect(result).resolves.toBe('picked');
    await waitFor(() => expect(screen.queryByTestId(`page-${detail}`)).toBeNull());
    expect(Nav.currentPath()).toBe('/mainPage');
  });

  it('keeps two pushes of one route apart', async () => {
    const stack = mount();
    await act(async () => void Nav.toNamed(to('/detail'), { parameters: { n: '1' } }));
    const first = stack.top!.key;
    await act(async () => void Nav.toNamed(to('/detail'), { parameters: { n: '2' } }));
    const second = stack.top!.key;
    await screen.findByTestId(`page-${second}`);
    expect(topText(first)).toContain('"n":"1"');
    expect(topText(second)).toContain('"n":"2"');
    await act(async () => Nav.back());
    await waitFor(() => expect(screen.queryByTestId(`page-${second}`)).toBeNull());
    expect(screen.getByTestId(`page-${first}`)).toBeInTheDocument();
  });

  it('creates the bound controller when the page looks it up and closes it when the route is popped', async () => {
    mount();
    await act(async () => void Nav.toNamed(to('/counter')));
    await waitFor(() => expect(CounterLogic.log).toEqual(['created']));
    await act(async () => void Nav.toNamed(to('/detail')));
    await act(async () => Nav.back());
    expect(CounterLogic.log).toEqual(['created']);
    await act(async () => Nav.back());
    expect(CounterLogic.log).toEqual(['created', 'closed']);
  });

  it('clears the stack: every route below is removed with its controllers', async () => {
    const stack = mount();
    await act(async () => void Nav.toNamed(to('/counter')));
    await waitFor(() => expect(CounterLogic.log).toEqual(['created']));
    await act(async () => Nav.offAllNamed(to('/detail'), { parameters: { fresh: '1' } }));
    expect(CounterLogic.log).toEqual(['created', 'closed']);
    expect(stack.instances.map((i) => i.info.path)).toEqual(['/detail']);
    expect(await screen.findByTestId(`page-${stack.top!.key}`)).toHaveTextContent('{"fresh":"1"}');
  });

  it('replaces the top page: its controller closes, and back returns to the page below it', async () => {
    const stack = mount();
    const main = stack.top!.key;
    await act(async () => void Nav.toNamed(to('/counter')));
    const counter = stack.top!.key;
    await waitFor(() => expect(CounterLogic.log).toEqual(['created']));
    await act(async () => Nav.offNamed(to('/detail'), { parameters: { n: '3' } }));
    expect(CounterLogic.log).toEqual(['created', 'closed']);
    expect(await screen.findByTestId(`page-${stack.top!.key}`)).toHaveTextContent('{"n":"3"}');
    await waitFor(() => expect(screen.queryByTestId(`page-${counter}`)).toBeNull());

    await act(async () => Nav.back());
    expect(stack.instances.map((i) => i.key)).toEqual([main]);
    await waitFor(() => expect(screen.queryAllByTestId(/^page-/).map((e) => e.dataset.testid)).toEqual([`page-${main}`]));
  });

  // Each case closes the counter and the two pages above it in one go.
  it.each<[string, () => void, string[]]>([
    [
      'three backs in a row',
      () => {
        Nav.back();
        Nav.back();
        Nav.back();
      },
      ['/mainPage'],
    ],
    [
      'a chain of backs, each answering the close above it',
      () => {
        void chained.then(() => Nav.back());
        Nav.back();
        Nav.back();
      },
      ['/mainPage'],
    ],
    ['back to the first', () => Nav.backToFirst(), ['/mainPage']],
    ['clearing the stack', () => Nav.offAllNamed(to('/detail'), { parameters: { n: 'new' } }), ['/detail']],
  ])('takes out every page closed at once (%s): unmounted, its controller closed once', async (_name, close, left) => {
    const stack = mount();
    await act(async () => void Nav.toNamed(to('/counter')));
    await waitFor(() => expect(CounterLogic.log).toEqual(['created']));
    await act(async () => {
      chained = Nav.toNamed(to('/detail'));
    });
    await act(async () => void Nav.toNamed(to('/detail')));
    await screen.findByTestId(`page-${stack.top!.key}`);
    await act(async () => close());
    expect(stack.instances.map((i) => i.info.path)).toEqual(left);
    const keys = stack.instances.map((i) => `page-${i.key}`);
    // A left page's node can go before React has run the page's clean-ups: both are awaited.
    await waitFor(() => {
      expect(screen.queryAllByTestId(/^page-/).map((e) => e.dataset.testid)).toEqual(keys);
      expect(CounterLogic.unmounts).toBe(1);
    });
    expect(CounterLogic.log).toEqual(['created', 'closed']);
    if (left.includes('/detail')) expect(topText(stack.top!.key)).toContain('"n":"new"');
  });

  it('pops the page on the system back button and leaves the last page alone', async () => {
    const stack = mount();
    await act(async () => void Nav.toNamed(to('/detail')));
    const back = () =>
      act(async () => {
        const handlers: { priority: number; handler: () => void }[] = [];
        document.dispatchEvent(
          new CustomEvent('ionBackButton', {
            detail: { register: (priority: number, handler: () => void) => handlers.push({ priority, handler }) },
          }),
        );
        // Ionic runs the last of the highest priority.
        const top = Math.max(...handlers.map((h) => h.priority));
        handlers
          .filter((h) => h.priority === top)
          .at(-1)!
          .handler();
      });
    await back();
    expect(Nav.currentPath()).toBe('/mainPage');
    await back();
    expect(stack.instances).toHaveLength(1);
  });

  it('opens a route named by the start location above the main page', async () => {
    const stack = mount('/detail?id=5');
    const main = stack.top!.key;
    await waitFor(() => expect(stack.instances.map((i) => i.info.path)).toEqual(['/mainPage', '/detail']));
    expect(await screen.findByTestId(`page-${stack.top!.key}`)).toHaveTextContent('{"id":"5"}');
    await act(async () => Nav.back());
    expect(await screen.findByTestId(`page-${main}`)).toBeInTheDocument();
  });

  it('never opens a dialog route from the start location: it needs what its caller hands it', async () => {
    const stack = mount('/someDialog/r9');
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(stack.instances.map((i) => i.info.path)).toEqual(['/mainPage']);
  });
});
