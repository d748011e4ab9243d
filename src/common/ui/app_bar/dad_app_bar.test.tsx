import { fireEvent, render, screen } from '@testing-library/react';
import { Nav } from '../../base/nav';
import { Constant } from '../../constant';
import { SystemUtil } from '../../utils/system_util';
import { appBarTitle, DadAppBar } from './dad_app_bar';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

it.each([
  ['一二三四五六七八九十', '一二三四五六七八九十'],
  ['一二三四五六七八九十壹', '一二三四五六七八九十...'],
  ['', ''],
  ['心理咨询师成长计划😀', '心理咨询师成长计划😀'],
  ['心理咨询师成长计划😀课', '心理咨询师成长计划😀...'],
  ['😀😀😀😀😀😀😀😀😀😀😀', '😀😀😀😀😀😀😀😀😀😀...'],
])('title "%s" shows as "%s"', (title, shown) => {
  expect(appBarTitle(title)).toBe(shown);
});

describe('right-hand action', () => {
  const action = () => screen.getByTestId('app-bar-title').nextElementSibling!;

  it('prefers the picture over the glyph over the text, and a given actionsView over all', () => {
    const { rerender } = render(<DadAppBar title="设置" actionText="保存" actionCode={0xe7fc} actionImageName="share_icon" />);
    expect(action().querySelector('img')?.dataset.picture).toBe('share_icon');
    expect(action().textContent).toBe('');
    rerender(<DadAppBar title="设置" actionText="保存" actionCode={0xe7fc} />);
    expect(action().querySelector('[data-code="e7fc"]')).not.toBeNull();
    rerender(<DadAppBar title="设置" actionText="保存" />);
    expect(action().textContent).toBe('保存');
    rerender(<DadAppBar title="设置" actionText="保存" actionsView={[<span key="x">自定义</span>]} />);
    expect(action().textContent).toBe('自定义');
  });

  it('throttles the action to one tap per second; the back button is not throttled', () => {
    const onAction = vi.fn();
    const onBack = vi.fn();
    render(<DadAppBar title="设置" actionText="保存" actionTextClick={onAction} onBackClick={onBack} />);
    fireEvent.click(screen.getByText('保存'));
    fireEvent.click(screen.getByText('保存'));
    fireEvent.click(screen.getByLabelText('返回'));
    fireEvent.click(screen.getByLabelText('返回'));
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(onBack).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(1000);
    fireEvent.click(screen.getByText('保存'));
    expect(onAction).toHaveBeenCalledTimes(2);
  });
});

describe('leading view', () => {
  it('pops the route when no onBackClick is given', () => {
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => {});
    render(<DadAppBar title="关于" />);
    fireEvent.click(screen.getByLabelText('返回'));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('an empty leadView leaves no back button', () => {
    // biome-ignore lint/complexity/noUselessFragments: an empty element is what this case hands over
    render(<DadAppBar title="关于" leadView={<></>} />);
    expect(screen.queryByLabelText('返回')).toBeNull();
  });
});

it.each([
  ['ios', true],
  ['android', false],
] as const)('on %s the title is centred: %s', (platform, centred) => {
  vi.spyOn(Constant, 'iOSPf', 'get').mockReturnValue(platform === 'ios');
  render(<DadAppBar title="个人信息" />);
  expect(screen.getByTestId('app-bar-title').style.position === 'absolute').toBe(centred);
});

it('applies its status-bar style while shown, and none when it has none', () => {
  const apply = vi.spyOn(SystemUtil, 'applySystemUiStyle').mockResolvedValue();
  const { rerender } = render(<DadAppBar title="我的" />);
  expect(apply).not.toHaveBeenCalled();
  const light = SystemUtil.setNavigationBarTextColor(true);
  rerender(<DadAppBar title="我的" systemUiOverlayStyle={light} />);
  expect(apply).toHaveBeenCalledExactlyOnceWith(light);
});
