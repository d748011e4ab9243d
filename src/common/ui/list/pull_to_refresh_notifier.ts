// The pull state over a scrollable's top: how far it is pulled, whether a release
// refreshes, and the refresh's outcome. The gesture code feeds it distances.
import { action, makeObservable, observableRef } from 'mobx';
import { animateValue, Curves } from '../../utils/animate_value';
import { LogUtil } from '../../utils/log_util';

export enum RefreshIndicatorMode {
  /** Pulled, not yet far enough. */
  drag,
  /** Releasing now refreshes. */
  armed,
  /** Pulling back as the refresh starts. */
  snap,
  refresh,
  done,
  canceled,
  /** The refresh reported failure. */
  error,
}

export interface PullToRefreshScrollNotificationInfo {
  mode: RefreshIndicatorMode;
  /** Logical pixels, 0 to the maximum drag offset. */
  dragOffset: number;
}

export interface PullToRefreshOptions {
  /** The drag offset at which the pull is full; it arms at two thirds of it. */
  maxDragOffset?: number;
  /** Duration of the pull back once the refresh starts. */
  pullBackMs?: number;
}

const CANCEL_MS = 200;
/** How long "done" stays reported after the header has been pulled back. */
const DONE_MS = 300;

export class PullToRefreshNotifier {
  info: PullToRefreshScrollNotificationInfo | null = null;

  readonly maxDragOffset: number;
  private readonly pullBackMs: number;
  private stopAnimation?: () => void;
  private doneTimer?: ReturnType<typeof setTimeout>;
  private refreshing = false;
  private pullingBack = false;
  private disposed = false;

  constructor(
    private readonly onRefresh: () => Promise<boolean>,
    { maxDragOffset = 32, pullBackMs = 400 }: PullToRefreshOptions = {},
  ) {
    this.maxDragOffset = maxDragOffset;
    this.pullBackMs = pullBackMs;
    makeObservable<PullToRefreshNotifier, 'set'>(this, { info: observableRef, set: action });
  }

  get armedOffset(): number {
    return (this.maxDragOffset * 2) / 3;
  }

  /** A new pull may start: nothing is refreshing. */
  get canDrag(): boolean {
    return !this.refreshing;
  }

  /** The finger is `distance` below where the pull started. */
  drag(distance: number): void {
    if (!this.canDrag) return;
    this.stop();
    const dragOffset = Math.min(this.maxDragOffset, Math.max(0, distance));
    this.set({ mode: dragOffset >= this.armedOffset ? RefreshIndicatorMode.armed : RefreshIndicatorMode.drag, dragOffset });
  }

  /** The finger is lifted: an armed pull refreshes, any other pull is cancelled. */
  release(): void {
    const info = this.info;
    if (!info || this.refreshing) return;
    if (info.mode === RefreshIndicatorMode.armed) {
      this.startRefresh(info.dragOffset);
    } else if (info.mode === RefreshIndicatorMode.drag) {
      this.set({ mode: RefreshIndicatorMode.canceled, dragOffset: info.dragOffset });
      this.animateOffset(info.dragOffset, CANCEL_MS, () => this.set(null));
    }
  }

  /** Opens the header and refreshes once more (the retry of the error state). */
  show(): void {
    if (this.refreshing) return;
    this.stop();
    this.startRefresh(this.maxDragOffset);
  }

  dispose(): void {
    this.disposed = true;
    this.stop();
  }

  private startRefresh(from: number): void {
    this.refreshing = true;
    this.pullingBack = true;
    this.set({ mode: RefreshIndicatorMode.snap, dragOffset: from });
    this.animateOffset(from, this.pullBackMs, () => {
      this.pullingBack = false;
      if (this.refreshing) this.set({ mode: RefreshIndicatorMode.refresh, dragOffset: 0 });
      else if (this.info?.mode === RefreshIndicatorMode.done) this.endDone();
    });
    let outcome: Promise<boolean>;
    try {
      outcome = this.onRefresh();
    } catch (err) {
      outcome = Promise.reject(err);
    }
    outcome
      .catch((err: unknown) => {
        LogUtil.e('refresh', err);
        return false;
      })
      .then((ok) => {
        if (this.disposed) return;
        this.refreshing = false;
        if (!ok) {
          // Held open at the full offset, so the retry band can be seen and tapped.
          this.stop();
          this.set({ mode: RefreshIndicatorMode.error, dragOffset: this.maxDragOffset });
          return;
        }
        this.set({ mode: RefreshIndicatorMode.done, dragOffset: this.info?.dragOffset ?? 0 });
        if (!this.pullingBack) this.endDone();
      });
  }

  private endDone(): void {
    clearTimeout(this.doneTimer);
    this.doneTimer = setTimeout(() => {
      if (this.info?.mode === RefreshIndicatorMode.done) this.set(null);
    }, DONE_MS);
  }

  /** Moves the offset to 0, keeping the mode that is reported meanwhile. */
  private animateOffset(from: number, duration: number, onEnd: () => void): void {
    this.stopAnimation?.();
    this.stopAnimation = animateValue({
      from,
      to: 0,
      duration,
      curve: Curves.linear,
      onUpdate: (dragOffset) => {
        if (this.info) this.set({ mode: this.info.mode, dragOffset });
      },
      onEnd: () => {
        this.stopAnimation = undefined;
        onEnd();
      },
    });
  }

  private stop(): void {
    this.stopAnimation?.();
    this.stopAnimation = undefined;
    this.pullingBack = false;
    clearTimeout(this.doneTimer);
  }

  private set(info: PullToRefreshScrollNotificationInfo | null): void {
    this.info = info;
  }
}
