/*
 * Takes one mounted remote picture through loading, loaded and failed by firing the image
 * element's events by hand. The rerender swaps the address on the same instance, so a picture that
 * had loaded must not hide the placeholder of the next one.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { DadNetworkImage } from './dad_network_image';

it('shows the default 175×52 placeholder until the picture loads, and keeps it when loading fails', () => {
  const { container, rerender } = render(<DadNetworkImage url="https://img.example.com/a.png" />);
  const placeholder = () => container.querySelector('img[data-picture="net_image_load_bg"]') as HTMLImageElement | null;
  // With no size given, the placeholder falls back to its own 175 by 52.
  expect(placeholder()?.style.width).toBe('175px');
  expect(placeholder()?.style.height).toBe('52px');
  const picture = container.querySelector('img[src="https://img.example.com/a.png"]')!;
  fireEvent.load(picture);
  expect(placeholder()).toBeNull();

  rerender(<DadNetworkImage url="https://img.example.com/broken.png" smallPlaceholder width={80} height={80} />);
  fireEvent.error(container.querySelector('img[src="https://img.example.com/broken.png"]')!);
  expect(container.querySelector('img[data-picture="net_image_load_small"]')).not.toBeNull();
  // One image in all: the failed picture has left the tree.
  expect(screen.getByTestId('network-image').querySelectorAll('img')).toHaveLength(1);
});
