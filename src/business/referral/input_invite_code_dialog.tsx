// The invite-code dialog of the sign-up pages: letters and digits, at most nine; it
// closes itself only once the back end accepted the code.
import { useEffect, useRef, useState } from 'react';
import { closeDialog, dadShowDialog } from '../../common/ui/dialog/dialog';
import { showToast } from '../../common/ui/dialog/toast';
import { CommonGestureDetector } from '../../common/ui/gesture/common_gesture_detector';
import { buildImage } from '../../common/ui/image/build_image';
import { CommonTextField } from '../../common/ui/text_field/common_text_field';
import { CText } from '../../common/ui/text/c_text';
import { asT } from '../../common/utils/as_t';
import { r } from '../../common/utils/screen_util';
import { RecommendOfficerApi } from './recommend_officer_api';
import { Colors } from '../../common/ui/theme';

const TAG = 'inputInviteCodeDialog';
const CODE_LENGTH = 9;

/** What the field keeps of a typed or pasted text. */
export function inviteCodeInput(text: string): string {
  return text.replace(/[^A-Za-z0-9]/g, '').slice(0, CODE_LENGTH);
}

/** Submits `code`; true when the back end accepted it. */
export async function submitInviteCode(code: string): Promise<boolean> {
  if (code === '') {
    showToast('邀请码格式有误，请重新输入');
    return false;
  }
  const res = await RecommendOfficerApi.submitCode(code);
  showToast(res.msg);
  return res.code === 0 && asT.map(res.data)?.status === true;
}

function InputInviteCodeDialog({ onCode }: { onCode: (code: string) => void }) {
  const [code, setCode] = useState('');
  // What the field holds now, also before the dialog has redrawn.
  const typed = useRef('');
  const field = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  useEffect(() => field.current?.focus(), []);
  const close = () => void closeDialog({ tag: TAG });
  const confirm = async () => {
    const entered = typed.current;
    if (!(await submitInviteCode(entered))) return;
    close();
    onCode(entered);
  };
  return (
    <div
      data-testid="invite-code-dialog"
      onPointerDown={(e) => {
        if (!(e.target instanceof HTMLInputElement || e.target instanceof HTMLTextAreaElement)) field.current?.blur();
      }}
      style={{
        position: 'relative',
        width: r(300),
        height: r(244),
        borderRadius: r(12),
        background: Colors.white,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        boxSizing: 'border-box',
        paddingTop: r(24),
      }}
    >
      <CText text="输入邀请码" fontSize={18} fontWeight={700} color={Colors.textStrong} />
      <div
        style={{
          width: r(252),
          height: r(64),
          background: Colors.surface,
          borderRadius: r(6),
          marginTop: r(16),
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <CommonTextField
          inputRef={field}
          value={code}
          maxLines={1}
          textAlign="center"
          hintText="请输入您的邀请码"
          hintStyle={{ fontSize: r(18), color: Colors.disabled }}
          style={{ fontSize: r(18), color: Colors.text }}
          inputFormatters={[inviteCodeInput]}
          onChanged={(text) => {
            typed.current = text;
            setCode(text);
          }}
        />
      </div>
      <CommonGestureDetector onTap={() => void confirm()}>
        <div
          data-testid="invite-code-confirm"
          style={{
            width: r(199),
            height: r(44),
            borderRadius: r(22),
            background: Colors.primary,
            marginTop: r(20),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CText text="确认" fontSize={16} color={Colors.white} />
        </div>
      </CommonGestureDetector>
      <div style={{ marginTop: r(10) }}>
        <CText text="提交成功后不支持修改哦" fontSize={12} color={Colors.textHint} />
      </div>
      <div style={{ position: 'absolute', top: r(12), right: r(12) }}>
        <CommonGestureDetector onTap={close}>
          <div data-testid="invite-code-close">{buildImage('close_icon', { width: r(24), height: r(24) })}</div>
        </CommonGestureDetector>
      </div>
    </div>
  );
}

/** Shows the dialog; `onCode` receives the accepted code. */
export function showInputInviteCodeDialog(onCode: (code: string) => void): void {
  dadShowDialog(<InputInviteCodeDialog onCode={onCode} />, true, false, { maskColorTemp: Colors.shade40, tag: TAG });
}
