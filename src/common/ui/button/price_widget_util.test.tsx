import { fireEvent, render, screen } from '@testing-library/react';
import { PriceWidgetUtil } from './price_widget_util';

const m = vi.hoisted(() => ({ ios: false }));
vi.mock('../../constant', () => ({
  Constant: {
    get iOSPf() {
      return m.ios;
    },
  },
}));

describe('PriceWidgetUtil', () => {
  it('shows the price before the label: "￥" on Android, the coin picture on iOS', () => {
    m.ios = false;
    const { unmount } = render(PriceWidgetUtil.getPriceBottomButtonWidget('立即购买', () => {}, '199'));
    expect(screen.getByTestId('price-bottom-bar').textContent).toBe('￥199  立即购买');
    unmount();
    m.ios = true;
    const { container } = render(PriceWidgetUtil.getPriceBottomButtonWidget('立即购买', () => {}, '199'));
    expect(container.querySelector('[data-picture=dad_coin_icon]')).not.toBeNull();
    expect(screen.getByText('199')).toBeInTheDocument();
  });

  it('colours a purchase orange and lets one tap a second through', () => {
    vi.useFakeTimers();
    m.ios = false;
    const onTap = vi.fn();
    render(PriceWidgetUtil.getPriceBottomButtonWidget('购买', onTap, ''));
    const bar = screen.getByTestId('price-bottom-bar');
    expect((bar.firstChild as HTMLElement).style.background).toBe('rgb(255, 177, 90)');
    fireEvent.click(bar);
    fireEvent.click(bar);
    vi.advanceTimersByTime(1000);
    fireEvent.click(bar);
    expect(onTap).toHaveBeenCalledTimes(2);
    vi.useRealTimers();
  });
});
