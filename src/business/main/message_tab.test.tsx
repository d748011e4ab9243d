import { render, screen } from '@testing-library/react';
import { MessageTab } from './message_tab';

vi.mock('../message/message_main_page', () => {
  throw new Error('offline');
});

describe('MessageTab', () => {
  it('shows the network-error view when its chunk cannot be loaded', async () => {
    render(<MessageTab />);
    expect(await screen.findByTestId('net-error')).toBeInTheDocument();
  });
});
