// The account management page: the bound phone, WeChat, the verified name and the
// bank card, and account deletion.
import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { IonContent, IonPage } from '@ionic/react';
import { useLogic } from '../../../common/base/binding';
import { maskPhone, substringBySpecifyLength } from '../../../common/base/hc_string';
import { DadAppBar } from '../../../common/ui/app_bar/dad_app_bar';
import { commonItemView } from '../../../common/ui/item/common_item_view';
import { commonLine } from '../../../common/ui/line/dad_line';
import { AccountSecurityBinding } from './account_security_binding';
import { AccountSecurityLogic } from './account_security_logic';
import { Colors } from '../../../common/ui/theme';

/** The longest WeChat nickname shown before it is cut. */
const NICKNAME_MAX = 10;

export const AccountSecurityPage = observer(function AccountSecurityPage() {
  const logic = useLogic(AccountSecurityLogic);
  const { data, logOutCodeNode } = logic.state;
  const weixin = data?.weixin;
  const bankCard = data?.bankCard;
  const realName = data?.realName?.showName ?? '';
  const verified = realName !== '';
  return (
    <IonPage data-testid="account-security-page" style={{ background: Colors.surface }}>
      <DadAppBar title="账号管理" />
      <IonContent style={{ '--background': Colors.surface } as CSSProperties}>
        <div data-testid="account-rows" style={{ minHeight: '100%' }} onClick={() => logOutCodeNode.unfocus()}>
          {commonLine()}
          {commonItemView('手机号', {
            rightText: maskPhone(logic.userLogic.userInfo.mobile),
            onTap: () => void logic.changePhone(),
          })}
          {commonItemView('微信', {
            rightText: weixin?.isBind === 0 ? '未绑定' : substringBySpecifyLength(weixin?.showName, NICKNAME_MAX),
            showBottomLine: verified,
            onTap: () => logic.bindOrUnbindWx(),
          })}
          {verified && commonItemView('实名认证', { rightText: realName, showRightIcon: false })}
          {verified &&
            commonItemView('银行卡', {
              rightText: bankCard?.isBind === 0 ? '未添加' : (bankCard?.showName ?? ''),
              showBottomLine: false,
              onTap: () => void logic.goCard(),
            })}
          {commonLine()}
          {commonItemView('注销账号', { showBottomLine: false, onTap: () => logic.handleLogout() })}
        </div>
      </IonContent>
    </IonPage>
  );
});

export default AccountSecurityPage;

/** Run when the route is pushed. */
export const bindings = [new AccountSecurityBinding()];
