// The personal-data page: what the app holds about the user and the device, and the
// export of it by e-mail through a two-step sheet.
import { type CSSProperties, useEffect } from 'react';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { IonContent, IonPage } from '@ionic/react';
import { useLogic } from '../../../common/base/binding';
import { deviceValues } from '../../../common/device_values';
import { PRODUCT_NAME } from '../../../common/http/common_api';
import { DadAppBar } from '../../../common/ui/app_bar/dad_app_bar';
import { CommonButton } from '../../../common/ui/button/common_button';
import { CommonGestureDetector } from '../../../common/ui/gesture/common_gesture_detector';
import { buildIcon } from '../../../common/ui/icon/build_icon';
import { DadNetworkImage } from '../../../common/ui/image/dad_network_image';
import { commonItemView } from '../../../common/ui/item/common_item_view';
import { commonLine } from '../../../common/ui/line/dad_line';
import { presentSwipeSheet, type SwipeSheetHandle } from '../../../common/ui/sheet/swipe_sheet';
import { CText } from '../../../common/ui/text/c_text';
import { CommonTextField } from '../../../common/ui/text_field/common_text_field';
import { Colors } from '../../../common/ui/theme';
import { ScreenUtil, r } from '../../../common/utils/screen_util';
import exportBgUrl from '../images/export_message_bg.svg';
import { UserInfoBrowseAndExportBinding } from './user_info_browse_and_export_binding';
import { APP_LANGUAGE, UserInfoBrowseAndExportLogic, deviceSystem } from './user_info_browse_and_export_logic';

const PAGE_BOTTOM = `calc(${r(16)}px + env(safe-area-inset-bottom))`;
/** A step of the sheet: one centred column on white (the sheet keeps clear of the bottom inset). */
const SHEET_COLUMN: CSSProperties = {
  background: Colors.white,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  paddingBottom: r(16),
};

function Avatar({ url }: { url: string }) {
  const size = r(72);
  return (
    <div style={{ width: size, height: size, borderRadius: '50%', overflow: 'hidden', border: `0.3px solid ${Colors.disabled}` }}>
      <DadNetworkImage url={url} width={size} height={size} fit="cover" borderRadius="50%" smallPlaceholder />
    </div>
  );
}

function PillButton({
  text,
  color,
  textColor,
  fontWeight = 400,
  onTap,
}: {
  text: string;
  color: string;
  textColor: string;
  fontWeight?: number;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: ScreenUtil.screenWidth - r(72),
        height: r(48),
        borderRadius: r(24),
        border: 0,
        background: color,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CText text={text} fontSize={18} color={textColor} fontWeight={fontWeight} />
    </button>
  );
}

