import { act, fireEvent, render, screen } from '@testing-library/react';
import { r } from '../../utils/screen_util';
import { CommonTabBar } from './common_tab_bar';
import { RoundUnderlineTabIndicator } from './round_underline_tab_indicator';
import { TabBar, type TabBarProps } from './tab_bar';
import { TabBarIndicatorSize } from './tab_bar_math';
import { TabController } from './tab_controller';

const scaleOf = (el: HTMLElement) => Number(/scale\(([^)]+)\)/.exec(el.style.transform)?.[1]);

describe('CommonTabBar', () => {
  it('draws the selected title 16/15 as large in weight 600 and #2E2E2E, the others at 1 in #5F5F5F', () => {
    render(<CommonTabBar controller={new TabController({ length: 2 })} titles={['课程', '公开课']} />);
    const [first, second] = screen.getAllByTestId('tab-label');
    expect(scaleOf(first)).toBeCloseTo(16 / 15, 6);
    expect([first.style.fontSize, first.style.fontWeight, first.style.color]).toEqual([`${r(15)}px`, '600', 'rgb(46, 46, 46)']);
    expect([scaleOf(second), second.style.fontSize, second.style.fontWeight, second.style.color]).toEqual([
      1,
      `${r(15)}px`,
      '400',
      'rgb(95, 95, 95)',
    ]);
    expect(screen.getAllByRole('tab').map((t) => t.getAttribute('aria-selected'))).toEqual(['true', 'false']);
  });

  it('a tap animates the controller to the tab; the bar does nothing more', () => {
    const controller = new TabController({ length: 3 });
    const animateTo = vi.spyOn(controller, 'animateTo');
    render(<CommonTabBar controller={controller} titles={['已通过', '审核中', '其他']} />);
    act(() => fireEvent.click(screen.getAllByRole('tab')[2]));
    expect(animateTo).toHaveBeenCalledWith(2);
    expect(screen.getAllByRole('tab')[2].getAttribute('aria-selected')).toBe('true');
  });

  it('paints a 38 long line of 3 scaled on the bottom of the bar, centred under the tab', () => {
    const indicator = new RoundUnderlineTabIndicator({ borderSide: { color: '#47C9FF', width: 3 }, width: 38 });
    expect(indicator.lineRect({ left: 100, top: 0, width: 20, height: 29 })).toEqual({ left: 91, top: 26, width: 38, height: 3 });
    render(<CommonTabBar controller={new TabController({ length: 1 })} titles={['课']} />);
    const [, , width, height] = screen.getByTestId('tab-indicator').dataset.rect!.split(',').map(Number);
    expect([width, height]).toEqual([38, r(3)]);
  });
});

function bar(props: Partial<TabBarProps> & Pick<TabBarProps, 'tabs' | 'controller'>) {
  return (
    <TabBar
      indicatorWeight={3}
      indicator={new RoundUnderlineTabIndicator({ borderSide: { color: '#47C9FF', width: 3 }, width: 38 })}
      indicatorSize={TabBarIndicatorSize.tab}
      labelColor="#2E2E2E"
      unselectedLabelColor="#5F5F5F"
      labelStyle={{ fontSize: 16 }}
      unselectedLabelStyle={{ fontSize: 15 }}
      {...props}
    />
  );
}

describe('TabBar', () => {
  it('is an empty box 46 + the indicator weight high without pages', () => {
    render(bar({ tabs: [], controller: new TabController({ length: 0 }) }));
    expect(screen.getByTestId('tab-bar').style.height).toBe('49px');
  });

  it('runs onTap after the controller was told to animate', () => {
    const controller = new TabController({ length: 2 });
    const seen: number[] = [];
    render(
      bar({
        tabs: ['a', 'b'],
        controller,
        indicatorSize: TabBarIndicatorSize.label,
        labelStyle: { fontSize: 18 },
        unselectedLabelStyle: { fontSize: 18 },
        onTap: (i) => seen.push(i, controller.index),
      }),
    );
    act(() => fireEvent.click(screen.getAllByRole('tab')[1]));
    expect(seen).toEqual([1, 1]);
    expect(screen.getAllByTestId('tab-label').map(scaleOf)).toEqual([1, 1]);
  });
});
