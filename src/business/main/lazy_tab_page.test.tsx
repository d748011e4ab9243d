import { act, fireEvent, render, screen } from '@testing-library/react';
import { firstPage } from '../../common/base/first_page';
import { LazyTabPage } from './lazy_tab_page';

describe('LazyTabPage', () => {
  it('shows the network-error view when its chunk cannot be loaded, and loads it again on retry', async () => {
    const load = vi
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ default: () => <div data-testid="tab-content" /> });
    render(<LazyTabPage load={load} />);
    fireEvent.click(await screen.findByText('点击重试'));
    expect(await screen.findByTestId('tab-content')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('LazyTabPage at start-up', () => {
  it('loads the start tab only once the first page is shown', async () => {
    let shown!: () => void;
    firstPage.hold(new Promise<void>((r) => (shown = r)));
    const load = vi.fn().mockResolvedValue({ default: () => <div data-testid="tab-content" /> });
    render(<LazyTabPage load={load} />);
    await new Promise((r) => setTimeout(r, 20));
    expect(load).not.toHaveBeenCalled();
    act(() => shown());
    expect(await screen.findByTestId('tab-content')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
