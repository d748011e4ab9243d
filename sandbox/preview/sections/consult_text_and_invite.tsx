// Preview of the text-consultation time page, which no screen opens, with the manager's
// record, and of the invite-code dialog that the sign-up pages open.
import { useState } from 'react';
import { Nav } from '../../../src/common/base/nav';
import { RouteNames } from '../../../src/common/base/route_names';
import { ConsultManagerDetailBean } from '../../../src/business/consult_manage/bean/consult_manager_detail_bean';
import { ConsultManagerApi } from '../../../src/business/consult_manage/consult_manager_api';
import { showInputInviteCodeDialog } from '../../../src/business/referral/input_invite_code_dialog';
import { PreviewButton } from '../preview_controls';

export const title = '文字咨询时间与邀请码';

export default function ConsultTextAndInvite() {
  const [code, setCode] = useState('');
  const openTextConsult = async () => {
    const res = await ConsultManagerApi.getMyConsult(null);
    if (res.code === 0) {
      void Nav.toNamed(RouteNames.textConsultPage, { arguments: { data: ConsultManagerDetailBean.fromJson(res.data) } });
    }
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <PreviewButton label="打开5日文字咨询" testId="open-text-consult" onTap={() => void openTextConsult()} />
      <PreviewButton label="打开输入邀请码弹窗" testId="open-invite-code" onTap={() => showInputInviteCodeDialog(setCode)} />
      {code && <span data-testid="invite-code-result">{code}</span>}
    </div>
  );
}
