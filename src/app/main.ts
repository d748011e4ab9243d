// The process entry: waits for a window size, initialises, then starts the root
// inside the crash reporter's guarded zone.
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import { Application, connectSessionHooks } from '../common/application';
import { LogUtil } from '../common/utils/log_util';
import { SpUtil } from '../common/utils/sp_util';
import { RoutePaths } from './config/route/route_paths';
import { firstPageShown, preloadStartPage } from './config/route/route_runtime';
import { firstPage } from '../common/base/first_page';
import { Constant } from '../common/constant';
import { reportException } from '../common/utils/crash_report';
import { CrashBoundary, initCrashReporter, runInGuardedZone } from './crash_zone';
import { MyApp } from './my_app';

let started = false;

function hasSize(): boolean {
  return window.innerWidth > 0 && window.innerHeight > 0;
}

function startOnce(): void {
  if (started) return;
  started = true;
  void runAppTemp();
}

export function main(): void {
  if (hasSize()) {
    startOnce();
    return;
  }
  window.addEventListener('resize', metricsFinish);
}

/** The window-size listener `main` installs while the window is still empty. */
export function metricsFinish(): void {
  if (!hasSize()) return;
  window.removeEventListener('resize', metricsFinish);
  startOnce();
}

export async function runAppTemp(): Promise<void> {
  // The back button also in the browser build, where tests press it with a "backbutton" event.
  // No tap ripple: the theme has transparent splash and highlight colours.
  setupIonicReact({ mode: Constant.iOSPf ? 'ios' : 'md', hardwareBackButton: true, rippleEffect: false });
  connectSessionHooks();
  await Application.changeEnv();
  const initialised = Application.initCommon();
  // Once the preferences are read the guards can tell the first page; it loads while start-up goes on.
  const startPage = SpUtil.open()
    .then(() => preloadStartPage(RoutePaths.getPages()))
    .catch((err) => LogUtil.e('start page not loaded ahead', err));
  try {
    await initialised;
  } catch (err) {
    // The root still starts: its pages work with what could be restored.
    LogUtil.e('start-up', err);
    reportException(err);
  }
  // The root's first render then builds the first page: with its module still loading, the page
  // would come a route change later.
  await startPage;
  // What controllers do once ready, and the start tab's page, wait until the first page is drawn.
  firstPage.hold(firstPageShown());
  runInGuardedZone(() => {
    createRoot(document.getElementById('root') as HTMLElement).render(createElement(CrashBoundary, null, createElement(MyApp)));
    initCrashReporter();
  });
}
