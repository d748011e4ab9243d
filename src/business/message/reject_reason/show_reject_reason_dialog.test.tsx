import { fireEvent, render, screen } from '@testing-library/react';
import { sandboxControl } from '../../../../sandbox/control';
import { platformControl } from '../../../../sandbox/platform';
import { UserInfoBean } from '../../../common/bean/user_info_bean';
import { userSession } from '../../../common/common/logic/user_session';
import { showToast } from '../../../common/ui/dialog/toast';
import { r } from '../../../common/utils/screen_util';
import { SensorsAnalyticsPlugin } from '../../../plugins/sensors_analytics';
import { serveSandbox } from '../../../test/sandbox_server';
import type { RejectReasonKind } from './reject_reason_state';
import { ShowRejectReasonDialog } from './show_reject_reason_dialog';

vi.mock('../../../common/ui/dialog/toast', () => import('../../../test/mocks/toast'));

serveSandbox();

const analytics = () => sandboxControl().analytics;

beforeEach(async () => {
  await SensorsAnalyticsPlugin.getAnonymousId(); // loads the web side
  analytics().clear();
  vi.mocked(showToast).mockClear();
  userSession.currentUser = UserInfoBean.fromJson({ user_id: '20318846', username: '林晓雯' });
});

function open(kind: RejectReasonKind) {
  const onConfirm = vi.fn();
  const onClose = vi.fn();
  render(<ShowRejectReasonDialog kind={kind} onConfirm={onConfirm} onClose={onClose} />);
  return { onConfirm, onClose };
}

const rows = () => screen.queryAllByTestId('reject-reason');
const reasons = (list: string[]) => ({ code: 0, msg: 'success', data: list });

describe('ShowRejectReasonDialog', () => {
  it.each([
    [0, '/dadMsgAsk/msgAsk/get_refuse_reasons', 5, 'reject-reason-column'],
    [3, '/dadMsgAsk/msgAsk/get_refuse_reasons', 5, 'reject-reason-column'],
    [2, '/consult/consult/get_refuse_reasons', 8, 'reject-reason-list'],
  ] as const)('loads the reasons of kind %i from %s: %i of them in a %s', async (kind, _path, count, layout) => {
    open(kind);
    await vi.waitFor(() => expect(rows()).toHaveLength(count));
    expect(screen.getByTestId(layout)).toBeInTheDocument();
  });

  it('puts five reasons in a plain column and six in a list that scrolls within 322', async () => {
    platformControl.setNextReply('/dadMsgAsk/msgAsk/get_refuse_reasons', reasons(['一', '二', '三', '四', '五']));
    const { unmount } = render(<ShowRejectReasonDialog kind={1} onConfirm={() => {}} onClose={() => {}} />);
    await vi.waitFor(() => expect(rows()).toHaveLength(5));
    expect(screen.queryByTestId('reject-reason-list')).toBeNull();
    unmount();
    platformControl.setNextReply('/dadMsgAsk/msgAsk/get_refuse_reasons', reasons(['一', '二', '三', '四', '五', '六']));
    open(1);
    await vi.waitFor(() => expect(rows()).toHaveLength(6));
    const list = screen.getByTestId('reject-reason-list');
    expect(list.style.maxHeight).toBe(`${r(322)}px`);
    expect(list.style.overflowY).toBe('auto');
  });

  it('asks for a reason until one is chosen, and hands over the last one tapped', async () => {
    const { onConfirm, onClose } = open(0);
    await vi.waitFor(() => expect(rows()).toHaveLength(5));
    fireEvent.click(screen.getByText('确认'));
    expect(showToast).toHaveBeenCalledWith('请选择拒绝原因');
    expect(onClose).not.toHaveBeenCalled();

    fireEvent.click(rows()[1]);
    fireEvent.click(rows()[3]);
    expect(screen.getAllByTestId('reason-mark-chosen')).toHaveLength(1);
    expect(rows()[3].querySelector('[data-testid=reason-mark-chosen]')).not.toBeNull();
    fireEvent.click(screen.getByText('确认'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onConfirm).toHaveBeenCalledWith(rows()[3].textContent);
  });

  it.each([
    [0, 'BookSLrejectClick', '实时文字'],
    [1, 'psymsgAskrejectClick', '文字咨询'],
    [2, 'BookSLrejectClick', undefined],
    [3, 'psymsgAskrejectClick', '沙盘咨询'],
  ] as const)('reports a confirmed rejection of kind %i as %s with %s', async (kind, event, type) => {
    open(kind);
    await vi.waitFor(() => expect(rows().length).toBeGreaterThan(0));
    const reason = rows()[0].textContent ?? '';
    fireEvent.click(rows()[0]);
    fireEvent.click(screen.getByText('确认'));
    await vi.waitFor(() => expect(analytics().events()).toHaveLength(1));
    const [sent] = analytics().events();
    expect(sent.event).toBe(event);
    expect(sent.properties).toEqual({
      anchor_ID: '20318846',
      anchor_nickname: '林晓雯',
      reject_reason: reason,
      ...(type === undefined ? {} : { paymessage_type: type }),
    });
  });

  it('reports nothing and hands over nothing when cancelled', async () => {
    const { onConfirm, onClose } = open(0);
    await vi.waitFor(() => expect(rows()).toHaveLength(5));
    fireEvent.click(rows()[0]);
    fireEvent.click(screen.getByText('取消'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
    await new Promise((r) => setTimeout(r, 20));
    expect(analytics().events()).toEqual([]);
  });

  it.each([
    ['a refused request', { code: 500, msg: '服务异常', data: null }],
    ['no reasons', reasons([])],
    ['a list that is not all texts', { code: 0, msg: 'success', data: ['时间冲突', 3] }],
    ['an object', { code: 0, msg: 'success', data: { list: ['时间冲突'] } }],
  ])('shows the header only after %s', async (_case, reply) => {
    platformControl.setNextReply('/dadMsgAsk/msgAsk/get_refuse_reasons', reply);
    const { onConfirm } = open(0);
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.getByText('拒绝原因')).toBeInTheDocument();
    expect(rows()).toHaveLength(0);
    fireEvent.click(screen.getByText('确认'));
    expect(showToast).toHaveBeenCalledWith('请选择拒绝原因');
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
