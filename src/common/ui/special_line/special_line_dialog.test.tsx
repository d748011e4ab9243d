import { fireEvent, render, screen } from '@testing-library/react';
import type { Navigator } from '../../base/nav';
import { RouteInfoContext } from '../../base/route_info';
import { showSpecialLineDialog, SpecialLineDialog } from './special_line_dialog';
import { SPECIAL_LINE_DIALOG, SpecialLineHandle } from './special_line_logic';

vi.mock('../svga/svga_view', () => ({ SvgaView: () => null }));

function navigatorOnDialog() {
  const pushed: { path: string; arguments: Record<string, unknown> }[] = [];
  const navigator: Navigator = {
    toNamed: async (path, opts) => {
      pushed.push({ path, arguments: opts?.arguments ?? {} });
      return undefined;
    },
    offNamed: () => {},
    offAllNamed: () => {},
    back: vi.fn(),
    backToFirst: () => {},
    currentPath: () => SPECIAL_LINE_DIALOG,
  };
  return { navigator, pushed };
}

it('pushes its route with the caller and the three callbacks, and returns its handle at once', () => {
  const { navigator, pushed } = navigatorOnDialog();
  const onRefuse = vi.fn();
  const result = showSpecialLineDialog(navigator, onRefuse, vi.fn(), vi.fn(), 'https://img.example/a.png', '周雨桐');
  expect(result).toBeInstanceOf(SpecialLineHandle);
  expect(pushed[0].arguments?.handle).toBe(result);
  expect(pushed).toHaveLength(1);
  expect(pushed[0].path).toBe(SPECIAL_LINE_DIALOG);
  expect(pushed[0].arguments).toMatchObject({
    navigator,
    onRefuse,
    callerIcon: 'https://img.example/a.png',
    callerName: '周雨桐',
  });
});

it('shows the caller, ignores background taps and answers once', () => {
  const { navigator } = navigatorOnDialog();
  const onAccept = vi.fn();
  const onRefuse = vi.fn();
  const args = { navigator, onRefuse, onAccept, onTimeout: vi.fn(), callerIcon: '', callerName: '周雨桐' };
  render(
    <RouteInfoContext.Provider value={{ path: SPECIAL_LINE_DIALOG, key: 'r7', parameters: {}, arguments: args, previous: '' }}>
      <SpecialLineDialog />
    </RouteInfoContext.Provider>,
  );
  expect(screen.getByText('周雨桐')).toBeInTheDocument();
  expect(screen.getByText('正在向你申请专线咨询…')).toBeInTheDocument();
  fireEvent.click(screen.getByTestId('special-line-bg'));
  expect(navigator.back).not.toHaveBeenCalled();
  fireEvent.click(screen.getByRole('button', { name: '接受' }));
  fireEvent.click(screen.getByRole('button', { name: '拒绝' }));
  expect(navigator.back).toHaveBeenCalledTimes(1);
  expect(onAccept).toHaveBeenCalledTimes(1);
  expect(onRefuse).not.toHaveBeenCalled();
});
