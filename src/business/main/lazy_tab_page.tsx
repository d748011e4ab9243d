// A tab's page in a chunk of its own: it loads as the tab is first shown (the tab shown
// at start-up once the main page is drawn), and a load that fails (offline) shows the
// network-error view, whose retry loads it again.
import { type ComponentType, lazy, Suspense, useEffect, useState } from 'react';
import { afterFirstPage, firstPage } from '../../common/base/first_page';
import { NetErrorView } from '../../common/ui/empty/net_error_view';

export type TabPageModule = { default: ComponentType };

function loadPage(load: () => Promise<TabPageModule>, onRetry: () => void): ComponentType {
  return lazy(() =>
    load().then(
      (m) => m,
      () => ({ default: () => <NetErrorView onRetry={onRetry} /> }),
    ),
  );
}

function LoadedTabPage({ load }: { load: () => Promise<TabPageModule> }) {
  const [Page, setPage] = useState(() => loadPage(load, retry));
  function retry(): void {
    setPage(() => loadPage(load, retry));
  }
  return (
    <Suspense fallback={null}>
      <Page />
    </Suspense>
  );
}

export function LazyTabPage({ load }: { load: () => Promise<TabPageModule> }) {
  const [ready, setReady] = useState(() => !firstPage.pending);
  useEffect(() => {
    if (ready) return;
    let live = true;
    afterFirstPage(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [ready]);
  return ready ? <LoadedTabPage load={load} /> : null;
}
