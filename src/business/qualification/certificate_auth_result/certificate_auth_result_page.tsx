// The exam result: the certificate with "保存" and "分享" after a pass, "去学习" after a fail.
import type { CSSProperties } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useLogic } from '../../../common/base/binding';
import { BaseStatelessPage } from '../../../common/base/base_stateless_page';
import { DadAppBar } from '../../../common/ui/app_bar/dad_app_bar';
import { buildImage } from '../../../common/ui/image/build_image';
import { CText } from '../../../common/ui/text/c_text';
import { Colors } from '../../../common/ui/theme';
import { r } from '../../../common/utils/screen_util';
import { CertificateAuthResultBinding } from './certificate_auth_result_binding';
import { CertificateAuthResultLogic } from './certificate_auth_result_logic';

function Pill({ text, filled, onTap, testId }: { text: string; filled: boolean; onTap: () => void; testId: string }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        width: r(128),
        height: r(36),
        borderRadius: r(18),
        border: filled ? 0 : `1px solid ${Colors.primary}`,
        background: filled ? Colors.primary : Colors.white,
        color: filled ? Colors.white : Colors.primary,
        fontSize: r(15),
        padding: 0,
      }}
    >
      {text}
    </button>
  );
}

const column: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: r(40), gap: r(12) };

const ResultView = observer(function ResultView({ logic }: { logic: CertificateAuthResultLogic }) {
  const bean = logic.state.resultBean;
  if (!bean) return null;
  const score = `得分: ${bean.score ?? ''}分/${bean.passScore ?? ''}分`;
  if (bean.failed) {
    return (
      <div style={column} data-testid="result-fail">
        {buildImage('cert_fail', { width: r(80), height: r(80) })}
        <CText text="认证未通过" fontSize={18} fontWeight={600} color={Colors.textStrong} />
        <CText text={score} fontSize={16} color={Colors.textBody} />
        <div style={{ height: r(12) }} />
        <Pill text="去学习" filled onTap={() => logic.goStudy()} testId="go-study" />
      </div>
    );
  }
  return (
    <div style={column} data-testid="result-pass">
      {buildImage('cert_success', { width: r(80), height: r(80) })}
      <CText text="认证通过" fontSize={18} fontWeight={600} color={Colors.textStrong} />
      <CText text={score} fontSize={16} color={Colors.textBody} />
      <div
        ref={(el) => {
          logic.certImageKey = el;
        }}
        data-testid="cert-image"
        data-shown={logic.state.showCertImage}
        style={{ width: r(294), height: r(220), opacity: logic.state.showCertImage ? 1 : 0, transition: 'opacity 500ms' }}
      >
        {bean.certImage && (
          <img
            alt=""
            src={bean.certImage}
            crossOrigin="anonymous"
            style={{ width: '100%', height: '100%', objectFit: 'fill', display: 'block' }}
          />
        )}
      </div>
      <div style={{ display: 'flex', gap: r(20), marginTop: r(12) }}>
        <Pill text="保存" filled onTap={() => logic.saveImageToGallery()} testId="save-cert" />
        <Pill text="分享" filled={false} onTap={() => logic.share()} testId="share-cert" />
      </div>
      <div style={{ height: 'env(safe-area-inset-bottom)' }} />
    </div>
  );
});

const CertificateAuthResultPage = observer(function CertificateAuthResultPage() {
  const logic = useLogic(CertificateAuthResultLogic);
  return (
    <IonPage style={{ background: Colors.white }} data-testid="certificate-auth-result-page">
      <DadAppBar title={logic.state.certName} />
      <IonContent style={{ '--background': Colors.white } as CSSProperties}>
        <BaseStatelessPage
          logic={CertificateAuthResultLogic}
          requestSuccess={(l) => l.state.requestSuccess}
          data={(l) => l.state.resultBean}
          getData={(l) => void l.getData()}
          mainView={(l) => <ResultView logic={l} />}
          body={(_l, diff) => diff()}
        />
      </IonContent>
    </IonPage>
  );
});

export default CertificateAuthResultPage;

export const bindings = [new CertificateAuthResultBinding()];
