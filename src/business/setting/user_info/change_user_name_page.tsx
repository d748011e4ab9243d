// The user-name page. It has no controller of its own: it edits through the personal
// information page's controller below it.
import { useEffect, useRef, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { IonContent, IonPage, useIonViewDidEnter } from '@ionic/react';
import { useLogic } from '../../../common/base/binding';
import { DadAppBar } from '../../../common/ui/app_bar/dad_app_bar';
import { CommonGestureDetector } from '../../../common/ui/gesture/common_gesture_detector';
import { buildIcon } from '../../../common/ui/icon/build_icon';
import { dadLine } from '../../../common/ui/line/dad_line';
import { CText } from '../../../common/ui/text/c_text';
import { CommonTextField } from '../../../common/ui/text_field/common_text_field';
import { SystemUtil } from '../../../common/utils/system_util';
import { ScreenUtil, r } from '../../../common/utils/screen_util';
import { USER_NAME_MAX, UserInfoLogic } from './user_info_logic';
import { Colors } from '../../../common/ui/theme';

export const ChangeUserNamePage = observer(function ChangeUserNamePage() {
  const logic = useLogic(UserInfoLogic);
  const { userName } = logic.state;
  const field = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  // Focused as soon as the page is shown: an entering page cannot take the focus before.
  useEffect(() => field.current?.focus(), []);
  useIonViewDidEnter(() => field.current?.focus());
  return (
    <IonPage data-testid="change-user-name-page" style={{ background: Colors.background }}>
      <DadAppBar
        title="用户名"
        actionText="保存"
        actionFontColor={userName !== '' ? Colors.primary : Colors.textHint}
        actionTextClick={() => void logic.changeUserName()}
      />
      <IonContent style={{ '--background': Colors.background } as CSSProperties}>
        <div
          style={{ minHeight: '100%' }}
          onClick={(e) => {
            if (e.target === e.currentTarget) SystemUtil.closeKeyBoard();
          }}
        >
          <div style={{ background: Colors.white, padding: `0 ${r(16)}px ${r(12)}px` }}>
            <div style={{ display: 'flex', alignItems: 'center', height: r(56) }}>
              <div style={{ flex: 1, minWidth: 0 }}>
                <CommonTextField
                  inputRef={field}
                  value={userName}
                  maxLines={1}
                  maxLength={USER_NAME_MAX}
                  autofocus
                  style={{ fontSize: r(16) }}
                  onChanged={(text) => logic.setUserName(text)}
                />
              </div>
              {userName !== '' && (
                <CommonGestureDetector onTap={() => logic.setUserName('')}>
                  <span data-testid="clear-user-name">{buildIcon(0xe7f5, 18, Colors.textHint)}</span>
                </CommonGestureDetector>
              )}
            </div>
            {dadLine(ScreenUtil.screenWidth, { color: Colors.divider, height: 0.5 })}
            <div style={{ height: r(10) }} />
            <CText text="用户名仅支持不超过 10 个字符的汉字、字母和数字" fontSize={12} color={Colors.textHint} />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
});

export default ChangeUserNamePage;
