import { act, render, screen, waitFor } from '@testing-library/react';
import { db } from '../../../../sandbox/db';
import { seededCounsellor } from '../../../../sandbox/user/seed';
import { platformControl } from '../../../../sandbox/platform';
import { Get } from '../../../common/base/get';
import { UserInfoBean } from '../../../common/bean/user_info_bean';
import { UserLogic } from '../../../common/common/logic/user_logic';
import { userSession } from '../../../common/common/logic/user_session';
import { recordRequests } from '../../../test/request_harness';
import { AccountSecurityBinding } from './account_security_binding';
import { AccountSecurityLogic } from './account_security_logic';
import { AccountSecurityPage } from './account_security_page';
import { LogOutPage } from './view/log_out_page';

recordRequests(() => {
  userSession.currentUser = UserInfoBean.fromJson(seededCounsellor);
  Get.put(new UserLogic());
  new AccountSecurityBinding().dependencies();
});

const rows = () =>
  [...screen.getByTestId('account-rows').querySelectorAll('[role="button"]')].map((row) => ({
    text: row.textContent,
    line: row.querySelector('[data-testid="dad-line"]') !== null,
    arrow: row.querySelector('[data-code="e7db"]') !== null,
  }));

describe('AccountSecurityPage', () => {
  it('shows the masked phone, the nickname, the verified name and the card', async () => {
    render(<AccountSecurityPage />);
    await waitFor(() => expect(screen.getByText('实名认证')).toBeInTheDocument());
    expect(rows()).toEqual([
      { text: '手机号138****8000', line: true, arrow: true },
      { text: '微信晓雯', line: true, arrow: true },
      { text: '实名认证林晓雯', line: true, arrow: false },
      { text: '银行卡招商银行(8826)', line: false, arrow: true },
      { text: '注销账号', line: false, arrow: true },
    ]);
  });

  it('without a verified name hides its row and the card, and the WeChat row loses its line', async () => {
    db.bindList.realName = { isBind: 0, showName: '' };
    db.bindList.weixin = { isBind: 0, showName: '' };
    render(<AccountSecurityPage />);
    await waitFor(() => expect(screen.getByText('未绑定')).toBeInTheDocument());
    expect(rows().map((r) => [r.text, r.line])).toEqual([
      ['手机号138****8000', true],
      ['微信未绑定', false],
      ['注销账号', false],
    ]);
  });

  it.each([
    ['a long nickname', { isBind: 1, showName: '一二三四五六七八九十十一' }, '一二三四五六七八九十...'],
    ['no card', null, '未添加'],
  ])('with %s', async (_name, weixin, shown) => {
    if (weixin) db.bindList.weixin = weixin;
    else db.bindList.bankCard = { isBind: 0, showName: '卡' };
    render(<AccountSecurityPage />);
    await waitFor(() => expect(screen.getByText(shown)).toBeInTheDocument());
  });
});

describe('LogOutPage', () => {
  it('shows the sanitised notice under the user name, and the button counts down', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      platformControl.setNextReply('/user/user/logoff_notice', {
        code: 0,
        msg: 'ok',
        data: { htmlstr: '<p>注销须知</p><img src="x" onerror="window.__hit=1"><script>window.__hit=2</script>' },
      });
      const logic = Get.find(AccountSecurityLogic);
      render(<LogOutPage />);
      await waitFor(() => expect(screen.getByText('注销须知')).toBeInTheDocument());
      expect(screen.getByText('注销账号：林晓雯')).toBeInTheDocument();
      const notice = screen.getByTestId('log-out-notice');
      expect(notice.querySelector('script')).toBeNull();
      expect(notice.querySelector('img')?.getAttribute('onerror')).toBeNull();
      expect(screen.getByText('注销泽瓦心理师（30s）')).toBeInTheDocument();
      act(() => vi.advanceTimersByTime(1000));
      expect(screen.getByText('注销泽瓦心理师（29s）')).toBeInTheDocument();
      act(() => vi.advanceTimersByTime(29_000));
      const button = screen.getByText('注销泽瓦心理师').closest('button');
      expect(button?.dataset.colors).toBe('#E6E6E6,#E6E6E6');
      act(() => logic.setAgreeLogOutProtocolStatus());
      expect(button?.dataset.colors).toBe('#53E8F9,#3CCDEA');
    } finally {
      vi.useRealTimers();
    }
  });

  it('opened without the account page, shows only its bar', () => {
    Get.delete(AccountSecurityLogic);
    render(<LogOutPage />);
    expect(screen.getByText('注销账号')).toBeInTheDocument();
    expect(screen.queryByTestId('log-out-bottom')).toBeNull();
  });
});
