// Pull-to-refresh: the notifier around a scrollable (`commonPTRN`), the header slot
// above it (`prcView`) and the header that shows the pull state in words.
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { r } from '../../utils/screen_util';
import { CommonGif } from '../empty/common_gif';
import { CText } from '../text/c_text';
import {
  PullToRefreshNotifier,
  RefreshIndicatorMode,
  type PullToRefreshScrollNotificationInfo,
} from './pull_to_refresh_notifier';
import { RetryView } from './retry_view';
import { Colors } from '../theme';

interface PullContextValue {
  notifier: PullToRefreshNotifier;
  /** The list inside registers its scroll element, whose top the pull starts from. */
  setScroller(el: HTMLElement | null): void;
}

const PullContext = createContext<PullContextValue | null>(null);

/** For a scrollable inside a notifier: registers its element (a callback ref). */
export function usePullScroller(): ((el: HTMLElement | null) => void) | undefined {
  return useContext(PullContext)?.setScroller;
}

const headerText: Partial<Record<RefreshIndicatorMode, string>> = {
  [RefreshIndicatorMode.drag]: '拉动刷新',
  [RefreshIndicatorMode.armed]: '释放刷新',
  [RefreshIndicatorMode.snap]: '正在刷新',
  [RefreshIndicatorMode.refresh]: '正在刷新',
  [RefreshIndicatorMode.done]: '刷新完成',
  [RefreshIndicatorMode.canceled]: '取消刷新',
};

export interface PullToRefreshHeaderProps {
  info: PullToRefreshScrollNotificationInfo | null;
  bgColor?: string;
  /** The error state's retry: opens the header and refreshes again. */
  onRetry?: () => void;
}

export function PullToRefreshHeader({ info, bgColor = Colors.white, onRetry }: PullToRefreshHeaderProps) {
  if (!info) return <div data-testid="pull-header" style={{ height: 0 }} />;
  const offset = info.dragOffset;
  if (info.mode === RefreshIndicatorMode.error) {
    return (
      <div data-testid="pull-header" data-mode="error">
        <RetryView retry={() => onRetry?.()} height={offset} />
      </div>
    );
  }
  return (
    <div
      data-testid="pull-header"
      data-mode={RefreshIndicatorMode[info.mode]}
      style={{ height: r(offset), background: bgColor, position: 'relative', overflow: 'hidden', flexShrink: 0 }}
    >
      <div
        style={{
          position: 'absolute',
          top: offset / 2,
          left: 0,
          right: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CommonGif name="refresh_and_load" width={14} height={14} />
        <div style={{ width: r(4) }} />
        <CText text={headerText[info.mode] ?? ''} fontSize={10} color={Colors.textSecondary} fontWeight={400} />
      </div>
    </div>
  );
}

const PrcView = observer(function PrcView({ bgColor }: { bgColor: string }) {
  const ctx = useContext(PullContext);
  if (!ctx) return null;
  return <PullToRefreshHeader info={ctx.notifier.info} bgColor={bgColor} onRetry={() => ctx.notifier.show()} />;
});

/** The header slot: redrawn with `bgColor` whenever the notifier above reports. */
export function prcView({ bgColor = Colors.white }: { bgColor?: string } = {}) {
  return <PrcView bgColor={bgColor} />;
}

/** Finds the element whose top decides whether a pull may start. */
async function findScroller(root: HTMLElement): Promise<HTMLElement | null> {
  const content = root.querySelector('ion-content') as (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }) | null;
  if (content?.getScrollElement) return content.getScrollElement();
  return null;
}

export interface CommonPTRNProps {
  children: ReactNode;
  /** Completes with true when the refresh succeeded. */
  onRefresh: () => Promise<boolean>;
}

/** Watches its subtree for a pull down at the scrollable's top; refreshes on release while armed. */
export function CommonPTRN({ children, onRefresh }: CommonPTRNProps) {
  const latest = useRef(onRefresh);
  latest.current = onRefresh;
  const [notifier] = useState(() => new PullToRefreshNotifier(() => latest.current()));
  const root = useRef<HTMLDivElement>(null);
  const registered = useRef<HTMLElement | null>(null);
  const [ctx] = useState<PullContextValue>(() => ({ notifier, setScroller: (el) => (registered.current = el) }));

  useEffect(() => {
    const el = root.current;
    if (!el) return;
    let found: HTMLElement | null = null;
    void findScroller(el).then((s) => (found = s));
    const atTop = () => {
      const scroller = registered.current ?? found;
      return !scroller || scroller.scrollTop <= 0;
    };

    // A pull starts where the finger is when the scrollable is at its top and moving down.
    let startY: number | null = null;
    let pullFrom: number | null = null;
    const begin = (y: number) => {
      startY = y;
      pullFrom = null;
    };
    const move = (y: number, ev: Event) => {
      if (startY === null) return;
      if (pullFrom === null) {
        if (y <= startY || !atTop() || !notifier.canDrag) {
          startY = y;
          return;
        }
        pullFrom = startY;
      }
      if (ev.cancelable) ev.preventDefault();
      notifier.drag(y - pullFrom);
    };
    const end = () => {
      if (pullFrom !== null) notifier.release();
      startY = null;
      pullFrom = null;
    };

    const onTouchStart = (e: TouchEvent) => (e.touches.length === 1 ? begin(e.touches[0].clientY) : end());
    const onTouchMove = (e: TouchEvent) => move(e.touches[0].clientY, e);
    const onMouseMove = (e: MouseEvent) => move(e.clientY, e);
    const onMouseUp = () => {
      end();
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
    };
    const onMouseDown = (e: MouseEvent) => {
      if (e.button !== 0) return;
      begin(e.clientY);
      window.addEventListener('mousemove', onMouseMove);
      window.addEventListener('mouseup', onMouseUp);
    };
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('mousedown', onMouseDown);
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('mousedown', onMouseDown);
      onMouseUp();
    };
  }, [notifier]);

  useEffect(() => () => notifier.dispose(), [notifier]);

  return (
    <PullContext.Provider value={ctx}>
      <div
        ref={root}
        data-testid="pull-to-refresh"
        style={{ height: '100%', display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
      >
        {children}
      </div>
    </PullContext.Provider>
  );
}

export function commonPTRN(child: ReactNode, onRefresh: () => Promise<boolean>) {
  return <CommonPTRN onRefresh={onRefresh}>{child}</CommonPTRN>;
}
