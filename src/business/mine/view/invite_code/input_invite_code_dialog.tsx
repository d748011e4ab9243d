// The invite-code dialog: letters and digits, at most 9; closes once the code is accepted.
import { useState } from 'react';
import { closeDialog, dadShowDialog } from '../../../../common/ui/dialog/dialog';
import { showToast } from '../../../../common/ui/dialog/toast';
import { buildIcon } from '../../../../common/ui/icon/build_icon';
import { CText } from '../../../../common/ui/text/c_text';
import { Colors } from '../../../../common/ui/theme';
import { asT } from '../../../../common/utils/as_t';
import { r } from '../../../../common/utils/screen_util';
import { InviteCodeApi } from './invite_code_api';

const TAG = 'inputInviteCodeDialog';
const MAX_LENGTH = 9;

function InviteCodeDialog({ onDone }: { onDone: (code: string) => void }) {
  const [code, setCode] = useState('');
  const confirm = async () => {
    if (code === '') {
      showToast('邀请码格式有误，请重新输入');
      return;
    }
    const res = await InviteCodeApi.submitCode(code);
    showToast(res.msg);
    if (res.code === 0 && asT.map(res.data)?.status === true) {
      await closeDialog({ tag: TAG });
      onDone(code);
    }
  };
  return (
    <div
      data-testid="invite-code-dialog"
      style={{
        position: 'relative',
        width: r(300),
        background: Colors.white,
        borderRadius: r(12),
        padding: r(24),
        boxSizing: 'border-box',
      }}
    >
      <button
        type="button"
        aria-label="关闭"
        onClick={() => void closeDialog({ tag: TAG })}
        style={{ position: 'absolute', top: r(10), right: r(10), background: 'none', border: 0, padding: 0 }}
      >
        {buildIcon(0xe7f5, r(18), '#999999')}
      </button>
      <div style={{ textAlign: 'center' }}>
        <CText text="输入邀请码" fontSize={18} fontWeight={600} color="#333333" />
      </div>
      <input
        data-testid="invite-code-input"
        value={code}
        maxLength={MAX_LENGTH}
        onChange={(e) => setCode(e.target.value.replace(/[^A-Za-z0-9]/g, '').slice(0, MAX_LENGTH))}
        style={{
          width: '100%',
          boxSizing: 'border-box',
          marginTop: r(20),
          height: r(44),
          border: 0,
          borderRadius: r(8),
          background: '#F5F5F5',
          padding: `0 ${r(12)}px`,
          fontSize: r(16),
          outline: 'none',
        }}
      />
      <button
        type="button"
        data-testid="invite-code-confirm"
        onClick={() => void confirm()}
        style={{
          width: '100%',
          marginTop: r(20),
          height: r(44),
          borderRadius: r(22),
          border: 0,
          background: Colors.primary,
          color: Colors.white,
          fontSize: r(16),
        }}
      >
        确认
      </button>
      <div style={{ textAlign: 'center', marginTop: r(10) }}>
        <CText text="提交成功后不支持修改哦" fontSize={12} color="#999999" />
      </div>
    </div>
  );
}

/** `onDone` receives the code the back end accepted. */
export function showInputInviteCodeDialog(onDone: (code: string) => void): void {
  dadShowDialog(<InviteCodeDialog onDone={onDone} />, true, false, { tag: TAG });
}
