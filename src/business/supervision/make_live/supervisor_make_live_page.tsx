// The supervisor's go-live page: the class's picture full screen, the host, the class's
// title and time, and "开始直播".
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useLogic } from '../../../common/base/binding';
import { Nav } from '../../../common/base/nav';
import { ButtonType, ColorType } from '../../../common/ui/button/button_types';
import { CommonButton } from '../../../common/ui/button/common_button';
import { buildIcon } from '../../../common/ui/icon/build_icon';
import { DadNetworkImage } from '../../../common/ui/image/dad_network_image';
import { CText } from '../../../common/ui/text/c_text';
import { Colors } from '../../../common/ui/theme';
import { ScreenUtil, r } from '../../../common/utils/screen_util';
import { SupervisorMakeLiveBinding } from './supervisor_make_live_binding';
import { SupervisorMakeLiveLogic } from './supervisor_make_live_logic';

export const SupervisorMakeLivePage = observer(function SupervisorMakeLivePage() {
  const logic = useLogic(SupervisorMakeLiveLogic);
  const cls = logic.shownClass;
  return (
    <IonPage>
      <IonContent scrollY={false} style={{ '--background': Colors.surfaceDark } as Record<string, string>}>
        <div style={{ position: 'absolute', inset: 0 }}>
          {cls?.detail_url && (
            <DadNetworkImage url={cls.detail_url} width={ScreenUtil.screenWidth} height={ScreenUtil.screenHeight} fit="cover" />
          )}
        </div>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            padding: `calc(env(safe-area-inset-top) + ${r(8)}px) ${r(16)}px 0`,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
            <div
              style={{
                height: r(40),
                borderRadius: r(24),
                background: Colors.mask44,
                padding: `0 ${r(17)}px 0 ${r(4)}px`,
                display: 'flex',
                alignItems: 'center',
                gap: r(7),
                visibility: cls ? 'visible' : 'hidden',
              }}
            >
              <DadNetworkImage url={cls?.live_icon ?? ''} width={r(32)} height={r(32)} fit="cover" borderRadius="50%" />
              <CText text={cls?.author_name ?? ''} fontSize={16} color={Colors.white} />
            </div>
            <button
              type="button"
              aria-label="关闭"
              onClick={() => void Nav.back()}
              style={{ background: 'none', border: 'none', padding: 0 }}
            >
              {buildIcon(0xe7f5, 24, Colors.white)}
            </button>
          </div>
          <div style={{ height: r(9) }} />
          {cls && (
            <div
              style={{
                minWidth: r(343),
                minHeight: r(56),
                borderRadius: r(8),
                background: Colors.mask30,
                padding: r(8),
                boxSizing: 'border-box',
              }}
            >
              <CText
                text={cls.title ?? ''}
                fontSize={14}
                color={Colors.white}
                maxLines={2}
                overflow="ellipsis"
                textAlign="start"
              />
              <div style={{ height: r(6) }} />
              {cls.liveTime != null && (
                <CText text={`时间：${cls.liveTime}`} fontSize={14} color={Colors.white} textAlign="start" />
              )}
            </div>
          )}
        </div>
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: `calc(env(safe-area-inset-bottom) + ${r(16)}px)`,
            height: r(40),
            padding: `0 ${r(16)}px`,
            display: 'flex',
          }}
        >
          <CommonButton
            text="开始直播"
            onTap={() => void logic.startLive()}
            buttonType={ButtonType.BIG}
            colorType={ColorType.BLUE}
            gradientColors={[Colors.primary, Colors.primary]}
          />
        </div>
      </IonContent>
    </IonPage>
  );
});

export default SupervisorMakeLivePage;
export const bindings = [new SupervisorMakeLiveBinding()];