const InputStep = observer(function InputStep({ logic }: { logic: UserInfoBrowseAndExportLogic }) {
  const { email } = logic.state;
  const filled = email !== '';
  return (
    <div data-testid="export-input-step" style={SHEET_COLUMN}>
      <div style={{ height: r(28) }} />
      <CText text="导出个人信息" fontSize={18} fontWeight={600} color={Colors.text} />
      <div style={{ height: r(6) }} />
      <CText text="个人信息将被发送至您的邮箱" fontSize={14} color={Colors.textSecondary} />
      <div style={{ height: r(20) }} />
      <div
        style={{
          width: ScreenUtil.screenWidth - r(76),
          height: r(48),
          boxSizing: 'border-box',
          background: Colors.white,
          border: `1px solid ${Colors.line}`,
          borderRadius: r(6),
          padding: `0 ${r(12)}px 0 ${r(17)}px`,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <div style={{ width: ScreenUtil.screenWidth - r(135) }}>
          <CommonTextField
            value={logic.editingController.text}
            inputRef={logic.focusNode.attach}
            hintText="请输入邮箱"
            hintStyle={{ fontSize: r(14), color: Colors.textHint }}
            style={{ fontSize: r(14), color: Colors.text }}
            maxLines={1}
            onChanged={(text) => logic.editingController.setText(text)}
          />
        </div>
        <div style={{ flex: 1 }} />
        {filled && (
          <CommonGestureDetector onTap={() => logic.editingController.clear()}>
            <span data-testid="export-clear">{buildIcon(0xe800, 24, Colors.textHint)}</span>
          </CommonGestureDetector>
        )}
      </div>
      <div style={{ height: r(24) }} />
      <PillButton
        text="下一步"
        color={filled ? Colors.primary : Colors.line}
        textColor={filled ? Colors.white : Colors.textHint}
        onTap={() => logic.clickNext()}
      />
    </div>
  );
});

const ConfirmStep = observer(function ConfirmStep({ logic }: { logic: UserInfoBrowseAndExportLogic }) {
  return (
    <div data-testid="export-confirm-step" style={{ display: 'flex', flexDirection: 'column' }}>
      <img alt="" src={exportBgUrl} style={{ width: ScreenUtil.screenWidth, display: 'block' }} />
      <div style={SHEET_COLUMN}>
        <div style={{ height: r(29) }} />
        <CText text="个人信息将被发送至以下邮箱" fontSize={18} fontWeight={600} color={Colors.text} />
        <div style={{ height: r(6) }} />
        <CText text={logic.state.email} fontSize={16} color={Colors.text} softWrap />
        <div style={{ height: r(20) }} />
        <PillButton
          text="提交"
          color={Colors.primary}
          textColor={Colors.white}
          fontWeight={600}
          onTap={() => void logic.exportUserInfo()}
        />
        <div style={{ height: r(16) }} />
        <CommonGestureDetector onTap={() => logic.clear()}>
          <CText text="重新填写" fontSize={16} color={Colors.primary} />
        </CommonGestureDetector>
      </div>
    </div>
  );
});

const ExportSheet = observer(function ExportSheet({ logic }: { logic: UserInfoBrowseAndExportLogic }) {
  return (
    <div data-testid="export-sheet">{logic.state.confirming ? <ConfirmStep logic={logic} /> : <InputStep logic={logic} />}</div>
  );
});

/** The sheet follows the controller's open flag; however it closes, the page leaving included, the controller is told. */
function useExportSheet(logic: UserInfoBrowseAndExportLogic): void {
  useEffect(() => {
    let sheet: SwipeSheetHandle | undefined;
    const close = () => {
      sheet?.close();
      sheet = undefined;
      logic.onSheetDismissed();
    };
    const stop = reaction(
      () => logic.state.sheetOpen,
      (open) => {
        if (open) {
          sheet = presentSwipeSheet(
            <ExportSheet logic={logic} />,
            () => {
              sheet = undefined;
              logic.onSheetDismissed();
            },
            { testId: 'export-swipe-sheet' },
          );
        } else if (sheet) close();
      },
    );
    return () => {
      stop();
      if (sheet) close();
    };
  }, [logic]);
}

export const UserInfoBrowseAndExportPage = observer(function UserInfoBrowseAndExportPage() {
  const logic = useLogic(UserInfoBrowseAndExportLogic);
  useExportSheet(logic);
  const user = logic.userLogic.userInfo;
  const value = (text: string, bottomLine = true) => ({ rightText: text, showRightIcon: false, showBottomLine: bottomLine });
  return (
    <IonPage data-testid="user-info-export-page" style={{ background: Colors.surface }}>
      <DadAppBar title="个人信息浏览与导出" />
      <IonContent style={{ '--background': Colors.surface } as CSSProperties}>
        <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
          <div data-testid="export-rows">
            {commonLine()}
            {commonItemView('头像', { rightView: <Avatar url={user.avatar ?? ''} />, showRightIcon: false })}
            {commonItemView('用户名', value(user.username ?? ''))}
            {commonItemView('手机号码', value(user.mobile ?? '', false))}
            {commonLine()}
            {commonItemView('设备操作系统', value(deviceSystem()))}
            {commonItemView('应用名称', value(PRODUCT_NAME))}
            {commonItemView('应用语言', value(APP_LANGUAGE))}
            {commonItemView('应用版本号', value(deviceValues.appVersion, false))}
          </div>
          <div style={{ flex: 1, minHeight: r(24) }} />
          <div style={{ height: r(48), padding: `0 ${r(16)}px`, marginBottom: PAGE_BOTTOM, display: 'flex' }}>
            <CommonButton
              text="导出个人信息"
              gradientColors={[Colors.primary, Colors.primary]}
              onTap={() => logic.verifyPhoneNumber()}
            />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
});

export default UserInfoBrowseAndExportPage;

/** Run when the route is pushed. */
export const bindings = [new UserInfoBrowseAndExportBinding()];
