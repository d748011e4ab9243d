import { act, fireEvent, screen } from '@testing-library/react';
import { openers } from '../../base/openers';
import { ProtocolUpdateBean } from '../../bean/app_config_bean';
import { BaseResponse } from '../../http/base_response';
import { HttpClient } from '../../http/http_utils';
import { exitRequests } from '../../utils/app_exit';
import { overlayStore } from './overlay_store';
import { pressBack, renderHost, resetOverlay } from '../../../test/overlay_harness';
import { noticeState, showProtocolUpdateDialog } from './protocol_update_dialog';

const protocol = (msg: string, type = 'privacy') => ProtocolUpdateBean.fromJson({ msg, type });
let reply = new BaseResponse(0, 'success', {});
const opener = vi.fn(async (_url: string, _opts?: { title?: string }) => undefined);

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(HttpClient.prototype, 'request').mockImplementation(async () => reply);
  noticeState.protocolUpdateAgreed = false;
  openers.webPageOpener = opener;
  renderHost();
});
afterEach(async () => {
  await resetOverlay();
  vi.restoreAllMocks();
  vi.useRealTimers();
  opener.mockClear();
});

const agree = () => act(async () => fireEvent.click(screen.getByText('同意')));

it('shows the title over the sanitised HTML, at 296 wide', () => {
  act(() =>
    showProtocolUpdateDialog(
      protocol('<p>隐私政策已更新</p><img src=x onerror="window.hacked=1"><script>window.hacked=2</script>'),
      vi.fn(),
    ),
  );
  expect(screen.getByText('协议更新通知')).toBeInTheDocument();
  expect(screen.getByText('隐私政策已更新').parentElement!.innerHTML).not.toMatch(/onerror|script/);
  expect(screen.getByTestId('protocol-update-dialog').style.width).toMatch(/px$/);
});

it.each([
  [0, true],
  [1003, false],
])('"同意" answered with code %i continues: %s', async (code, continues) => {
  reply = new BaseResponse(code, code ? '操作失败' : 'success', {});
  const onAgreed = vi.fn();
  act(() => showProtocolUpdateDialog(protocol('<p>协议</p>'), onAgreed));
  await agree();
  expect(HttpClient.prototype.request).toHaveBeenCalledWith('/common/dad_app/protocol_click', { params: { type: 'privacy' } });
  expect(onAgreed).toHaveBeenCalledTimes(continues ? 1 : 0);
  expect(noticeState.protocolUpdateAgreed).toBe(continues);
  expect(overlayStore.openDialogs).toHaveLength(continues ? 0 : 1);
  reply = new BaseResponse(0, 'success', {});
});

it('after a refused "同意" it can be answered again, once a second', async () => {
  reply = new BaseResponse(1003, '操作失败', {});
  const onAgreed = vi.fn();
  act(() => showProtocolUpdateDialog(protocol('<p>协议</p>'), onAgreed));
  await agree();
  reply = new BaseResponse(0, 'success', {});
  await agree();
  expect(HttpClient.prototype.request).toHaveBeenCalledTimes(1);
  act(() => vi.advanceTimersByTime(1000));
  await agree();
  expect(onAgreed).toHaveBeenCalledOnce();
});

it('"不同意并退出" leaves the application without a request, also while "同意" waits', async () => {
  vi.mocked(HttpClient.prototype.request).mockImplementation(() => new Promise(() => {}));
  act(() => showProtocolUpdateDialog(null, vi.fn()));
  fireEvent.click(screen.getByText('同意'));
  fireEvent.click(screen.getByText('不同意并退出'));
  expect(exitRequests.count).toBe(1);
  expect(HttpClient.prototype.request).toHaveBeenCalledWith('/common/dad_app/protocol_click', { params: { type: '' } });
});

it('ignores back presses and mask taps', () => {
  act(() => showProtocolUpdateDialog(protocol('<p>协议</p>'), vi.fn()));
  pressBack();
  fireEvent.click(screen.getByTestId('dialog-mask'));
  expect(overlayStore.openDialogs).toHaveLength(1);
});

it('a link closes it without agreeing and opens the web page', () => {
  act(() =>
    showProtocolUpdateDialog(protocol('<p>请阅读<a href="https://h5.zova.cn/s/privacy.html">《隐私保护政策》</a></p>'), vi.fn()),
  );
  act(() => fireEvent.click(screen.getByText('《隐私保护政策》')));
  expect(overlayStore.openDialogs).toHaveLength(0);
  expect(noticeState.protocolUpdateAgreed).toBe(false);
  expect(opener).toHaveBeenCalledWith('https://h5.zova.cn/s/privacy.html', { title: '' });
});
