// The sheet in which a text is typed or pasted: "取消", "添加文本", "确认", the field and
// its counter. Closing it by the mask, a swipe or the back key keeps the text.
import { observer } from 'mobx-react-lite';
import { dadShowDialog } from '../../../common/ui/dialog/dialog';
import { CommonGestureDetector } from '../../../common/ui/gesture/common_gesture_detector';
import { CommonTextField } from '../../../common/ui/text_field/common_text_field';
import { CText } from '../../../common/ui/text/c_text';
import { Colors } from '../../../common/ui/theme';
import { ScreenUtil, r } from '../../../common/utils/screen_util';
import { KNOWLEDGE_TEXT_SHEET, type KnowledgeBaseLogic, TEXT_LIMIT, limitText } from './knowledge_base_logic';

const KnowledgeTextSheet = observer(function KnowledgeTextSheet({ logic }: { logic: KnowledgeBaseLogic }) {
  const { state } = logic;
  return (
    <div
      data-testid="knowledge-text-sheet"
      onClick={(e) => {
        if (!(e.target instanceof HTMLTextAreaElement)) state.focusNode.unfocus();
      }}
      style={{
        width: ScreenUtil.screenWidth,
        height: `calc(${ScreenUtil.screenHeight * 0.85}px)`,
        background: Colors.white,
        borderRadius: `${r(12)}px ${r(12)}px 0 0`,
        padding: `0 ${r(16)}px env(safe-area-inset-bottom)`,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ height: r(52), display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <CommonGestureDetector onTap={() => logic.cancelText()}>
          <CText text="取消" fontSize={16} color={Colors.textSecondary} />
        </CommonGestureDetector>
        <CText text="添加文本" fontSize={17} fontWeight={600} />
        <CommonGestureDetector onTap={() => void logic.confirmText()}>
          <CText text="确认" fontSize={16} color={Colors.primary} />
        </CommonGestureDetector>
      </div>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          border: `0.5px solid ${Colors.disabled}`,
          borderRadius: r(8),
          padding: r(12),
          overflowY: 'auto',
        }}
      >
        <CommonTextField
          value={state.text}
          inputRef={state.focusNode.attach}
          inputFormatters={[limitText]}
          hintText="点击此处粘贴或输入"
          hintStyle={{ color: Colors.textHint }}
          style={{ fontSize: r(15), minHeight: '100%' }}
          onChanged={(text) => logic.setText(text)}
        />
      </div>
      <div style={{ padding: `${r(8)}px 0 ${r(12)}px` }}>
        <CText text={`${state.textLength}/${TEXT_LIMIT}`} fontSize={13} color={Colors.textHint} textAlign="right" />
      </div>
    </div>
  );
});

export function showKnowledgeTextSheet(logic: KnowledgeBaseLogic): void {
  dadShowDialog(<KnowledgeTextSheet logic={logic} />, true, true, { alignmentTemp: 'bottom', tag: KNOWLEDGE_TEXT_SHEET });
}
