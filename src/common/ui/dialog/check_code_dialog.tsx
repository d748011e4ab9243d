// The SMS re-check dialog: a fresh code sent to the bound phone proves it is really
// the user before a sensitive step. The caller owns the code's text, the field's focus
// and the send-code controller, checks the code in `onSure` and closes the dialog itself.
import { useEffect, type MouseEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { Get } from '../../base/get';
import { r } from '../../utils/screen_util';
import { GetCode } from '../get_code/get_code_button';
import { GetCodeLogic } from '../get_code/get_code_logic';
import { hairline } from '../line/dad_line';
import { CText } from '../text/c_text';
import { CommonTextField } from '../text_field/common_text_field';
import type { FocusNode } from '../text_field/focus_node';
import type { TextEditingController } from '../text_field/text_editing_controller';
import { Colors } from '../theme';
import { codeDigits } from '../verification_box/zova_verification_box';
import { closeDialog, dadShowDialog } from './dialog';
import { TwoButtons } from './message_dialogs';

interface CheckCodeCardProps {
  controller: TextEditingController;
  focusNode: FocusNode;
  maskedPhone: string;
  onSure: () => void;
  getCode: GetCodeLogic;
}

const CheckCodeCard = observer(function CheckCodeCard({
  controller,
  focusNode,
  maskedPhone,
  onSure,
  getCode,
}: CheckCodeCardProps) {
  // The keyboard comes up with the dialog.
  useEffect(() => focusNode.requestFocus(), [focusNode]);
  const lowerKeyboard = (e: MouseEvent) => {
    if (!(e.target as Element).closest('input, button, [role="button"]')) focusNode.unfocus();
  };
  return (
    <div
      data-testid="check-code-dialog"
      onClick={lowerKeyboard}
      style={{
        width: r(300),
        height: r(300),
        background: Colors.white,
        borderRadius: r(12),
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        overflow: 'hidden',
      }}
    >
      <div style={{ padding: `${r(25)}px ${r(20)}px 0`, display: 'flex', flexDirection: 'column' }}>
        <CText text="请输入验证码" fontSize={18} fontWeight={500} color="#222222" textAlign="left" />
        <div style={{ height: r(12) }} />
        <CText
          text={`为保障个人信息安全，需进行短信验证，验证码将发送至当前绑定手机号：${maskedPhone}`}
          fontSize={16}
          color="#444444"
          textAlign="left"
          softWrap
        />
        <div style={{ height: r(20) }} />
        <div
          style={{
            width: r(260),
            height: r(72),
            background: '#FFFCF7',
            borderRadius: r(6),
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <div style={{ width: r(129), marginLeft: r(13), marginBottom: r(3), flexShrink: 0 }}>
            <CommonTextField
              value={controller.text}
              inputRef={focusNode.attach}
              keyboardType="number"
              inputFormatters={[codeDigits]}
              hintText="请输入验证码"
              hintStyle={{ fontSize: r(15), color: '#CCCCCC' }}
              style={{ fontSize: r(22), color: Colors.text }}
              maxLines={1}
              autofocus
              onChanged={(text) => controller.setText(text)}
            />
          </div>
          <div style={{ ...hairline(1, '#EEEEEE', true), height: r(18) }} />
          <div style={{ width: r(128), display: 'flex', justifyContent: 'center' }}>
            <GetCode logic={getCode} borderless onSent={() => focusNode.unfocus()} />
          </div>
        </div>
      </div>
      <div style={{ height: r(22) }} />
      <div style={{ ...hairline(1, '#E0E0E0'), width: '100%' }} />
      <TwoButtons
        left="取消"
        leftColor={Colors.textHint}
        onLeft={() => void closeDialog()}
        right="确定"
        rightColor={Colors.text}
        onRight={onSure}
        fontSize={18}
      />
    </div>
  );
});

/**
 * Shows the re-check dialog over the default mask; back presses and mask taps do
 * nothing. Throws, showing nothing, when no `GetCodeLogic` is registered under `tag`
 * (untagged when none is given); its send-code button sends to that controller's phone.
 */
export function showCheckCodeDialog(
  controller: TextEditingController,
  focusNode: FocusNode,
  maskedPhone: string,
  onDismiss: () => void,
  onSure: () => void,
  { tag }: { tag?: string } = {},
): void {
  const getCode = Get.find(GetCodeLogic, tag);
  dadShowDialog(
    <CheckCodeCard controller={controller} focusNode={focusNode} maskedPhone={maskedPhone} onSure={onSure} getCode={getCode} />,
    false,
    false,
    { alignmentTemp: 'center', isUseAnimationTemp: false, onDismiss },
  );
}
