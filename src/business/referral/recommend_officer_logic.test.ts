import { resetDb } from '../../../sandbox/db';
import { referralControl } from '../../../sandbox/referral/control';
import { showToast } from '../../common/ui/dialog/toast';
import { ShareUtil } from '../../common/utils/share_util';
import { SystemUtil } from '../../common/utils/system_util';
import { recordRequests } from '../../test/request_harness';
import { RecommendOfficerBean } from './bean/recommend_officer_bean';
import { showGoSignInDialog } from './go_sign_in_dialog';
import { inviteCodeInput, submitInviteCode } from './input_invite_code_dialog';
import { NO_LINK_TOAST, RecommendOfficerLogic, inviteText, joinTimeText } from './recommend_officer_logic';
import { RecommendOfficerState } from './recommend_officer_state';

vi.mock('../../common/ui/dialog/toast', () => import('../../test/mocks/toast'));
vi.mock('./go_sign_in_dialog', () => ({ showGoSignInDialog: vi.fn() }));

const { sent } = recordRequests(() => resetDb());
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);
const calls = (part: string) => sent.filter((r) => r.url.includes(part)).length;

async function loaded() {
  const logic = new RecommendOfficerLogic(new RecommendOfficerState());
  await logic.getData(true);
  return logic;
}

describe('referral', () => {
  it('applying turns the poster into the referrer view; unsigned counsellors get the dialog and send nothing', async () => {
    referralControl({ signStatus: false });
    const logic = await loaded();
    expect(logic.state.officerBean?.joinStatus).toBe(false);
    await logic.applyNowAction();
    expect(showGoSignInDialog).toHaveBeenCalled();
    expect(calls('join_recommend')).toBe(0);
    referralControl({ signStatus: null });
    await logic.getData(false);
    await logic.applyNowAction();
    await vi.waitFor(() => expect(logic.state.officerBean?.joinStatus).toBe(true));
    expect(toasts()).toEqual(['申请成功']);
  });

  it('copies the exact text; without a link nothing is copied or shared', async () => {
    const copy = vi.spyOn(SystemUtil, 'setClipboardData').mockResolvedValue();
    const share = vi.spyOn(ShareUtil, 'share').mockResolvedValue();
    referralControl({ joinStatus: true });
    const logic = await loaded();
    await logic.copyLinkAction();
    const link = logic.state.officerBean?.link ?? '';
    expect(copy).toHaveBeenCalledWith(`邀请码ZV2024A1，邀请你一起入驻泽瓦心理师，帮助更多的人遇见更好的自己吧！来加入${link}`);
    expect(toasts()).toEqual(['复制成功']);
    expect(inviteText(null, 'x')).not.toContain('null');
    referralControl({ link: null });
    await logic.getData(false);
    await logic.copyLinkAction();
    await logic.wechatRecommendAction();
    expect(copy).toHaveBeenCalledTimes(1);
    expect(share).not.toHaveBeenCalled();
    expect(toasts().slice(1)).toEqual([NO_LINK_TOAST, NO_LINK_TOAST]);
  });

  it('decodes leniently and shows local join times with leading zeros', () => {
    const bean = RecommendOfficerBean.fromJson({ money: '12', joinStatus: 'x', recordList: [3, { joinTime: '60', text: 'a' }] });
    expect(bean.money).toBe(12);
    expect(bean.recordList?.map((r) => r.joinTime)).toEqual([60]);
    const t = new Date(2024, 2, 4, 6, 5).getTime() / 1000;
    expect(joinTimeText(t)).toBe('2024-03-04 06:05');
    expect(joinTimeText(null)).toBe('');
  });

  it('the code field keeps letters and digits, nine at most; submitting needs status true', async () => {
    expect(inviteCodeInput('ab-c d123456789')).toBe('abcd12345');
    expect(inviteCodeInput('中文!')).toBe('');
    expect(await submitInviteCode('')).toBe(false);
    expect(calls('submit_code')).toBe(0);
    expect(await submitInviteCode('WRONG1')).toBe(false);
    expect(await submitInviteCode('ZV2024A1')).toBe(true);
    expect(toasts()).toEqual(['邀请码格式有误，请重新输入', '邀请码不存在，请核对后重新输入', '提交成功']);
    expect(referralControl().submitted).toEqual(['ZV2024A1']);
  });
});
