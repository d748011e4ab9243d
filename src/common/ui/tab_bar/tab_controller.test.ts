/*
 * Exercises the controller's three ways of moving, by tap animation, swipe offset and direct jump,
 * on a fake clock so that frames advance on demand. Each case builds its own controller and reads
 * the index, the animation value and the changing flag together, since they must agree.
 */
import { TabController } from './tab_controller';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout'] });
});
afterEach(() => vi.useRealTimers());

describe('TabController', () => {
  it('animates to a tab in 300 ms, telling its index listeners at the start and the end', async () => {
    const c = new TabController({ length: 5 });
    const heard: string[] = [];
    c.addListener(() => heard.push(`index ${c.index} changing ${c.indexIsChanging}`));
    let ticks = 0;
    c.addAnimationListener(() => ticks++);
    c.animateTo(4);
    expect([c.index, c.previousIndex, c.indexIsChanging]).toEqual([4, 0, true]);
    // Mid-animation the value is bounded loosely, because it follows an easing curve rather than a
    // straight line.
    await vi.advanceTimersByTimeAsync(150);
    expect(c.animationValue).toBeGreaterThan(0);
    expect(c.animationValue).toBeLessThan(4);
    // Goes 50 ms past the 300 ms end, leaving room for the closing frame.
    await vi.advanceTimersByTimeAsync(200);
    expect([c.animationValue, c.indexIsChanging]).toEqual([4, false]);
    expect(heard).toEqual(['index 4 changing true', 'index 4 changing false']);
    expect(ticks).toBeGreaterThan(5);
  });

  it('follows a swipe through its offset, within one tab of the index, except while animating', () => {
    const c = new TabController({ length: 3, initialIndex: 1 });
    c.offset = 0.4;
    expect(c.animationValue).toBeCloseTo(1.4);
    // Clamped to −1, so the value stops at 1 − 1 = 0.
    c.offset = -3;
    expect(c.animationValue).toBe(0);
    c.animateTo(2);
    // Ignored, as animateTo raises the changing flag at once, before any frame runs.
    c.offset = 0.5;
    expect(c.animationValue).toBe(0);
  });

  it('jumps without animating when the index is set', () => {
    const c = new TabController({ length: 3 });
    c.index = 2;
    expect([c.index, c.previousIndex, c.animationValue, c.indexIsChanging]).toEqual([2, 0, 2, false]);
  });

  it('keeps an index within its pages and has none without pages', () => {
    expect(new TabController({ length: 3, initialIndex: 7 }).index).toBe(2);
    const empty = new TabController({ length: 0 });
    empty.animateTo(1);
    expect(empty.index).toBe(0);
  });
});
