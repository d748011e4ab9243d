// The video-interview contact dialog: the contact's picture and name and the WeChat
// QR code, which can be saved into the photo gallery.
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { closeDialog, dadShowDialog } from '../../../common/ui/dialog/dialog';
import { CommonGestureDetector } from '../../../common/ui/gesture/common_gesture_detector';
import { buildImage } from '../../../common/ui/image/build_image';
import { DadNetworkImage } from '../../../common/ui/image/dad_network_image';
import { CText } from '../../../common/ui/text/c_text';
import { r } from '../../../common/utils/screen_util';
import { ADD_WECHAT_DIALOG_TAG, AddWechatDialogLogic } from './add_wechat_dialog_logic';
import { Colors } from '../../../common/ui/theme';

export const ShowAddWechatDialog = observer(function ShowAddWechatDialog() {
  const [logic] = useState(() => new AddWechatDialogLogic());
  const qrKey = useRef<HTMLDivElement>(null);
  useEffect(() => {
    void logic.getCode();
    return () => logic.dispose();
  }, [logic]);
  return (
    <div data-testid="add-wechat-dialog" style={{ position: 'relative', paddingTop: r(27) }}>
      <div
        style={{
          width: r(275),
          height: r(320),
          background: Colors.white,
          borderRadius: r(12),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          position: 'relative',
        }}
      >
        <div style={{ height: r(35) }} />
        <CText text={logic.contactName ?? ''} fontSize={14} fontWeight={500} color={Colors.text} />
        <div style={{ height: r(12) }} />
        <div
          style={{
            width: r(160),
            height: r(160),
            boxSizing: 'border-box',
            padding: r(6),
            background: Colors.codeBox,
            borderRadius: r(12),
          }}
        >
          <div ref={qrKey} data-testid="add-wechat-qr" style={{ width: r(148), height: r(148) }}>
            <DadNetworkImage url={logic.qrUrl ?? ''} width={r(148)} height={r(148)} smallPlaceholder />
          </div>
        </div>
        <div style={{ height: r(26) }} />
        <CommonGestureDetector onTap={() => void logic.saveQrCode(qrKey)}>
          <div
            style={{
              width: r(117),
              height: r(36),
              boxSizing: 'border-box',
              borderRadius: r(18),
              border: `1px solid ${Colors.primary}`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <CText text="保存二维码" fontSize={14} fontWeight={500} color={Colors.primary} />
          </div>
        </CommonGestureDetector>
        <div style={{ position: 'absolute', top: r(8), right: r(8) }}>
          <CommonGestureDetector onTap={() => void closeDialog({ tag: ADD_WECHAT_DIALOG_TAG })}>
            <div data-testid="add-wechat-close">{buildImage('close_icon', { width: r(24), height: r(24) })}</div>
          </CommonGestureDetector>
        </div>
      </div>
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: '50%',
          transform: 'translateX(-50%)',
          border: `${r(2)}px solid ${Colors.white}`,
          borderRadius: '50%',
          overflow: 'hidden',
          background: Colors.white,
        }}
      >
        <DadNetworkImage url={logic.contactAvatar ?? ''} width={r(54)} height={r(54)} borderRadius="50%" smallPlaceholder />
      </div>
    </div>
  );
});

/** Shows the dialog; only its close icon or a save closes it. */
export function showAddWechatDialog(): void {
  dadShowDialog(<ShowAddWechatDialog />, false, false, { maskColorTemp: Colors.shade40, tag: ADD_WECHAT_DIALOG_TAG });
}
