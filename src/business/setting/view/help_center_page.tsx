// The help centre: a fixed welcome and where to write for support.
import type { CSSProperties } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { DadAppBar } from '../../../common/ui/app_bar/dad_app_bar';
import { CText } from '../../../common/ui/text/c_text';
import { Colors } from '../../../common/ui/theme';
import { r } from '../../../common/utils/screen_util';
import { settings } from '../../../settings';

export function HelpCenterPage() {
  const text = { fontSize: 16, color: Colors.text, textAlign: 'left', softWrap: true } as const;
  return (
    <IonPage data-testid="help-center-page" style={{ background: Colors.white }}>
      <DadAppBar title="帮助中心" />
      <IonContent style={{ '--background': Colors.white } as CSSProperties}>
        <div style={{ padding: r(16), display: 'flex', flexDirection: 'column', gap: r(8) }}>
          <CText text="欢迎使用泽瓦心理师" {...text} />
          <CText
            text={`如果您在使用过程中遇到问题，请发送邮件至${settings.supportEmail}进行反馈，我们会在7个工作日内进行回复。`}
            {...text}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}

export default HelpCenterPage;
