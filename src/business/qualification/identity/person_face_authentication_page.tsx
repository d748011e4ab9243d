// The face camera page: the framed circle with the live preview or the picture taken,
// the phase's overlay, the two instructions and the phase's button.
import { type CSSProperties, useEffect, useRef } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useLogic } from '../../../common/base/binding';
import { DadAppBar } from '../../../common/ui/app_bar/dad_app_bar';
import { DadBottomCommonButton } from '../../../common/ui/button/dad_bottom_common_button';
import { buildImage } from '../../../common/ui/image/build_image';
import { useLocalFileUrl } from '../../../common/ui/image/local_file_url';
import { CText } from '../../../common/ui/text/c_text';
import { Colors } from '../../../common/ui/theme';
import { r } from '../../../common/utils/screen_util';
import './images/identity_pictures';
import { PersonFaceAuthenticationBinding } from './person_face_authentication_binding';
import { PersonFaceAuthenticationLogic } from './person_face_authentication_logic';
import { FacePhase, type PersonFaceAuthenticationState } from './person_face_authentication_state';

const fill: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' };

function Preview({ stream }: { stream: MediaStream }) {
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const el = video.current;
    if (!el) return;
    el.srcObject = stream;
    void el.play().catch(() => undefined);
    return () => {
      el.srcObject = null;
    };
  }, [stream]);
  // Mirrored, as a phone shows its front camera.
  return <video ref={video} data-testid="face-preview" muted playsInline autoPlay style={{ ...fill, transform: 'scaleX(-1)' }} />;
}

function Photo({ path }: { path: string }) {
  const url = useLocalFileUrl(path);
  return url ? <img alt="" src={url} data-testid="face-photo" style={{ ...fill, transform: 'scaleX(-1)' }} /> : null;
}

function Overlay({ phase }: { phase: FacePhase }) {
  if (phase === FacePhase.ready) return null;
  const column: CSSProperties = {
    ...fill,
    borderRadius: '50%',
    background: Colors.mask80,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: r(10),
  };
  const sub = Colors.white70;
  return (
    <div style={column} data-testid="face-overlay" data-phase={phase}>
      {phase === FacePhase.identifying && (
        <>
          {buildImage('refresh_and_loadmore', { width: r(52), height: r(52) })}
          <CText text="识别中…" fontSize={16} color={Colors.white} />
        </>
      )}
      {phase === FacePhase.notPassed && (
        <>
          <CText text="未能通过识别" fontSize={18} fontWeight={500} color={Colors.white} />
          <CText text="请重新扫描" fontSize={16} color={sub} />
        </>
      )}
      {phase === FacePhase.passed && (
        <>
          {buildImage('message_facesuccess_icon', { width: r(52), height: r(52) })}
          <CText text="识别成功" fontSize={18} fontWeight={500} color={Colors.white} />
        </>
      )}
    </div>
  );
}

const Circle = observer(function Circle({ state }: { state: PersonFaceAuthenticationState }) {
  const photo = state.showPhoto && state.photoPath !== null;
  const size = r(204);
  return (
    <div style={{ position: 'relative', width: size, height: size }} data-testid="face-circle" data-camera={state.cameraReady}>
      <div style={{ ...fill, borderRadius: '50%', overflow: 'hidden', background: Colors.surfaceCool }}>
        {photo ? <Photo path={state.photoPath as string} /> : state.previewStream && <Preview stream={state.previewStream} />}
      </div>
      <Overlay phase={state.phase} />
      <div style={{ ...fill, pointerEvents: 'none' }}>
        {buildImage('message_face_authentication', { width: size, height: size })}
      </div>
    </div>
  );
});

const BUTTON: Partial<Record<FacePhase, string>> = {
  [FacePhase.ready]: '确定',
  [FacePhase.notPassed]: '重新扫描',
  [FacePhase.passed]: '完成',
};

const PersonFaceAuthenticationPage = observer(function PersonFaceAuthenticationPage() {
  const logic = useLogic(PersonFaceAuthenticationLogic);
  const { state } = logic;
  const label = BUTTON[state.phase];
  const tap = () => {
    if (state.phase === FacePhase.ready) void logic.takePhoto();
    else if (state.phase === FacePhase.notPassed) logic.retry();
    else if (state.phase === FacePhase.passed) logic.finish();
  };
  return (
    <IonPage style={{ background: Colors.white }} data-testid="person-face-authentication-page" data-phase={state.phase}>
      <DadAppBar title="人脸识别" fontSize={16} onBackClick={() => logic.back()} />
      <IonContent scrollY={false} style={{ '--background': Colors.white } as CSSProperties}>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: r(60) }}>
            <Circle state={state} />
            <div style={{ height: r(40) }} />
            <div style={{ fontSize: r(14), lineHeight: 2, color: Colors.textSecondary }}>
              <div>1. 请确保面部清晰完整地出现在屏幕内</div>
              <div>2. 人脸识别信息与身份证信息一致</div>
            </div>
          </div>
          <div style={{ flexShrink: 0, minHeight: r(100) }} data-testid="face-button">
            {label && DadBottomCommonButton.getBigButton(label, tap)}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
});

export default PersonFaceAuthenticationPage;

/** Run when the route is pushed. */
export const bindings = [new PersonFaceAuthenticationBinding()];
