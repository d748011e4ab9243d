import { render, screen, waitFor } from '@testing-library/react';
import { CrashReporter } from '../../../plugins/crash_reporter';
import { SvgaView } from './svga_view';

vi.mock('../../../plugins/crash_reporter', () => import('../../../test/mocks/crash_reporter'));

const svga = vi.hoisted(() => ({ load: vi.fn(), started: 0, destroyed: 0 }));
vi.mock('svga', () => ({
  Parser: class {
    load = svga.load;
    destroy() {}
  },
  Player: class {
    async mount() {}
    start() {
      svga.started++;
    }
    destroy() {
      svga.destroyed++;
    }
  },
}));

beforeEach(() => {
  svga.started = 0;
  svga.destroyed = 0;
});

it('plays a decoded animation and stops it when it goes away', async () => {
  svga.load.mockResolvedValue({});
  const { unmount } = render(<SvgaView src="/ring.svga" />);
  await waitFor(() => expect(svga.started).toBe(1));
  expect(svga.load).toHaveBeenCalledWith(new URL('/ring.svga', window.location.href).href);
  unmount();
  expect(svga.destroyed).toBe(1);
});

it('leaves the canvas empty on a file it cannot decode and reports the error', async () => {
  const report = vi.mocked(CrashReporter.postCatchedException);
  svga.load.mockRejectedValue(new Error('invalid svga'));
  render(<SvgaView src="/broken.svga" />);
  await waitFor(() => expect(report).toHaveBeenCalledWith(expect.objectContaining({ message: 'Error: invalid svga' })));
  expect(svga.started).toBe(0);
  expect(screen.getByTestId('svga-view')).toBeInTheDocument();
});

it('does not start an animation decoded after it went away', async () => {
  let finish!: (v: unknown) => void;
  svga.load.mockReturnValue(new Promise((r) => (finish = r)));
  const { unmount } = render(<SvgaView src="/ring.svga" />);
  unmount();
  finish({});
  await new Promise((r) => setTimeout(r, 0));
  expect(svga.started).toBe(0);
});
