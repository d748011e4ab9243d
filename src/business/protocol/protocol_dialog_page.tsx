// The consent page: an empty white page with the product logo at the bottom, and the
// consent dialog over it, shown again when a page opened from its links is closed.
import { useRef, type CSSProperties } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useBasePage } from '../../common/base/base_stateful_page';
import { bbh } from '../../common/base/dad_context';
import { closeDialog, dadShowDialog } from '../../common/ui/dialog/dialog';
import { CommonHtmlWidget } from '../../common/ui/html/common_html_widget';
import { CText } from '../../common/ui/text/c_text';
import { r } from '../../common/utils/screen_util';
import { agreeProtocol, consentHtml, disagreeProtocol, PROTOCOL_DIALOG_TAG } from './protocol_consent';
import dialogBgUrl from './protocol_dialog_bg.svg';
import logoUrl from './protocol_logo.svg';
import { Colors, TextStyles } from '../../common/ui/theme';

/** Delay before the dialog returns over the page once a page above it was closed. */
export const RESHOW_DELAY_MS = 300;

function ActionBox({ text, color, onTap }: { text: string; color: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: r(124),
        border: 0,
        padding: 0,
        background: 'transparent',
        display: 'flex',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <CText text={text} fontSize={18} color={color} fontWeight={400} />
    </button>
  );
}

function ProtocolDialog() {
  return (
    <div
      data-testid="protocol-dialog"
      style={{ position: 'relative', width: r(296), background: Colors.white, borderRadius: r(12), overflow: 'hidden' }}
    >
      <img
        src={dialogBgUrl}
        alt=""
        style={{ position: 'absolute', top: 0, left: 0, width: r(300), height: r(205), objectFit: 'cover', borderRadius: 12 }}
      />
      <div style={{ position: 'relative', padding: 20, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <CText text="温馨提示" {...TextStyles.dialogTitle} style={{ alignSelf: 'stretch' }} />
        <div style={{ height: 13 }} />
        <CText text="欢迎来到泽瓦心理师！" fontSize={15} color={Colors.textBody} fontWeight={400} textAlign="start" />
        <CommonHtmlWidget
          html={consentHtml()}
          onLinkTap={() => void closeDialog({ tag: PROTOCOL_DIALOG_TAG })}
          style={{ color: Colors.textBody, lineHeight: 1.5 }}
          testId="consent-text"
        />
        <div style={{ height: r(24) }} />
        <div style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'space-around', alignItems: 'center' }}>
          <ActionBox text="不同意" color={Colors.dialogButton} onTap={() => void disagreeProtocol()} />
          <div style={{ width: r(1), height: r(12), background: Colors.dialogDivider }} />
          <ActionBox text="同意" color={Colors.primary} onTap={() => void agreeProtocol()} />
        </div>
      </div>
    </div>
  );
}

/** Shows the consent dialog; neither back press nor mask tap closes it. */
export function showDialog(): void {
  dadShowDialog(<ProtocolDialog />, false, false, { tag: PROTOCOL_DIALOG_TAG });
}

export function ProtocolDialogPage() {
  const reshow = useRef<ReturnType<typeof setTimeout>>(undefined);
  useBasePage({
    mInitState: () => requestAnimationFrame(() => showDialog()),
    mDidPopNext: () => {
      clearTimeout(reshow.current);
      reshow.current = setTimeout(showDialog, RESHOW_DELAY_MS);
    },
    mDispose: () => clearTimeout(reshow.current),
  });

  return (
    <IonPage data-testid="protocol-dialog-page">
      <IonContent scrollY={false} style={{ '--background': Colors.white } as CSSProperties}>
        <img
          src={logoUrl}
          alt="泽瓦心理师"
          style={{
            position: 'absolute',
            left: '50%',
            transform: 'translateX(-50%)',
            width: r(160),
            height: r(40),
            bottom: r(bbh() > 0 ? 50 : 40),
          }}
        />
      </IonContent>
    </IonPage>
  );
}

export default ProtocolDialogPage;
