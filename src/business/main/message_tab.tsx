// The message tab, in a chunk of its own: it loads as the main page is first drawn, not
// before, and a load that fails (offline) shows the network-error view, whose retry
// loads it again.
import { type ComponentType, lazy, Suspense, useState } from 'react';
import { NetErrorView } from '../../common/ui/empty/net_error_view';

function loadPage(onRetry: () => void): ComponentType {
  return lazy(() =>
    import('../message/message_main_page').then(
      (m) => ({ default: m.MessageMainPage }),
      () => ({ default: () => <NetErrorView onRetry={onRetry} /> }),
    ),
  );
}

export function MessageTab() {
  const [Page, setPage] = useState(() => loadPage(retry));
  function retry(): void {
    setPage(() => loadPage(retry));
  }
  return (
    <Suspense fallback={null}>
      <Page />
    </Suspense>
  );
}
