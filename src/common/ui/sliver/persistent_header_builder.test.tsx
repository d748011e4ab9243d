import { fireEvent, render, screen } from '@testing-library/react';
import { PersistentHeaderBuilder } from './persistent_header_builder';

it('gives the builder how far it was pushed up, within the two extents', async () => {
  const builder = vi.fn((shrink: number) => <span>收起 {shrink}</span>);
  render(
    <div data-testid="scroller" style={{ overflowY: 'auto', height: 300 }}>
      <PersistentHeaderBuilder maxExtent={120} minExtent={72} builder={builder} />
      <div style={{ height: 2000 }} />
    </div>,
  );
  const scroller = screen.getByTestId('scroller');
  const anchor = scroller.firstElementChild as HTMLElement;
  await vi.waitFor(() => expect(builder).toHaveBeenCalledWith(0));
  for (const [scrolled, shrink] of [
    [30, 30],
    [200, 48],
  ]) {
    vi.spyOn(anchor, 'getBoundingClientRect').mockReturnValue({ top: -scrolled } as DOMRect);
    fireEvent.scroll(scroller);
    expect(screen.getByText(`收起 ${shrink}`)).toBeInTheDocument();
    expect(screen.getByTestId('persistent-header').style.height).toBe(`${120 - shrink}px`);
  }
});
