import { fireEvent, render, screen } from '@testing-library/react';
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
