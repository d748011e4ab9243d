import { PullToRefreshNotifier, RefreshIndicatorMode as M } from './pull_to_refresh_notifier';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});
afterEach(() => vi.useRealTimers());

/** A refresh callback whose outcome the test decides. */
function deferred() {
  let settle!: (ok: boolean) => void;
  const onRefresh = vi.fn(() => new Promise<boolean>((r) => (settle = r)));
  return { onRefresh, settle: (ok: boolean) => settle(ok) };
}

const modeOf = (n: PullToRefreshNotifier) => (n.info ? M[n.info.mode] : null);

describe('PullToRefreshNotifier', () => {
  it.each([
    [5, 'drag', 5],
    [21, 'drag', 21],
    [22, 'armed', 22],
    [80, 'armed', 32],
  ])('a pull of %i px is %s at offset %i', (distance, mode, offset) => {
    const n = new PullToRefreshNotifier(async () => true);
    n.drag(distance);
    expect(modeOf(n)).toBe(mode);
    expect(n.info!.dragOffset).toBe(offset);
  });

  it('cancels a pull released before it armed, and never refreshes', async () => {
    const { onRefresh } = deferred();
    const n = new PullToRefreshNotifier(onRefresh);
    n.drag(15);
    n.release();
    expect(modeOf(n)).toBe('canceled');
    await vi.advanceTimersByTimeAsync(250);
    expect(n.info).toBeNull();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('refreshes once on release while armed, pulling the header back in 400 ms linearly', async () => {
    const { onRefresh, settle } = deferred();
    const n = new PullToRefreshNotifier(onRefresh);
    n.drag(12);
    n.drag(30);
    n.release();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(modeOf(n)).toBe('snap');
    await vi.advanceTimersByTimeAsync(200);
    // Half way, to within one animation frame.
    expect(Math.abs(n.info!.dragOffset - 15)).toBeLessThan(1.5);
    // A pull while the refresh runs is ignored.
    n.drag(30);
    n.release();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(250);
    expect([modeOf(n), n.info!.dragOffset]).toEqual(['refresh', 0]);
    settle(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(modeOf(n)).toBe('done');
    await vi.advanceTimersByTimeAsync(400);
    expect(n.info).toBeNull();
  });

  it('holds a failed refresh open at the full offset; its retry refreshes again', async () => {
    const { onRefresh, settle } = deferred();
    const n = new PullToRefreshNotifier(onRefresh);
    n.drag(30);
    n.release();
    settle(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect([modeOf(n), n.info!.dragOffset]).toEqual(['error', 32]);

    n.show();
    expect(onRefresh).toHaveBeenCalledTimes(2);
    expect([modeOf(n), n.info!.dragOffset]).toEqual(['snap', 32]);
    settle(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(n.info).toBeNull();
  });

  it('a callback that throws counts as a failure', async () => {
    const n = new PullToRefreshNotifier(() => {
      throw new Error('no');
    });
    n.drag(30);
    n.release();
    await vi.advanceTimersByTimeAsync(0);
    expect(modeOf(n)).toBe('error');
  });

  it('a new pull replaces the error state', () => {
    const n = new PullToRefreshNotifier(async () => false);
    n.drag(30);
    n.release();
    return vi.advanceTimersByTimeAsync(0).then(() => {
      n.drag(10);
      expect(modeOf(n)).toBe('drag');
    });
  });
});
