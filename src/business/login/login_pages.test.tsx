import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Get } from '../../common/base/get';
import { installNavigator, type Navigator } from '../../common/base/nav';
import { openers } from '../../common/base/openers';
import { Constant } from '../../common/constant';
import { GetCodeLogic } from '../../common/ui/get_code/get_code_logic';
import { syState } from '../../plugins/zova_sy';
import { InputCodePage } from './input_code_page';
import { LoginBinding } from './login_binding';
import { LoginLogic } from './login_logic';
import { LoginPage } from './login_page';

beforeAll(() => {
  window.innerWidth = 375;
  window.innerHeight = 812;
  window.dispatchEvent(new Event('resize'));
});
beforeEach(() => {
  syState.syAvailable = false;
  installNavigator({ currentPath: () => '/loginPage' } as unknown as Navigator);
  new LoginBinding().dependencies();
});
afterEach(() => {
  vi.restoreAllMocks();
  installNavigator(undefined);
});

const phoneField = () => screen.getByPlaceholderText('输入手机号') as HTMLInputElement;
const sendButton = () => screen.getByTestId('login-get-code');

describe('LoginPage', () => {
  it('takes digits only, at most 11, and turns the send button blue while a number is in', async () => {
    const user = userEvent.setup();
    render(<LoginPage />);
    expect(phoneField()).toHaveFocus();
    expect(sendButton()).toHaveStyle({ background: '#EEEEEE' });

    await user.type(phoneField(), '13a8-00138000999');
    expect(phoneField().value).toBe('13800138000');
    expect(Get.find(LoginLogic).state.phone).toBe('13800138000');
    expect(sendButton()).toHaveStyle({ background: '#47C9FF' });

    await user.clear(phoneField());
    expect(sendButton()).toHaveStyle({ background: '#EEEEEE' });
  });

  it('leaves the focus to the one-key page when one-key sign-in is offered', () => {
    syState.syAvailable = true;
    vi.spyOn(LoginLogic.prototype, 'openSyLogin').mockResolvedValue();
    render(<LoginPage />);
    expect(phoneField()).not.toHaveFocus();
    expect(screen.getByLabelText('一键登录')).toBeInTheDocument();
  });

  it('drops the button back to the one-key page once a one-key attempt failed', () => {
    syState.syAvailable = true;
    vi.spyOn(LoginLogic.prototype, 'openSyLogin').mockResolvedValue();
    const reactError = vi.spyOn(console, 'error');
    render(<LoginPage />);
    act(() => (Get.find(LoginLogic) as unknown as { _handleExitSyLogin(): void })._handleExitSyLogin());
    expect(screen.queryByLabelText('一键登录')).toBeNull();
    // Drawing the page never writes the controller's state.
    expect(reactError).not.toHaveBeenCalled();
  });

  it('ticks on a tap of the row and opens the policies without changing the tick', async () => {
    const opened: string[] = [];
    openers.webPageOpener = async (url) => void opened.push(url);
    render(<LoginPage />);
    const row = screen.getByTestId('agreement');
    fireEvent.click(row);
    expect(row).toHaveAttribute('aria-checked', 'true');

    fireEvent.click(screen.getByText('《泽瓦心理师软件许可及用户协议》'));
    fireEvent.click(screen.getByText('《泽瓦心理师隐私政策》'));
    expect(opened).toEqual([Constant.userServicesAgreementUrl, Constant.privacyProtectionAgreementUrl]);
    expect(row).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(row);
    expect(row).toHaveAttribute('aria-checked', 'false');
  });

  it('keeps the focus, and the keyboard, in the phone field when the agreement row is tapped', async () => {
    const user = userEvent.setup();
    render(<LoginPage />);
    await user.click(phoneField());
    await user.click(screen.getByTestId('agreement'));
    expect(screen.getByTestId('agreement')).toHaveAttribute('aria-checked', 'true');
    expect(phoneField()).toHaveFocus();
  });
});

describe('InputCodePage', () => {
  it('shows the number as typed, resends to it and signs in with the four digits', async () => {
    const logic = Get.find(LoginLogic);
    logic.setPhone('13800138000');
    const loginByCode = vi.spyOn(logic, 'loginByCode').mockResolvedValue();
    logic.getCodeLogic.startTimer();
    render(<InputCodePage />);

    expect(screen.getByText('验证码已发送至 +86 13800138000')).toBeInTheDocument();
    expect(screen.getByTestId('get-code')).toHaveTextContent('60s后可重新获取');
    await waitFor(() => expect(Get.find(GetCodeLogic).phone).toBe('13800138000'));

    await act(() => userEvent.setup().keyboard('1234'));
    expect(loginByCode).toHaveBeenCalledExactlyOnceWith('1234');
  });

  it('keeps the focus, and the keyboard, in the code box when the resend button is tapped', async () => {
    const logic = Get.find(LoginLogic);
    logic.setPhone('13800138000');
    const resend = vi.spyOn(logic.getCodeLogic, 'getCode').mockResolvedValue(true);
    const user = userEvent.setup();
    render(<InputCodePage />);
    const box = screen.getByLabelText('验证码');
    await user.click(box);
    await user.keyboard('12');
    await user.click(screen.getByTestId('get-code'));
    expect(resend).toHaveBeenCalledOnce();
    expect(box).toHaveFocus();
  });
});
