// An iframe's navigations (the in-app web page of the browser build) add entries to the
// window's history, and history.go(-1) walks those first, so a back after a link inside
// the frame would only take the frame back. Here the history moves by the app's own
// entries, through the Navigation API where the browser has it.
import { LogUtil } from '../../../common/utils/log_util';

/** Makes the window's history moves step over the entries of embedded frames. */
export function moveByOwnEntries(win: Window): void {
  const { history } = win;
  const go = history.go.bind(history);
  history.go = (delta = 0) => {
    const nav = (win as { navigation?: Navigation }).navigation;
    const index = nav?.currentEntry?.index ?? -1;
    const target = nav && index >= 0 && delta !== 0 ? nav.entries()[index + delta] : undefined;
    if (nav && target) nav.traverseTo(target.key).finished?.catch((err: unknown) => LogUtil.d('history move not completed', err));
    else go(delta);
  };
  history.back = () => history.go(-1);
  history.forward = () => history.go(1);
}
