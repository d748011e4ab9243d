// A visitor's conversation with the AI assistant: every message at the left under its
// speaker, the assistant's with its badge.
import '../images/ai_pictures';
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useBasePage } from '../../../common/base/base_stateful_page';
import { useLogic } from '../../../common/base/binding';
import { substringBySpecifyLength } from '../../../common/base/hc_string';
import { DadAppBar } from '../../../common/ui/app_bar/dad_app_bar';
import { buildImage } from '../../../common/ui/image/build_image';
import { DadNetworkImage } from '../../../common/ui/image/dad_network_image';
import { CText } from '../../../common/ui/text/c_text';
import { Colors } from '../../../common/ui/theme';
import { r } from '../../../common/utils/screen_util';
import type { AiRecordItem } from '../bean/ai_record_detail_bean';
import { AiConsultRecordDetailBinding } from './ai_consult_record_detail_binding';
import { AiConsultRecordDetailLogic } from './ai_consult_record_detail_logic';

function Message({ item }: { item: AiRecordItem }) {
  return (
    <div data-testid="ai-record-message" style={{ padding: `${r(16)}px ${r(16)}px 0` }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ position: 'relative', width: r(36), height: r(36), flexShrink: 0 }}>
          <DadNetworkImage url={item.avatar ?? ''} width={r(36)} height={r(36)} borderRadius={r(18)} smallPlaceholder />
          {item.msgType === 0 && (
            <div
              data-testid="ai-badge"
              style={{ position: 'absolute', left: '50%', bottom: -r(4), transform: 'translateX(-50%)' }}
            >
              {buildImage('chat_detail_ai', { width: r(26), height: r(14) })}
            </div>
          )}
        </div>
        <CText
          text={substringBySpecifyLength(item.username, 10)}
          fontSize={14}
          color={Colors.textSecondary}
          style={{ marginLeft: r(10) }}
        />
        <div style={{ flex: 1 }} />
        {(item.createdTime ?? '') !== '' && <CText text={item.createdTime ?? ''} fontSize={12} color={Colors.textHint} />}
      </div>
      <CText
        text={item.content ?? ''}
        fontSize={15}
        height={1.5}
        textAlign="left"
        softWrap
        style={{ marginLeft: r(46), marginTop: r(4) }}
      />
    </div>
  );
}

const AiConsultRecordDetailPage = observer(function AiConsultRecordDetailPage() {
  const logic = useLogic(AiConsultRecordDetailLogic);
  const page = useBasePage({
    requestSuccess: logic.requestSuccess,
    data: logic.data,
    mainView: (
      <div style={{ paddingBottom: `calc(${r(40)}px + env(safe-area-inset-bottom))` }}>
        {(logic.data ?? []).map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a read-only transcript, replaced whole
          <Message key={`${item.createdTime ?? ''}-${i}`} item={item} />
        ))}
      </div>
    ),
    getData: () => void logic.getData(),
  });
  return (
    <IonPage data-testid="ai-record-detail-page" style={{ background: Colors.white }}>
      <DadAppBar title={logic.title} />
      <IonContent>{page.buildDiffView()}</IonContent>
    </IonPage>
  );
});

export default AiConsultRecordDetailPage;

/** Run when the route is pushed. */
export const bindings = [new AiConsultRecordDetailBinding()];
