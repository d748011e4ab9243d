// The card that asks a counsellor who has not joined yet to join first.
import './images/recommend_pictures';
import { Nav } from '../../common/base/nav';
import { RouteNames } from '../../common/base/route_names';
import { closeDialog, dadShowDialog } from '../../common/ui/dialog/dialog';
import { CommonGestureDetector } from '../../common/ui/gesture/common_gesture_detector';
import { buildImage } from '../../common/ui/image/build_image';
import { CText } from '../../common/ui/text/c_text';
import { r } from '../../common/utils/screen_util';
import { Colors } from '../../common/ui/theme';

const TAG = 'goSignInDialog';

function GoSignInDialog() {
  const close = () => void closeDialog({ tag: TAG });
  return (
    <div
      data-testid="go-sign-in-dialog"
      style={{
        position: 'relative',
        width: r(306),
        height: r(345),
        borderRadius: r(4),
        background: Colors.white,
        overflow: 'hidden',
      }}
    >
      {buildImage('go_sign_in_bg', { width: r(306), height: r(170) })}
      <div style={{ padding: `${r(20)}px ${r(24)}px`, textAlign: 'center', whiteSpace: 'pre-line' }}>
        <CText text={'你还没有入驻泽瓦心理师噢，\n入驻成功后再来申请成为推荐官吧！'} fontSize={16} color={Colors.dialogNote} />
      </div>
      <CommonGestureDetector
        onTap={() => {
          void Nav.toNamed(RouteNames.chooseTypePage);
          close();
        }}
      >
        <div
          style={{
            margin: `0 ${r(40)}px`,
            height: r(40),
            borderRadius: r(20),
            background: Colors.orange,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CText text="去入驻" fontSize={16} color={Colors.white} />
        </div>
      </CommonGestureDetector>
      <div style={{ position: 'absolute', top: r(10), right: r(10) }}>
        <CommonGestureDetector onTap={close}>
          <div data-testid="go-sign-in-close">{buildImage('close_icon', { width: r(24), height: r(24) })}</div>
        </CommonGestureDetector>
      </div>
    </div>
  );
}

export function showGoSignInDialog(): void {
  dadShowDialog(<GoSignInDialog />, true, false, { maskColorTemp: Colors.shade40, tag: TAG });
}
