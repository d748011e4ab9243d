// Picks what a loading page shows from its request state.
import type { ReactNode } from 'react';
import { NetErrorView } from '../ui/empty/net_error_view';

/**
 * Nothing before the first answer; the network-error view (its retry runs `getData`)
 * after a failed one; nothing when the answer carried no data; else `mainView`.
 */
export function buildDView(
  requestSuccess: boolean | null | undefined,
  data: unknown,
  mainView: ReactNode,
  getData: () => void,
): ReactNode {
  if (requestSuccess === null || requestSuccess === undefined) return null;
  if (!requestSuccess) return <NetErrorView onRetry={getData} />;
  if (data === null || data === undefined) return null;
  return mainView;
}
