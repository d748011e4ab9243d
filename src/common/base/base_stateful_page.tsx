// Base of the pages: hooks instead of lifecycle methods, run on the page's mount,
// the route observer (another page over this one, and back) and the app going to
// the background and back.
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { buildDView } from './build_d_view';
import { useRouteInfo } from './route_info';
import { routeObserver } from './route_observer';

export interface BasePageHooks {
  mInitState?: () => void;
  mDidChangeDependencies?: () => void;
  mDidPushNext?: () => void;
  mDidPopNext?: () => void;
  mPaused?: () => void;
  mResumed?: () => void;
  mDispose?: () => void;
  /** Whether a tab container keeps the page alive while another tab shows. */
  keepAlive?: boolean;
  /** Request state for `buildDiffView`: none before the first answer. */
  requestSuccess?: boolean | null;
  data?: unknown;
  mainView?: ReactNode;
  getData?: () => void;
}

export interface BaseStatefulPageState {
  /** When the page was last entered (ms since the epoch). */
  enterTime: number;
  /** Whole seconds from `enterTime` to disposal; set on disposal. */
  staySeconds: number;
  /** True while another route lies over the page. */
  isCovered: boolean;
  readonly keepAlive: boolean;
  /** The empty, network-error or main view for the page's request state. */
  buildDiffView(): ReactNode;
}

export function useBasePage(hooks: BasePageHooks = {}): BaseStatefulPageState {
  const latest = useRef(hooks);
  latest.current = hooks;
  const { key } = useRouteInfo();
  const [state] = useState<BaseStatefulPageState>(() => {
    hooks.mInitState?.();
    return {
      enterTime: Date.now(),
      staySeconds: 0,
      isCovered: false,
      get keepAlive() {
        return latest.current.keepAlive ?? false;
      },
      buildDiffView() {
        const h = latest.current;
        return buildDView(h.requestSuccess, h.data, h.mainView, () => h.getData?.());
      },
    };
  });

  useEffect(() => {
    const h = () => latest.current;
    const stopRoute = key
      ? routeObserver.subscribe(key, {
          didPushNext() {
            state.isCovered = true;
            h().mDidPushNext?.();
          },
          didPopNext() {
            state.isCovered = false;
            h().mDidPopNext?.();
            state.enterTime = Date.now();
          },
        })
      : undefined;
    h().mDidChangeDependencies?.();

    let disposed = false;
    let appState: PluginListenerHandle | undefined;
    void App.addListener('appStateChange', ({ isActive }) => {
      if (isActive) {
        state.enterTime = Date.now();
        h().mResumed?.();
      } else {
        h().mPaused?.();
      }
    }).then((handle) => {
      if (disposed) void handle.remove();
      else appState = handle;
    });

    return () => {
      disposed = true;
      stopRoute?.();
      void appState?.remove();
      state.staySeconds = Math.floor((Date.now() - state.enterTime) / 1000);
      h().mDispose?.();
    };
  }, [key, state]);

  return state;
}

export interface BaseStatefulPageProps extends BasePageHooks {
  body?: ReactNode;
}

/** Component form of `useBasePage`: shows `body`, nothing when there is none. */
export function BaseStatefulPage({ body, ...hooks }: BaseStatefulPageProps): ReactNode {
  useBasePage(hooks);
  return body ?? null;
}
