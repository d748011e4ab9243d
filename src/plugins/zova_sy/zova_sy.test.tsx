import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { BackPriority, onBackButton } from '../../common/base/back_button';
import { Constant } from '../../common/constant';
import { sandboxControl } from '../../../sandbox/control';
import { type OneKeyControl, oneKeyCarrier } from '../../../sandbox/services/one_key_carrier';
import { ZovaSyPlugin, type SyResult } from './index';
import { iosTheme } from './theme';

const control = () => sandboxControl().oneKey;

async function openPage() {
  expect(await ZovaSyPlugin.initSdk()).toBe(true);
  expect(await ZovaSyPlugin.getPhoneInfo()).toBe(true);
  const results: SyResult[] = [];
  const views: string[] = [];
  await ZovaSyPlugin.setResultListener((r) => results.push(r));
  await ZovaSyPlugin.setCustomViewListener((id) => views.push(id));
  expect(await act(() => ZovaSyPlugin.openLoginAuth())).toBe(true);
  await screen.findByTestId('sy-auth-page');
  return { results, views };
}

const tick = () => screen.getByRole('checkbox', { name: '同意协议' });

/** As Ionic answers the phone's back button: the handler of the highest priority, the latest among equals. */
function pressSystemBack(): void {
  const handlers: { priority: number; run: () => void }[] = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: { register: (priority: number, run: () => void) => handlers.push({ priority, run }) },
    }),
  );
  handlers
    .reverse()
    .sort((a, b) => b.priority - a.priority)[0]
    ?.run();
}

afterEach(async () => {
  await act(() => ZovaSyPlugin.closeAuth());
  control().setAvailable(true);
  vi.restoreAllMocks();
});

describe('one-key sign-in bridge', () => {
  it('moves every iOS distance from the top below the status bar', () => {
    const theme = iosTheme(44);
    expect(theme.logo.top).toBe(107);
    expect(theme.loginButton.top).toBe(374);
    expect(theme.customViews.map((v) => v.text)).toEqual(['其他方式登录', '暂不登录']);
  });

  it('reports a failed pre-fetch and then refuses to open', async () => {
    control().setAvailable(false);
    expect(await ZovaSyPlugin.initSdk()).toBe(true);
    expect(await ZovaSyPlugin.getPhoneInfo()).toBe(false);
    expect(await ZovaSyPlugin.openLoginAuth()).toBe(false);
    expect(screen.queryByTestId('sy-auth-page')).toBeNull();
  });

  it.each([
    ['android', '其他登录方式'],
    ['ios', '其他方式登录'],
  ] as const)('draws the %s page with the masked number and its own custom views', async (platform, otherWay) => {
    vi.spyOn(Constant, 'iOSPf', 'get').mockReturnValue(platform === 'ios');
    await openPage();
    expect(screen.getByText(oneKeyCarrier.maskedPhone)).toBeInTheDocument();
    expect(oneKeyCarrier.maskedPhone).toMatch(/^\d{3}\*{4}\d{4}$/);
    expect(screen.getByTestId('sy-login')).toHaveTextContent('本机号码一键登录');
    expect(screen.getByTestId('sy-useOtherWay')).toHaveTextContent(otherWay);
    expect(screen.getByTestId('sy-tourist')).toHaveTextContent('暂不登录');
    expect(tick()).toHaveAttribute('aria-checked', 'false');
  });

  it('asks for the agreement first, then issues a token the carrier redeems once', async () => {
    const { results } = await openPage();
    fireEvent.click(screen.getByTestId('sy-login'));
    expect(await screen.findByRole('status')).toHaveTextContent('请先阅读并同意相关协议和政策');
    expect(results).toEqual([]);

    fireEvent.click(tick());
    fireEvent.click(screen.getByTestId('sy-login'));
    await waitFor(() => expect(results).toHaveLength(1));
    expect(results[0].code).toBe(1000);
    expect(oneKeyCarrier.redeem(results[0].token!)).toMatch(/^1\d{10}$/);
    expect(oneKeyCarrier.redeem(results[0].token!)).toBeUndefined();
    // The page stays, with the SDK's loading, until the app closes it.
    expect(screen.getByTestId('sy-auth-page')).toBeInTheDocument();
    await act(() => ZovaSyPlugin.closeAuth());
    expect(screen.queryByTestId('sy-auth-page')).toBeNull();
  });

  it.each([
    ['the chosen back result', (c: OneKeyControl) => c.nextResult(1011), true],
    ['a refusal', (c: OneKeyControl) => c.nextResult(1023), false],
  ])('reports %s; only going back closes the page by itself', async (_name, choose, closes) => {
    const { results } = await openPage();
    choose(control());
    fireEvent.click(tick());
    fireEvent.click(screen.getByTestId('sy-login'));
    await waitFor(() => expect(results.map((r) => r.code)).toEqual([closes ? 1011 : 1023]));
    expect(screen.queryByTestId('sy-auth-page') === null).toBe(closes);
  });

  it('reports 1011 when the user goes back', async () => {
    const { results } = await openPage();
    act(() => control().back());
    await waitFor(() => expect(results.map((r) => r.code)).toEqual([1011]));
    expect(screen.queryByTestId('sy-auth-page')).toBeNull();
  });

  it('takes the system back press over the page below, closing itself and reporting 1011', async () => {
    const { results } = await openPage();
    const pageBack = vi.fn();
    const stop = onBackButton(BackPriority.overlay, pageBack);
    try {
      act(() => pressSystemBack());
      await waitFor(() => expect(results.map((r) => r.code)).toEqual([1011]));
      expect(screen.queryByTestId('sy-auth-page')).toBeNull();
      expect(pageBack).not.toHaveBeenCalled();
      // Closed, it leaves the next press to the app.
      pressSystemBack();
      expect(pageBack).toHaveBeenCalledOnce();
    } finally {
      stop();
    }
  });

  it('closes the page on a custom view and reports its id to the latest listener only', async () => {
    const { views } = await openPage();
    const replaced: string[] = [];
    await ZovaSyPlugin.setCustomViewListener((id) => replaced.push(id));
    act(() => fireEvent.click(screen.getByTestId('sy-tourist')));
    await waitFor(() => expect(replaced).toEqual(['tourist']));
    expect(views).toEqual([]);
    expect(screen.queryByTestId('sy-auth-page')).toBeNull();
  });

  it('unticks the agreement box when asked, also after an earlier tick', async () => {
    await openPage();
    fireEvent.click(tick());
    expect(tick()).toHaveAttribute('aria-checked', 'true');
    await act(() => ZovaSyPlugin.setCheckBoxValue(false));
    expect(tick()).toHaveAttribute('aria-checked', 'false');
  });
});
