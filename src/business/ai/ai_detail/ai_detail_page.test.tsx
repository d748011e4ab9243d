import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Scope } from '../../../common/base/get';
import { BaseResponse } from '../../../common/http/base_response';
import { UserInfoBean } from '../../../common/bean/user_info_bean';
import { userSession } from '../../../common/common/logic/user_session';
import { RouteInfoContext } from '../../../common/base/route_info';
import { showToast } from '../../../common/ui/dialog/toast';
import { ShareUtil } from '../../../common/utils/share_util';
import { AiDetailBinding } from './ai_detail_binding';
import AiDetailPage from './ai_detail_page';

const home = vi.hoisted(() => vi.fn());
vi.mock('../ai_api', () => ({ AiApi: { home } }));
vi.mock('../../../common/ui/dialog/toast', () => import('../../../test/mocks/toast'));
vi.mock('../../../common/utils/share_util', () => ({
  ShareUtil: { openWxProgram: vi.fn(async () => {}), share: vi.fn(async () => {}) },
}));

let scope: Scope | undefined;
afterEach(() => scope?.close());

async function open(reply: BaseResponse) {
  home.mockResolvedValue(reply);
  scope = new Scope('/aiDetailPage#r1');
  const route = { path: '/aiDetailPage', key: 'r1', parameters: {}, arguments: {}, previous: '', scope };
  scope.run(() => new AiDetailBinding().dependencies());
  render(
    <RouteInfoContext.Provider value={route}>
      <AiDetailPage />
    </RouteInfoContext.Provider>,
  );
  await waitFor(() => expect(home).toHaveBeenCalled());
  await new Promise((r) => setTimeout(r, 0));
}

const record = (fields: Record<string, unknown>) => new BaseResponse(0, 'ok', { pic: '', username: '林晓雯的AI助理', ...fields });

describe('AiDetailPage', () => {
  it.each([
    ['absent', 'absent', 'joined', false, null, 'my_ai_bg'],
    ['true', 'true', 'joined', false, null, 'my_ai_not_bg'],
    ['false', 'false', 'not joined', true, 5, 'my_ai_bg'],
    ['absent', 'false', 'not joined', false, 5, 'my_ai_bg'],
    ['true', 'false', 'not joined', false, 30, 'my_ai_not_bg'],
  ])('auth %s and sign %s: %s, tag %s, %s rounds, %s', async (auth, sign, view, tag, rounds, background) => {
    const value = (v: string) => (v === 'absent' ? undefined : v === 'true');
    await open(record({ auth: value(auth), sign: value(sign) }));
    const page = await screen.findByTestId('ai-detail-page');
    expect(page.dataset.background).toBe(background);
    expect(screen.queryByTestId(view === 'joined' ? 'ai-joined' : 'ai-not-joined')).not.toBeNull();
    expect(screen.queryByTestId('ai-unverified') !== null).toBe(tag);
    if (rounds !== null) {
      expect(screen.getByText(`${rounds} 轮对话体验`)).toBeInTheDocument();
      expect(screen.getByText(`分享给朋友，每人${rounds}轮对话体验`)).toBeInTheDocument();
      expect(screen.getAllByTestId('ai-unlock')).toHaveLength(rounds === 30 ? 2 : 3);
      expect(screen.queryByText('升级30轮对话体验') !== null).toBe(rounds === 5);
    }
  });

  it("toasts before the trial only from the not-joined card while experiencing, opening the counsellor's page", async () => {
    userSession.currentUser = UserInfoBean.fromJson({ user_id: '20318846' });
    await open(record({ auth: false, sign: false, experience: true }));
    await userEvent.click(await screen.findByText('去体验'));
    expect(showToast).toHaveBeenCalledWith('完成认证可以为自己和朋友解锁更多体验机会~');
    expect(ShareUtil.openWxProgram).toHaveBeenCalledWith('pages/consult/index?from=20318846');
    expect(screen.getByTestId('ai-experience')).toBeInTheDocument();
  });

  it('marks only the records entry with the red dot', async () => {
    await open(record({ point: true }));
    const dot = await screen.findByTestId('ai-red-dot');
    expect(dot.parentElement).toHaveTextContent('咨询记录');
    expect(screen.getAllByTestId('ai-red-dot')).toHaveLength(1);
  });

  it.each([
    ['a refused first load', new BaseResponse(1002, '请先创建AI助理', null)],
    ['a failed first load', new BaseResponse(-1, '请求失败，请重试', {})],
    ['empty data', new BaseResponse(0, 'ok', {})],
  ])('shows an empty page without its top bar and no message after %s', async (_case, reply) => {
    vi.mocked(showToast).mockClear();
    await open(reply);
    expect(screen.getByTestId('ai-detail-page')).toHaveTextContent(/^$/);
    expect(screen.queryByText('我的AI助理')).toBeNull();
    expect(showToast).not.toHaveBeenCalled();
  });
});
