// "AI知识库": the explanation pinned at the top, the entries with their evaluation
// state, and "添加".
import '../images/ai_pictures';
import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useLogic } from '../../../common/base/binding';
import { DadAppBar } from '../../../common/ui/app_bar/dad_app_bar';
import { buildCommonBottomBtn } from '../../../common/ui/button/build_common_bottom_btn';
import { commonEmptyWidget } from '../../../common/ui/empty/common_empty';
import { buildImage } from '../../../common/ui/image/build_image';
import { CText } from '../../../common/ui/text/c_text';
import { Colors } from '../../../common/ui/theme';
import { r } from '../../../common/utils/screen_util';
import type { AiKbItem } from '../bean/ai_kb_bean';
import { KnowledgeBaseBinding } from './knowledge_base_binding';
import { KnowledgeBaseLogic } from './knowledge_base_logic';
import { showKnowledgeTextSheet } from './knowledge_text_sheet';

const EXPLANATION = '通过添加文章或书籍内容，为AI助理建立知识库，定义其回复内容及能力（内容需经AI评估可用后方可使用）';

function KbRow({ logic, item }: { logic: KnowledgeBaseLogic; item: AiKbItem }) {
  const isText = item.kType === 0;
  const label = logic.getKbItemRightTextAndColor(item.kStatus);
  return (
    <div
      data-testid="kb-row"
      style={{
        margin: `${r(12)}px ${r(16)}px 0`,
        height: r(60),
        padding: `0 ${r(14)}px`,
        background: Colors.white,
        borderRadius: r(8),
        display: 'flex',
        alignItems: 'center',
        boxShadow: `0 1px 6px ${Colors.shade4}`,
      }}
    >
      {buildImage(isText ? 'ai_txt' : 'ai_pdf', { width: r(32), height: r(32) })}
      <CText
        text={(isText ? item.content : item.title) ?? ''}
        fontSize={14}
        textAlign="left"
        maxLines={1}
        overflow="ellipsis"
        style={{ flex: 1, minWidth: 0, margin: `0 ${r(10)}px` }}
      />
      {label && <CText text={label[0]} fontSize={13} color={label[1]} />}
    </div>
  );
}

const KnowledgeBasePage = observer(function KnowledgeBasePage() {
  const logic = useLogic(KnowledgeBaseLogic);
  const items = logic.state.list?.data;
  return (
    <IonPage data-testid="knowledge-base-page" style={{ background: Colors.white, display: 'flex', flexDirection: 'column' }}>
      <DadAppBar title="AI知识库" />
      {/* Scrolls even when short, the header band pinned at its top. */}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: Colors.background }}>
        <div style={{ minHeight: 'calc(100% + 1px)', paddingBottom: r(12) }}>
          <div style={{ position: 'sticky', top: 0, zIndex: 1, background: Colors.background, padding: `${r(12)}px ${r(20)}px` }}>
            <CText text={EXPLANATION} fontSize={13} color={Colors.textSecondary} softWrap />
          </div>
          {logic.state.list === null
            ? commonEmptyWidget()
            : (items ?? []).map((item, i) => <KbRow key={item.id ?? `row-${i}`} logic={logic} item={item} />)}
        </div>
      </div>
      {buildCommonBottomBtn('添加', () => logic.add(() => showKnowledgeTextSheet(logic)))}
    </IonPage>
  );
});

export default KnowledgeBasePage;

/** Run when the route is pushed. */
export const bindings = [new KnowledgeBaseBinding()];
