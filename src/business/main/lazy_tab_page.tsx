// A tab's page in a chunk of its own: it loads as the tab is first shown, and a load
// that fails (offline) shows the network-error view, whose retry loads it again.
import { type ComponentType, lazy, Suspense, useState } from 'react';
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

export function LazyTabPage({ load }: { load: () => Promise<TabPageModule> }) {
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
