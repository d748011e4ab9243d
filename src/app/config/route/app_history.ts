// The window the router reads. An iframe's navigations (the in-app web page of the browser
// build) add entries to the window's history, and history.go(-1) walks those first, so a
// back after a link inside the frame would only take the frame back. Here the history
// moves by the app's own entries, through the Navigation API where the browser has it.
import { LogUtil } from '../../../common/utils/log_util';

/** Moves `delta` entries of this document, stepping over the entries of embedded frames. */
export function goOwnEntries(win: Window, delta: number): void {
  const nav: Navigation | undefined = 'navigation' in win ? win.navigation : undefined;
  const index = nav?.currentEntry?.index ?? -1;
  const target = nav && index >= 0 && delta !== 0 ? nav.entries()[index + delta] : undefined;
  if (nav && target) nav.traverseTo(target.key).finished?.catch((err: unknown) => LogUtil.d('history move not completed', err));
  else win.history.go(delta);
}

/** What the router uses of the window, with its history's moves by the app's own entries. */
export function appWindow(win: Window): Window {
  const history = {
    get state(): unknown {
      return win.history.state;
    },
    get length(): number {
      return win.history.length;
    },
    pushState: (data: unknown, unused: string, url?: string | URL | null) => win.history.pushState(data, unused, url),
    replaceState: (data: unknown, unused: string, url?: string | URL | null) => win.history.replaceState(data, unused, url),
    go: (delta = 0) => goOwnEntries(win, delta),
    back: () => goOwnEntries(win, -1),
    forward: () => goOwnEntries(win, 1),
  };
  const routerWindow = {
    history,
    get location(): Location {
      return win.location;
    },
    addEventListener: win.addEventListener.bind(win),
    removeEventListener: win.removeEventListener.bind(win),
  };
  return routerWindow as unknown as Window;
}
