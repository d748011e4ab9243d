// The camera page: the live picture with the switch, close and shutter controls, then
// the photo for approval. The close image is there from the start, also while the
// camera opens or after it failed, since iOS and browsers have no system back.
import { useEffect, useRef, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { IonContent, IonPage } from '@ionic/react';
import { useLogic } from '../../base/binding';
import { sbh } from '../../base/dad_context';
import { ScreenUtil, r } from '../../utils/screen_util';
import { CommonGestureDetector } from '../gesture/common_gesture_detector';
import { buildIcon } from '../icon/build_icon';
import { buildImage } from '../image/build_image';
import { CameraBinding } from './camera_binding';
import { CameraLogic } from './camera_logic';
import { ShowImageWidget } from './show_image_widget';

function Preview({ stream }: { stream: MediaStream | null }) {
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const el = video.current;
    if (!el) return;
    el.srcObject = stream;
    if (stream) void el.play().catch(() => undefined);
    return () => {
      el.srcObject = null;
    };
  }, [stream]);
  const width = ScreenUtil.screenWidth;
  return (
    <video
      ref={video}
      data-testid="camera-preview"
      muted
      playsInline
      autoPlay
      style={{ width, height: (width * 524) / 375, objectFit: 'cover', display: 'block', background: '#000000' }}
    />
  );
}

const centred: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

export const CameraPage = observer(function CameraPage() {
  const logic = useLogic(CameraLogic);
  const { state } = logic;
  const showingPhoto = state.showingPhoto && state.photoPath !== null;
  return (
    <IonPage data-testid="camera-page" style={{ background: '#000000' }}>
      <IonContent scrollY={false} style={{ '--background': '#000000' } as CSSProperties}>
        {showingPhoto ? (
          <ShowImageWidget path={state.photoPath as string} onRetake={() => logic.retake()} onUse={() => logic.usePhoto()} />
        ) : (
          <div style={centred} data-testid={state.ready ? 'camera-ready' : state.failed ? 'camera-failed' : 'camera-opening'}>
            {state.ready && <Preview stream={state.previewStream} />}
            {state.ready && logic.canSwitch && (
              <div style={{ position: 'absolute', top: sbh() + r(21), right: r(16) }}>
                <CommonGestureDetector onTap={() => logic.switchCamera()}>
                  <span data-testid="camera-switch">{buildIcon(0xe7e3, 28, '#FFFFFF')}</span>
                </CommonGestureDetector>
              </div>
            )}
            <div
              style={{
                position: 'absolute',
                left: r(57),
                right: r(57),
                bottom: `calc(${r(32)}px + env(safe-area-inset-bottom))`,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
              }}
            >
              <CommonGestureDetector onTap={() => logic.close()}>
                <span data-testid="camera-close">{buildImage('camera_drop_icon', { width: r(32), height: r(32) })}</span>
              </CommonGestureDetector>
              {state.ready ? (
                <CommonGestureDetector onTap={() => void logic.takePhoto()}>
                  <span data-testid="camera-shutter">
                    {buildImage('camera_take_photo_icon', { width: r(82), height: r(82) })}
                  </span>
                </CommonGestureDetector>
              ) : (
                <div style={{ width: r(82), height: r(82) }} />
              )}
              <div style={{ width: r(26) }} />
            </div>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
});

export default CameraPage;

/** Run when the route is pushed. */
export const bindings = [new CameraBinding()];
