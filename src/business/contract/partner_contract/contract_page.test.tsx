import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { Get } from '../../../common/base/get';
import { openers } from '../../../common/base/openers';
import { BaseResponse } from '../../../common/http/base_response';
import ContractPage from './contract_page';
import { ContractLogic } from './contract_logic';
import { ContractState } from './contract_state';

const m = vi.hoisted(() => ({ notice: vi.fn(), sign: vi.fn() }));
vi.mock('./contract_api', () => ({ ContractApi: { getSignNotice: m.notice, sign: m.sign } }));

const PROBE =
  '<p>第一条</p><img src=x onerror="window.__probe = 1"><script>window.__probe = 2</script>' +
  '<a href="javascript:window.__probe=3">坏链接</a><img src="data:image/svg+xml,<svg onload=window.__probe=4>">' +
  '<a href="https://h5.zova.example/s/privacy.html">《隐私政策》</a>';

const opener = vi.fn(async () => undefined);

async function show(html: string) {
  m.notice.mockResolvedValue(new BaseResponse(0, 'success', { htmlstr: html }));
  Get.lazyPut(ContractLogic, () => new ContractLogic(1, new ContractState()));
  render(<ContractPage />);
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  openers.webPageOpener = opener;
  delete (window as { __probe?: number }).__probe;
});
afterEach(() => {
  vi.useRealTimers();
  opener.mockClear();
});

it('renders the contract sanitised: the probe never runs; only the web link opens the web page', async () => {
  await show(PROBE);
  const html = screen.getByTestId('contract-html');
  expect(html.innerHTML).not.toMatch(/onerror|onload|script|javascript:|data:/i);
  expect(html.textContent).toContain('第一条');
  fireEvent.click(screen.getByText('坏链接'));
  expect(opener).not.toHaveBeenCalled();
  fireEvent.click(screen.getByText('《隐私政策》'));
  expect(opener).toHaveBeenCalledWith('https://h5.zova.example/s/privacy.html', { title: '' });
  await act(async () => {
    await vi.advanceTimersByTimeAsync(100);
  });
  expect((window as { __probe?: number }).__probe).toBeUndefined();
});

it('the button counts "(59S)" down to "立即签约"; blue only once ticked', async () => {
  await show('<p>正文</p>');
  const sign = screen.getByTestId('contract-sign');
  expect(sign.textContent).toBe('请仔细阅读协议内容(59S)');
  await act(async () => {
    await vi.advanceTimersByTimeAsync(58_000);
  });
  expect(sign.textContent).toBe('请仔细阅读协议内容(1S)');
  await act(async () => {
    await vi.advanceTimersByTimeAsync(1000);
  });
  act(() => runInAction(() => (Get.find(ContractLogic).state.facePassedAt = Date.now())));
  fireEvent.click(screen.getByText('我已仔细阅读并同意以上全部内容'));
  expect([screen.getByTestId('contract-accept').dataset.ticked, sign.dataset.ready]).toEqual(['true', 'true']);
});
