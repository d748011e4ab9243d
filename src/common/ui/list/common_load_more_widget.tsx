// The load-more list: one row per item of a paged source, a footer after the last
// row, and the source's full-screen states while it has no rows.
import { useCallback, useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { observer } from 'mobx-react-lite';
import { IndicatorStatus, type MLoadingMoreBase } from './m_loading_more_base';
import { usePullScroller } from './pull_to_refresh';
import { PullToLoadView } from './pull_to_load_view';

/** `clamping` stops at the ends; `bouncing` lets the browser overscroll. */
export type ScrollPhysics = 'clamping' | 'bouncing';

export interface CommonLoadMoreWidgetProps<T> {
  source: MLoadingMoreBase<T>;
  itemBuilder: (item: T, index: number) => ReactNode;
  physics?: ScrollPhysics;
  /** Receives the list's scroll element. */
  controller?: RefObject<HTMLDivElement | null>;
  /** Lays the list out from the bottom; the footer, and the next page, come at the top. */
  reverse?: boolean;
  showNoMore?: boolean;
  /** Called by the error states; the source's own retry when absent. */
  retry?: () => void;
}

function footerStatus<T>(source: MLoadingMoreBase<T>): IndicatorStatus {
  if (source.indicatorStatus === IndicatorStatus.error) return IndicatorStatus.error;
  if (source.hasMore) return IndicatorStatus.loadingMoreBusying;
  return IndicatorStatus.noMoreLoad;
}

/** Asks for the next page while the footer is in view and the source may load. */
function useNextPageSentinel<T>(source: MLoadingMoreBase<T>, scroller: RefObject<HTMLDivElement | null>, active: boolean) {
  const sentinel = useRef<HTMLDivElement>(null);
  const { canLoadMore, length } = source;
  // biome-ignore lint/correctness/useExhaustiveDependencies: length observes the footer again after every page
  useEffect(() => {
    const el = sentinel.current;
    if (!active || !canLoadMore || !el || typeof IntersectionObserver === 'undefined') return;
    // Observing anew after every change reports the footer's current visibility at once.
    const io = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) void source.loadMore();
      },
      { root: scroller.current },
    );
    io.observe(el);
    return () => io.disconnect();
  }, [source, scroller, active, canLoadMore, length]);
  return sentinel;
}

function CommonLoadMoreWidgetView<T>({
  source,
  itemBuilder,
  physics = 'clamping',
  controller,
  reverse = false,
  showNoMore = false,
  retry,
}: CommonLoadMoreWidgetProps<T>) {
  const own = useRef<HTMLDivElement | null>(null);
  const scroller = controller ?? own;
  const register = usePullScroller();
  const setRef = useCallback(
    (el: HTMLDivElement | null) => {
      scroller.current = el;
      register?.(el);
    },
    [scroller, register],
  );
  const onRetry = retry ?? (() => void source.errorRefresh());
  const empty = source.length === 0;
  const sentinel = useNextPageSentinel(source, scroller, !empty);

  // The first page, when nothing is on its way yet.
  useEffect(() => {
    if (empty && source.indicatorStatus === IndicatorStatus.fullScreenBusying && !source.isLoading) void source.loadMore();
  }, [source, empty, source.indicatorStatus, source.isLoading]);

  const style = {
    height: '100%',
    overflowY: 'auto' as const,
    overscrollBehaviorY: physics === 'clamping' ? ('none' as const) : ('auto' as const),
    display: 'flex',
    flexDirection: reverse ? ('column-reverse' as const) : ('column' as const),
  };

  if (empty) {
    return (
      <div ref={setRef} data-testid="load-more-list" style={style}>
        <PullToLoadView status={source.indicatorStatus} showNoMore={showNoMore} retry={onRetry} />
      </div>
    );
  }
  return (
    <div ref={setRef} data-testid="load-more-list" style={style}>
      {source.items.map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a row is its position in the paged source, which only appends
        <div key={i} data-row={i} style={{ flexShrink: 0 }}>
          {itemBuilder(item, i)}
        </div>
      ))}
      <div ref={sentinel} data-testid="load-more-footer" style={{ width: '100%', flexShrink: 0 }}>
        <PullToLoadView status={footerStatus(source)} showNoMore={showNoMore} retry={onRetry} />
      </div>
    </div>
  );
}

export const CommonLoadMoreWidget = observer(CommonLoadMoreWidgetView) as <T>(props: CommonLoadMoreWidgetProps<T>) => ReactNode;
