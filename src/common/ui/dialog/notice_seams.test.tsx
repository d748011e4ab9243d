import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { AppUpdateInfo, ProtocolUpdateBean } from '../../bean/app_config_bean';
import { BaseResponse } from '../../http/base_response';
import { HttpClient } from '../../http/http_utils';
import { exitRequests } from '../../utils/app_exit';
import { noticeState, showAppUpdateNotice, showProtocolUpdateNotice } from './notice_seams';
import { overlayStore } from './overlay_store';
import { renderHost } from './overlay_test_utils';

const protocol = (msg: string, type = 'privacy') => ProtocolUpdateBean.fromJson({ msg, type });
let reply = new BaseResponse(0, 'success', {});

beforeEach(() => {
  vi.spyOn(HttpClient.prototype, 'request').mockImplementation(async () => reply);
  noticeState.protocolUpdateAgreed = false;
  exitRequests.count = 0;
  renderHost();
});

afterEach(async () => {
  vi.restoreAllMocks();
  await act(() => overlayStore.closeAllDialogs());
});

describe('protocol-update notice', () => {
  it('renders the configured HTML without scripts or handlers', () => {
    act(() => showProtocolUpdateNotice(protocol('<p>隐私政策已更新</p><img src=x onerror="window.hacked=1"><script>window.hacked=2</script>'), vi.fn()));
    expect(screen.getByText('协议更新通知')).toBeInTheDocument();
    const body = screen.getByText('隐私政策已更新').parentElement!;
    expect(body.innerHTML).not.toMatch(/onerror|script/);
  });

  it.each([
    [0, true],
    [1003, false],
  ])('agreeing with reply code %i continues: %s', async (code, continues) => {
    reply = new BaseResponse(code, code ? '操作失败' : 'success', {});
    const onAgreed = vi.fn();
    act(() => showProtocolUpdateNotice(protocol('<p>协议</p>'), onAgreed));
    await act(async () => fireEvent.click(screen.getByText('同意')));
    expect(HttpClient.prototype.request).toHaveBeenCalledWith('/common/dad_app/protocol_click', { params: { type: 'privacy' } });
    expect(onAgreed).toHaveBeenCalledTimes(continues ? 1 : 0);
    expect(noticeState.protocolUpdateAgreed).toBe(continues);
    expect(overlayStore.openDialogs).toHaveLength(continues ? 0 : 1);
  });

  it('refusing leaves the application without a request', () => {
    act(() => showProtocolUpdateNotice(null, vi.fn()));
    fireEvent.click(screen.getByText('不同意并退出'));
    expect(exitRequests.count).toBe(1);
    expect(HttpClient.prototype.request).not.toHaveBeenCalled();
  });
});

describe('app-update notice', () => {
  it.each(['取消', '去更新'])('"%s" closes it and continues the chain once', (button) => {
    const onDismissed = vi.fn();
    const info = AppUpdateInfo.fromJson({ need_update: true, update_content: '修复问题$<b onclick="x()">优化</b>', package_url: 'javascript:alert(1)' });
    act(() => showAppUpdateNotice(info, onDismissed));
    expect(screen.getByText('优化').outerHTML).toBe('<b>优化</b>');
    act(() => fireEvent.click(screen.getByText(button)));
    expect(onDismissed).toHaveBeenCalledOnce();
    expect(overlayStore.openDialogs).toHaveLength(0);
  });
});
