import { act, fireEvent, render, screen } from '@testing-library/react';
import { Get } from '../../base/get';
import { sandboxServer } from '../../../../sandbox/node';
import { serveSandbox } from '../../../test/sandbox_server';
import { api, fail } from '../../../../sandbox/api';
import { showToast } from '../dialog/toast';
import { GetCode } from './get_code_button';
import { GetCodeLogic } from './get_code_logic';

vi.mock('../dialog/toast', () => import('../../../test/mocks/toast'));

const PHONE = '13912345678';
const sends: unknown[] = [];

serveSandbox();
beforeEach(() => {
  sends.length = 0;
  sandboxServer.events.on('request:start', ({ request }) => {
    if (request.url.includes('/sms/code/send')) sends.push(request.url);
  });
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});
afterEach(() => {
  sandboxServer.events.removeAllListeners();
  vi.useRealTimers();
  vi.mocked(showToast).mockClear();
});

function refuseSends() {
  sandboxServer.use(api.post('/sms/code/send', () => fail(1005, '发送太频繁，请稍后再试')));
}

describe('GetCodeLogic', () => {
  it('counts down from 60 after a send, once a second, and stops its timer at 0', async () => {
    const logic = new GetCodeLogic();
    expect(await logic.getCode(PHONE)).toBe(true);
    expect(vi.mocked(showToast)).toHaveBeenCalledWith('验证码已发送');
    expect(logic.countdown).toBe(60);
    vi.advanceTimersByTime(1000);
    expect(logic.countdown).toBe(59);
    vi.advanceTimersByTime(59_000);
    expect(logic.countdown).toBe(0);
    vi.advanceTimersByTime(1000);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('sends nothing while counting but still answers true', async () => {
    const logic = new GetCodeLogic();
    await logic.getCode(PHONE);
    vi.advanceTimersByTime(5000);
    expect(await logic.getCode(PHONE)).toBe(true);
    expect(sends).toHaveLength(1);
    expect(logic.countdown).toBe(55);
  });

  it.each([
    ['an empty number', '', '请输入手机号', 0],
    ['a refused send', PHONE, '发送太频繁，请稍后再试', 1],
  ])('stays ready after %s and shows why', async (_case, phone, toast, requests) => {
    refuseSends();
    const logic = new GetCodeLogic();
    expect(await logic.getCode(phone)).toBe(false);
    expect(vi.mocked(showToast)).toHaveBeenCalledWith(toast);
    expect(sends).toHaveLength(requests);
    expect(logic.countdown).toBe(0);
  });

  it('ignores a second send while the first is on its way', async () => {
    const logic = new GetCodeLogic();
    const first = logic.getCode(PHONE);
    expect(await logic.getCode(PHONE)).toBe(false);
    expect(await first).toBe(true);
    expect(sends).toHaveLength(1);
  });

  it('cancels its timer when its owner removes it', async () => {
    const logic = Get.put(new GetCodeLogic(), { tag: 'AccountSecurityLogic' });
    await logic.getCode(PHONE);
    Get.delete(GetCodeLogic, 'AccountSecurityLogic');
    expect(vi.getTimerCount()).toBe(0);
    expect(Get.isRegistered(GetCodeLogic, 'AccountSecurityLogic')).toBe(false);
  });

  it('keeps one instance per tag, so a reopened view shows the running count', async () => {
    const page = Get.put(new GetCodeLogic(), { tag: 'ChangeMobilePhoneNumberController' });
    const other = Get.put(new GetCodeLogic(), { tag: 'InputNewMobileLogic' });
    await page.getCode(PHONE);
    vi.advanceTimersByTime(3000);
    expect(Get.find(GetCodeLogic, 'ChangeMobilePhoneNumberController').countdown).toBe(57);
    expect(other.countdown).toBe(0);
  });
});

describe('GetCode button', () => {
  beforeAll(() => {
    window.innerWidth = 375;
    window.innerHeight = 812;
    window.dispatchEvent(new Event('resize'));
  });

  function renderButton(onSent = vi.fn()) {
    const logic = new GetCodeLogic();
    logic.phone = PHONE;
    render(<GetCode logic={logic} onSent={onSent} />);
    return { logic, onSent, button: screen.getByTestId('get-code') };
  }

  it('turns grey with the seconds after a send and blue again sixty seconds later', async () => {
    const { button, onSent } = renderButton();
    expect(button).toHaveTextContent('获取验证码');
    expect(button).toHaveStyle({ width: '96px', border: '1px solid #47C9FF' });

    await act(async () => fireEvent.click(button));
    await vi.waitFor(() => expect(button).toHaveTextContent('60s后可重新获取'));
    expect(button).toHaveStyle({ width: '123px', border: '1px solid #D8D8D8' });
    expect(onSent).toHaveBeenCalledTimes(1);

    act(() => vi.advanceTimersByTime(1000));
    expect(button).toHaveTextContent('59s');
    act(() => vi.advanceTimersByTime(59_000));
    expect(button).toHaveTextContent('获取验证码');
  });

  it('runs onSent on a tap while counting without sending again', async () => {
    const { button, onSent, logic } = renderButton();
    act(() => logic.startTimer());
    await act(async () => fireEvent.click(button));
    await vi.waitFor(() => expect(onSent).toHaveBeenCalledTimes(1));
    expect(sends).toHaveLength(0);
  });

  it.each([
    ['ready', 0, '获取验证码'],
    ['counting', 60, '60s后可重新获取'],
  ])('draws no border when borderless, %s', (_case, seconds, text) => {
    const logic = new GetCodeLogic();
    if (seconds > 0) logic.startTimer();
    render(<GetCode logic={logic} borderless />);
    const button = screen.getByTestId('get-code');
    expect(button).toHaveTextContent(text);
    expect(button.style.borderStyle).toBe('none');
  });

  it('stays blue and skips onSent after a refusal', async () => {
    refuseSends();
    const { button, onSent } = renderButton();
    await act(async () => fireEvent.click(button));
    await vi.waitFor(() => expect(vi.mocked(showToast)).toHaveBeenCalledWith('发送太频繁，请稍后再试'));
    expect(button).toHaveTextContent('获取验证码');
    expect(onSent).not.toHaveBeenCalled();
  });
});
