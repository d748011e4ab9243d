// The partner contract: the text, read for a minute, then the agreement and "立即签约".
import type { CSSProperties } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useLogic } from '../../../common/base/binding';
import { DadAppBar } from '../../../common/ui/app_bar/dad_app_bar';
import { CommonGestureDetector } from '../../../common/ui/gesture/common_gesture_detector';
import { CommonHtmlWidget } from '../../../common/ui/html/common_html_widget';
import { buildIcon } from '../../../common/ui/icon/build_icon';
import { CText } from '../../../common/ui/text/c_text';
import { Colors } from '../../../common/ui/theme';
import { r } from '../../../common/utils/screen_util';
import { ContractBinding } from './contract_binding';
import { ContractLogic } from './contract_logic';
import './contract_page.css';

const PANEL_HEIGHT = 110;
const CHECKED = 0xe80f;
const UNCHECKED = 0xe810;

const AcceptContent = observer(function AcceptContent({ logic }: { logic: ContractLogic }) {
  const { accepted } = logic.state;
  return (
    <CommonGestureDetector
      onTap={() => logic.tapAccept()}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: r(6), height: r(40) }}
    >
      <span data-testid="contract-accept" data-ticked={accepted} style={{ display: 'flex' }}>
        {buildIcon(accepted ? CHECKED : UNCHECKED, r(16), accepted ? Colors.primary : Colors.disabled)}
      </span>
      <CText text="我已仔细阅读并同意以上全部内容" fontSize={13} color={Colors.textSecondary} />
    </CommonGestureDetector>
  );
});

/** The agreement row: the tick box and its text. */
export function acceptContentWidget(logic: ContractLogic) {
  return <AcceptContent logic={logic} />;
}

const SignPanel = observer(function SignPanel({ logic }: { logic: ContractLogic }) {
  const { state } = logic;
  const label = state.reading ? `请仔细阅读协议内容(${state.secondsLeft}S)` : '立即签约';
  return (
    <div
      data-testid="contract-panel"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: `calc(${r(PANEL_HEIGHT)}px + env(safe-area-inset-bottom))`,
        background: Colors.white,
        boxShadow: `0 -2px 10px ${Colors.shadowCool}`,
        paddingTop: r(8),
        boxSizing: 'border-box',
        zIndex: 1,
      }}
    >
      {acceptContentWidget(logic)}
      <CommonGestureDetector
        onTap={() => void logic.tapSign()}
        style={{ display: 'flex', justifyContent: 'center', marginTop: r(6) }}
      >
        <div
          data-testid="contract-sign"
          data-ready={state.canSign}
          style={{
            width: r(319),
            height: r(44),
            borderRadius: r(22),
            background: state.canSign ? Colors.primary : Colors.buttonOff,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            transition: 'background 0.2s',
          }}
        >
          <CText text={label} fontSize={16} color={Colors.white} />
        </div>
      </CommonGestureDetector>
    </div>
  );
});

/** The bottom panel: the agreement row over the sign button. */
export function contractSingnUpBtn(logic: ContractLogic) {
  return <SignPanel logic={logic} />;
}

const ContractPage = observer(function ContractPage() {
  const logic = useLogic(ContractLogic);
  return (
    <IonPage style={{ background: Colors.white }} data-testid="contract-page" data-role={logic.role}>
      <DadAppBar title="泽瓦心理师合作协议" />
      <IonContent scrollY={false} style={{ '--background': Colors.white } as CSSProperties}>
        <div style={{ position: 'relative', height: '100%' }}>
          <div data-testid="contract-scroll" style={{ height: '100%', overflowY: 'auto' }}>
            <CommonHtmlWidget
              html={logic.state.html}
              noDataUri
              testId="contract-html"
              style={{ padding: `${r(12)}px ${r(24)}px 0`, fontSize: r(14), lineHeight: 1.7, color: Colors.text }}
            />
            <div style={{ height: r(132) }} />
          </div>
          {contractSingnUpBtn(logic)}
        </div>
      </IonContent>
    </IonPage>
  );
});

export default ContractPage;

export const bindings = [new ContractBinding()];
