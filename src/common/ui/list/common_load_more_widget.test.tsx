/*
 * Drives the load-more list and the pull-to-refresh header through the DOM. A scripted source
 * answers or fails each page, and a fake observer can report the footer in view as soon as it is
 * observed, so one mount runs through several pages without scrolling. `mount` waits for those
 * replies; the recorded page numbers then show when the list asked, and the texts show the state
 * it ended in.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { r } from '../../utils/screen_util';
import { CommonLoadMoreWidget } from './common_load_more_widget';
import { MLoadingMoreBase, type LoadedPage } from './m_loading_more_base';
import { PullToRefreshHeader } from './pull_to_refresh';
import { RefreshIndicatorMode } from './pull_to_refresh_notifier';

/** Pages of three rows; `replies` decides each page in turn (undefined fails it). */
class ListSource extends MLoadingMoreBase<string> {
  requests: number[] = [];
  constructor(private readonly replies: ((page: number) => LoadedPage<string> | undefined)[]) {
    super();
  }
  protected async loadPage(page: number) {
    this.requests.push(page);
    // Picked by how many requests were made, not by page number, so a retry of page 2 gets the
    // next reply. Past the end of the script the result is undefined, which counts as a failure.
    return this.replies[this.requests.length - 1]?.(page);
  }
}

const rows = (n: number, hasMore: boolean) => (page: number) => ({
  items: Array.from({ length: n }, (_, i) => `行${page}-${i + 1}`),
  hasMore,
});
const fail = () => undefined;

// The footer is reported in view whenever it is observed.
let visible = true;
class FakeObserver {
  constructor(private readonly cb: IntersectionObserverCallback) {}
  observe(el: Element) {
    // Calls back at once inside `observe`, where a real observer reports later. It never reports a
    // change by itself, so another page needs the list to observe anew.
    if (visible)
      this.cb([{ isIntersecting: true, target: el } as IntersectionObserverEntry], this as unknown as IntersectionObserver);
  }
  disconnect() {}
}
beforeEach(() => {
  // One test turns this off, so it is set again before each.
  visible = true;
  vi.stubGlobal('IntersectionObserver', FakeObserver);
});
afterEach(() => vi.unstubAllGlobals());

async function mount(source: ListSource, props: { showNoMore?: boolean; retry?: () => void } = {}) {
  render(<CommonLoadMoreWidget source={source} itemBuilder={(item) => <span>{item}</span>} {...props} />);
  // The zero timeout lets the promise replies settle inside `act`, together with the renders and
  // further requests they cause.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

describe('CommonLoadMoreWidget', () => {
  it('loads while its footer is in view until the last page, then shows the no-more bar', async () => {
    const source = new ListSource([rows(3, true), rows(3, true), rows(2, false)]);
    await mount(source, { showNoMore: true });
    // The mount effect asks for page 1 and the footer for pages 2 and 3; 3 + 3 + 2 rows make 8.
    expect(source.requests).toEqual([1, 2, 3]);
    expect(screen.getAllByText(/^行/)).toHaveLength(8);
    expect(screen.getByTestId('no-more')).toHaveTextContent('我已经到底了～');
    expect(screen.getByTestId('no-more').style.height).toBe(`${r(32)}px`);
  });

  it('ends the list without a bar when show-no-more is off', async () => {
    await mount(new ListSource([rows(2, false)]));
    expect(screen.queryByText('我已经到底了～')).toBeNull();
  });

  it('stops under a failed page until the retry band is tapped, once per tap', async () => {
    const source = new ListSource([rows(3, true), fail, fail, rows(1, false)]);
    await mount(source, { showNoMore: true });
    expect(screen.getByText('请求失败，点击重试')).toBeInTheDocument();
    // The footer counts as in view, yet the failed page 2 is not asked for again without a tap.
    expect(source.requests).toEqual([1, 2]);
    for (let i = 0; i < 2; i++) {
      await act(async () => {
        fireEvent.click(screen.getByTestId('retry-view'));
        await new Promise((r) => setTimeout(r, 0));
      });
    }
    // The first tap meets the second failure and the second tap gets the last page, so page 2 is
    // asked for three times.
    expect(source.requests).toEqual([1, 2, 2, 2]);
    expect(screen.getByText('我已经到底了～')).toBeInTheDocument();
  });

  it('shows "正在加载…" while the next page is out of view', async () => {
    // Page 1 does not depend on the footer, so it still loads; page 2 waits.
    visible = false;
    const source = new ListSource([rows(3, true)]);
    await mount(source);
    expect(screen.getByTestId('load-more-busy')).toHaveTextContent('正在加载…');
    expect(source.requests).toEqual([1]);
  });

  it.each([
    ['a failed first page', [fail], '当前网络异常'],
    ['an empty first page', [rows(0, false)], '这里空空的...'],
  ])('%s fills the list with its state', async (_name, replies, text) => {
    await mount(new ListSource(replies));
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('places the empty state 64 below the top', async () => {
    await mount(new ListSource([rows(0, false)]));
    const empty = screen.getByTestId('common-empty');
    // The 64 is split into 4 on the wrapper and 60 on the empty view, each scaled by itself.
    expect((empty.parentElement as HTMLElement).style.paddingTop).toBe(`${r(4)}px`);
    expect(empty.style.paddingTop).toBe(`${r(60)}px`);
  });

  it('hands the error states the caller’s retry', async () => {
    const retry = vi.fn();
    // With `retry` given, the button calls it in place of the source's `errorRefresh`.
    await mount(new ListSource([fail]), { retry });
    fireEvent.click(screen.getByText('点击重试'));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

describe('PullToRefreshHeader', () => {
  it.each([
    [RefreshIndicatorMode.drag, '拉动刷新'],
    [RefreshIndicatorMode.armed, '释放刷新'],
    [RefreshIndicatorMode.snap, '正在刷新'],
    [RefreshIndicatorMode.refresh, '正在刷新'],
    [RefreshIndicatorMode.done, '刷新完成'],
    [RefreshIndicatorMode.canceled, '取消刷新'],
  ])('mode %i reads "%s" in a box as high as the offset', (mode, text) => {
    render(<PullToRefreshHeader info={{ mode, dragOffset: 20 }} />);
    const header = screen.getByTestId('pull-header');
    expect(header).toHaveTextContent(text);
    expect(header.style.height).toBe(`${r(20)}px`);
  });

  it('shows the retry band in the error state, and nothing without a pull', () => {
    const onRetry = vi.fn();
    const { rerender } = render(
      <PullToRefreshHeader info={{ mode: RefreshIndicatorMode.error, dragOffset: 32 }} onRetry={onRetry} />,
    );
    fireEvent.click(screen.getByText('请求失败，点击重试'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('retry-view').style.height).toBe(`${r(32)}px`);
    // A null info means no pull: the header stays mounted at zero height.
    rerender(<PullToRefreshHeader info={null} />);
    expect(screen.getByTestId('pull-header').style.height).toBe('0px');
  });
});
