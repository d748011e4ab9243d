// A see-through page route: the page fades in over the opening page, which stays
// visible under the barrier colour, and fades out the same way when popped (by the
// page itself or by the back press). It lives on the overlay layer, above the pages.
import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { BackPriority, onBackButton } from '../../base/back_button';
import { closeDialog, dadShowDialog } from '../dialog/dialog';

export const TRANSPARENT_ROUTE_FADE_MS = 150;

export class FFTransparentPageRoute {
  constructor(
    readonly barrierColor: string,
    readonly pageBuilder: () => ReactNode,
  ) {}
}

/** Pops the route the calling page was built in. */
const PopContext = createContext<() => void>(() => {});

export function useTransparentRoutePop(): () => void {
  return useContext(PopContext);
}

let nextRoute = 0;

function TransparentRouteView({ route, tag }: { route: FFTransparentPageRoute; tag: string }) {
  const [leaving, setLeaving] = useState(false);
  const popped = useRef(false);
  const pop = useCallback(() => {
    if (popped.current) return;
    popped.current = true;
    setLeaving(true);
    setTimeout(() => void closeDialog({ tag }), TRANSPARENT_ROUTE_FADE_MS);
  }, [tag]);
  useEffect(() => onBackButton(BackPriority.transparentRoute, pop), [pop]);
  const [page] = useState(() => route.pageBuilder());
  return (
    <PopContext.Provider value={pop}>
      <div
        data-testid="transparent-route"
        data-leaving={leaving}
        style={{
          position: 'fixed',
          inset: 0,
          background: route.barrierColor,
          animation: `${leaving ? 'dad-fade-out' : 'dad-fade-in'} ${TRANSPARENT_ROUTE_FADE_MS}ms ease-out both`,
        }}
      >
        {page}
      </div>
    </PopContext.Provider>
  );
}

/** Pushes `route` over the current page; resolves once it has been popped. */
export function pushTransparentRoute(route: FFTransparentPageRoute): Promise<void> {
  const tag = `transparentRoute#${++nextRoute}`;
  return new Promise((resolve) =>
    dadShowDialog(<TransparentRouteView route={route} tag={tag} />, false, false, {
      tag,
      maskColorTemp: 'transparent',
      isUseAnimationTemp: false,
      onDismiss: resolve,
    }),
  );
}
