import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseStatefulPage, useBasePage, type BasePageHooks, type BaseStatefulPageState } from './base_stateful_page';
import { RouteInfoContext } from './route_info';
import { routeObserver } from './route_observer';

const appState = vi.hoisted(() => ({ listeners: [] as ((s: { isActive: boolean }) => void)[], removed: 0 }));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: async (_name: string, fn: (s: { isActive: boolean }) => void) => {
      appState.listeners.push(fn);
      return {
        remove: async () => {
          appState.removed++;
          appState.listeners = appState.listeners.filter((l) => l !== fn);
        },
      };
    },
  },
}));

const ROUTE = { path: '/detail', key: 'r7', parameters: {}, arguments: {}, previous: '' };

function mount(hooks: BasePageHooks) {
  let state!: BaseStatefulPageState;
  function Page() {
    state = useBasePage(hooks);
    return null;
  }
  const view = render(
    <RouteInfoContext.Provider value={ROUTE}>
      <Page />
    </RouteInfoContext.Provider>,
  );
  return { view, state: () => state };
}

const setApp = (isActive: boolean) =>
  act(() => {
    for (const l of appState.listeners) l({ isActive });
  });
const flush = () => act(async () => {});

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2025-03-01T09:00:00Z'));
  appState.listeners = [];
  appState.removed = 0;
});
afterEach(() => vi.useRealTimers());

describe('useBasePage', () => {
  it('runs the hooks in lifecycle order and tracks covering, entering and staying', async () => {
    const calls: string[] = [];
    const hook = (name: string) => () => calls.push(name);
    const { view, state } = mount({
      mInitState: hook('init'),
      mDidChangeDependencies: hook('deps'),
      mDidPushNext: hook('pushNext'),
      mDidPopNext: hook('popNext'),
      mPaused: hook('paused'),
      mResumed: hook('resumed'),
      mDispose: hook('dispose'),
    });
    await flush();
    const entered = state().enterTime;

    routeObserver.emit({ kind: 'push', path: '/other', key: 'r8', below: ROUTE.key });
    expect(state().isCovered).toBe(true);
    // A route pushed over some other page is not this page's business.
    routeObserver.emit({ kind: 'push', path: '/x', key: 'r9', below: 'r8' });

    vi.setSystemTime(new Date('2025-03-01T09:00:30Z'));
    routeObserver.emit({ kind: 'pop', path: '/other', key: 'r8', below: ROUTE.key });
    expect(state().isCovered).toBe(false);
    expect(state().enterTime).toBe(entered + 30_000);

    setApp(false);
    vi.setSystemTime(new Date('2025-03-01T09:01:00Z'));
    setApp(true);
    expect(state().enterTime).toBe(entered + 60_000);

    vi.setSystemTime(new Date('2025-03-01T09:01:12.900Z'));
    view.unmount();
    await flush();
    expect(state().staySeconds).toBe(12);
    expect(calls).toEqual(['init', 'deps', 'pushNext', 'popNext', 'paused', 'resumed', 'dispose']);
    expect(appState.removed).toBe(1);

    routeObserver.emit({ kind: 'push', path: '/other', key: 'r10', below: ROUTE.key });
    expect(calls.at(-1)).toBe('dispose');
  });

  it('builds nothing and does nothing for a page without hooks', async () => {
    const { container } = render(
      <RouteInfoContext.Provider value={ROUTE}>
        <BaseStatefulPage />
      </RouteInfoContext.Provider>,
    );
    await flush();
    expect(() => {
      routeObserver.emit({ kind: 'push', path: '/other', key: 'r8', below: ROUTE.key });
      routeObserver.emit({ kind: 'pop', path: '/other', key: 'r8', below: ROUTE.key });
      for (const l of appState.listeners) l({ isActive: false });
      for (const l of appState.listeners) l({ isActive: true });
    }).not.toThrow();
    expect(container.innerHTML).toBe('');
  });

  it('shows the body and picks the view for the request state', async () => {
    let state!: BaseStatefulPageState;
    function Page({ success }: { success: boolean | null }) {
      state = useBasePage({ requestSuccess: success, data: [], mainView: <p>列表</p> });
      return <BaseStatefulPage body={<div>{state.buildDiffView()}</div>} />;
    }
    const view = render(<Page success={null} />);
    expect(view.container.textContent).toBe('');
    view.rerender(<Page success={true} />);
    expect(view.container.textContent).toBe('列表');
  });
});
