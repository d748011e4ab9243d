// The crop page: the platform cropper's screen. Android: a black bar with cancel and
// done, the ratio locked; iOS: quarter turns, "取消" and "完成", no ratio picker.
import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { IonContent, IonPage } from '@ionic/react';
import { IonIcon } from '../ionic/ion_icon';
import { checkmark, close, reloadOutline } from 'ionicons/icons';
import Cropper from 'react-easy-crop';
import { useLogic } from '../../base/binding';
import { r } from '../../utils/screen_util';
import { CommonGestureDetector } from '../gesture/common_gesture_detector';
import { CText } from '../text/c_text';
import { ImageCropBinding } from './image_crop_binding';
import { ImageCropLogic } from './image_crop_logic';

const WHITE = '#FFFFFF';
const PRIMARY = '#47C9FF';

function IconButton({ icon, label, onTap, flip = false }: { icon: string; label: string; onTap: () => void; flip?: boolean }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        border: 0,
        background: 'transparent',
        padding: r(10),
        display: 'flex',
        transform: flip ? 'scaleX(-1)' : undefined,
      }}
    >
      <IonIcon icon={icon} style={{ fontSize: r(24), color: WHITE }} />
    </button>
  );
}

const AndroidBar = observer(function AndroidBar({ logic }: { logic: ImageCropLogic }) {
  return (
    <div style={{ background: '#000000', paddingTop: 'env(safe-area-inset-top)', flexShrink: 0 }}>
      <div style={{ height: 56, display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `0 ${r(4)}px` }}>
        <IconButton icon={close} label="取消" onTap={() => logic.cancel()} />
        <IconButton icon={checkmark} label="完成" onTap={() => void logic.done()} />
      </div>
    </div>
  );
});

function IosBar({ logic }: { logic: ImageCropLogic }) {
  return (
    <div style={{ background: '#000000', paddingBottom: 'env(safe-area-inset-bottom)', flexShrink: 0 }}>
      <div
        style={{ height: 52, display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `0 ${r(16)}px` }}
      >
        <CommonGestureDetector onTap={() => logic.cancel()}>
          <CText text="取消" fontSize={16} color={WHITE} />
        </CommonGestureDetector>
        <div style={{ display: 'flex' }}>
          <IconButton icon={reloadOutline} label="向左旋转" flip onTap={() => logic.rotate(-1)} />
          <IconButton icon={reloadOutline} label="向右旋转" onTap={() => logic.rotate(1)} />
        </div>
        <CommonGestureDetector onTap={() => void logic.done()}>
          <CText text="完成" fontSize={16} color={PRIMARY} />
        </CommonGestureDetector>
      </div>
    </div>
  );
}

export const ImageCropPage = observer(function ImageCropPage() {
  const logic = useLogic(ImageCropLogic);
  const { state } = logic;
  return (
    <IonPage data-testid="image-crop-page" style={{ background: '#000000' }}>
      {logic.locked && <AndroidBar logic={logic} />}
      <IonContent scrollY={false} style={{ '--background': '#000000' } as CSSProperties}>
        <div style={{ position: 'relative', height: '100%' }} data-testid="crop-area" data-aspect={state.aspect.toFixed(4)}>
          {state.imageUrl && !state.failed && (
            <Cropper
              image={state.imageUrl}
              crop={state.crop}
              zoom={state.zoom}
              rotation={state.rotation}
              aspect={state.aspect}
              showGrid={!logic.locked}
              objectFit="contain"
              onCropChange={(c) => logic.onCropChange(c)}
              onZoomChange={(z) => logic.onZoomChange(z)}
              onCropComplete={(a, p) => logic.onCropComplete(a, p)}
              onMediaLoaded={(m) => logic.onMediaLoaded(m)}
              mediaProps={{ onError: () => logic.onMediaFailed() }}
            />
          )}
          {state.failed && (
            <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <CText text="图片无法读取" fontSize={14} color={WHITE} />
            </div>
          )}
        </div>
      </IonContent>
      {!logic.locked && <IosBar logic={logic} />}
    </IonPage>
  );
});

export default ImageCropPage;

/** Run when the route is pushed. */
export const bindings = [new ImageCropBinding()];
