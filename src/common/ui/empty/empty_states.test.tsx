import { fireEvent, render, screen } from '@testing-library/react';
import { r } from '../../utils/screen_util';
import { CommonEmptyWidget } from './common_empty';
import { CommonLoadingWidget } from './common_loading';
import { EmptyType } from './empty_type';
import { NetErrorView } from './net_error_view';

describe('empty state', () => {
  it('defaults to the waiting picture over "这里空空的..." 60 scaled below the top', () => {
    render(<CommonEmptyWidget />);
    const box = screen.getByTestId('common-empty');
    expect(box.style.paddingTop).toBe(`${r(60)}px`);
    expect(box.querySelector('img')!.dataset.picture).toBe('dad_empty_wait');
    expect(box.textContent).toBe('这里空空的...');
  });

  it('shows the small loading animation at 30 fps for the loading kind, never the large picture', () => {
    render(<CommonEmptyWidget emptyType={EmptyType.loading} title="" />);
    const img = screen.getByTestId('common-empty').querySelector('img')!;
    expect(img.dataset.fps).toBe('30');
    expect(img.style.width).toBe(`${r(41)}px`);
    expect(img.style.height).toBe(`${r(18)}px`);
  });

  it.each([
    [EmptyType.noData, 'common_empty_no_data'],
    [EmptyType.box, 'dad_empty_box'],
    [EmptyType.attest, 'dad_empty_attest'],
    [42 as EmptyType, ''],
  ])('kind %i shows picture "%s"', (kind, picture) => {
    render(<CommonEmptyWidget emptyType={kind} />);
    const img = screen.getByTestId('common-empty').querySelector('img')!;
    expect(img.dataset.picture ?? '').toBe(picture);
    if (picture) expect(img.style.width).toBe(`${r(200)}px`);
  });
});

it('retries on every tap of "点击重试"', () => {
  const retry = vi.fn();
  render(<NetErrorView onRetry={retry} />);
  fireEvent.click(screen.getByText('点击重试'));
  fireEvent.click(screen.getByText('点击重试'));
  expect(retry).toHaveBeenCalledTimes(2);
  expect(screen.getByText('当前网络异常')).toBeInTheDocument();
});

it('the loading state plays the fast animation over its (possibly empty) message', () => {
  const { rerender } = render(<CommonLoadingWidget />);
  const box = screen.getByTestId('common-loading');
  expect(box.querySelector('img')!.dataset.fps).toBe('60');
  expect(box.textContent).toBe('');
  rerender(<CommonLoadingWidget msg="结果提交中，请勿关闭页面" />);
  expect(box.textContent).toBe('结果提交中，请勿关闭页面');
});
