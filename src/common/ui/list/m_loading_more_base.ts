// The paged source of every load-more list: its rows, whether more pages follow,
// and the state its footer or full-screen view shows.
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { LogUtil } from '../../utils/log_util';

/** What a list shows for its source, in the list's order. */
export enum IndicatorStatus {
  none,
  loadingMoreBusying,
  fullScreenBusying,
  error,
  fullScreenError,
  noMoreLoad,
  empty,
}

/** One page as a repository decoded it. */
export interface LoadedPage<T> {
  items: T[];
  hasMore: boolean;
}

/**
 * A repository derives from it and loads its pages. A refresh starts a new
 * generation: a page that answers for an older one is dropped, so a pull during a
 * slow next page can neither duplicate nor misorder rows.
 */
export abstract class MLoadingMoreBase<T> {
  items: T[] = [];
  hasMore = true;
  isLoading = false;
  indicatorStatus = IndicatorStatus.fullScreenBusying;

  private generation = 0;
  private nextPage = 1;
  private disposed = false;

  constructor() {
    makeObservable<MLoadingMoreBase<T>, 'settle'>(this, {
      items: observableRef,
      hasMore: observable,
      isLoading: observable,
      indicatorStatus: observable,
      length: computed,
      canLoadMore: computed,
      refresh: action,
      loadMore: action,
      errorRefresh: action,
      settle: action,
    });
  }

  /** Page `page` (from 1); resolves with nothing when it failed. */
  protected abstract loadPage(page: number): Promise<LoadedPage<T> | undefined>;

  /** The rows after a first page: the page in place of the rows held, unless a source keeps some of them. */
  protected firstPage(page: T[]): T[] {
    return [...page];
  }

  /** The rows after a further page: the page after the rows held, unless a source orders them otherwise. */
  protected merge(held: T[], page: T[]): T[] {
    return [...held, ...page];
  }

  get length(): number {
    return this.items.length;
  }

  /** The next page may be asked for: more follow, none is on its way, the last one did not fail. */
  get canLoadMore(): boolean {
    return (
      this.hasMore &&
      !this.isLoading &&
      this.indicatorStatus !== IndicatorStatus.error &&
      this.indicatorStatus !== IndicatorStatus.fullScreenError
    );
  }

  /**
   * Loads the first page again. The rows stay until it arrives, unless
   * `notifyStateChanged` clears them for the full-screen loading view.
   */
  refresh(notifyStateChanged = false): Promise<boolean> {
    if (notifyStateChanged) {
      this.items = [];
      this.indicatorStatus = IndicatorStatus.fullScreenBusying;
    }
    this.generation++;
    return this.load(1);
  }

  /** The next page (the first while the source is empty); nothing unless `canLoadMore`. */
  loadMore(): Promise<boolean> {
    if (!this.canLoadMore) return Promise.resolve(false);
    return this.start();
  }

  /** After a failure: the next page again when rows are shown, else the first page from scratch. */
  errorRefresh(): Promise<boolean> {
    if (this.items.length === 0) return this.refresh(true);
    if (this.isLoading) return Promise.resolve(false);
    return this.start();
  }

  /** Drops every page still on its way. */
  dispose(): void {
    this.disposed = true;
    this.generation++;
  }

  private start(): Promise<boolean> {
    this.indicatorStatus = this.items.length === 0 ? IndicatorStatus.fullScreenBusying : IndicatorStatus.loadingMoreBusying;
    return this.load(this.items.length === 0 ? 1 : this.nextPage);
  }

  private async load(page: number): Promise<boolean> {
    const generation = this.generation;
    this.isLoading = true;
    let result: LoadedPage<T> | undefined;
    try {
      result = await this.loadPage(page);
    } catch (err) {
      LogUtil.e('paged source', err);
      result = undefined;
    }
    if (generation !== this.generation || this.disposed) return false;
    this.settle(page, result);
    return result !== undefined;
  }

  private settle(page: number, result: LoadedPage<T> | undefined): void {
    this.isLoading = false;
    if (!result) {
      this.indicatorStatus = this.items.length === 0 ? IndicatorStatus.fullScreenError : IndicatorStatus.error;
      return;
    }
    this.items = page === 1 ? this.firstPage(result.items) : this.merge(this.items, result.items);
    this.nextPage = page + 1;
    this.hasMore = result.hasMore;
    if (this.items.length === 0) this.indicatorStatus = IndicatorStatus.empty;
    else this.indicatorStatus = result.hasMore ? IndicatorStatus.none : IndicatorStatus.noMoreLoad;
  }
}
