// Under the transcript: "重新练习" once a practice is over (or could not start), else the
// hint row with the light bulb and the input row with "发送".
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { ScreenUtil, r } from '../../../../../common/utils/screen_util';
import { CommonGestureDetector } from '../../../../../common/ui/gesture/common_gesture_detector';
import { buildImage } from '../../../../../common/ui/image/build_image';
import { CommonTextField } from '../../../../../common/ui/text_field/common_text_field';
import { CText } from '../../../../../common/ui/text/c_text';
import { Colors } from '../../../../../common/ui/theme';
import type { ChatLogic } from '../chat_logic';

const safeBottom = 'env(safe-area-inset-bottom)';

function PractiseAgain({ logic }: { logic: ChatLogic }) {
  return (
    <div
      style={{
        background: Colors.white,
        height: `calc(${r(60)}px + ${safeBottom})`,
        display: 'flex',
        justifyContent: 'center',
        paddingTop: r(8),
        boxSizing: 'border-box',
      }}
    >
      <CommonGestureDetector onTap={() => logic.againPractise()}>
        <div
          style={{
            width: r(343),
            height: r(44),
            borderRadius: r(22),
            background: Colors.primary,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CText text="重新练习" fontSize={18} fontWeight={600} color={Colors.white} />
        </div>
      </CommonGestureDetector>
    </div>
  );
}

const HintRow = observer(function HintRow({ logic }: { logic: ChatLogic }) {
  const { state } = logic;
  const bulb = logic.bulbView;
  if (!bulb.showRow) return null;
  const chip: CSSProperties = {
    padding: `${r(2)}px ${r(8)}px`,
    background: Colors.termChip,
    border: `1px solid ${Colors.termChipBorder}`,
    borderRadius: r(4),
  };
  return (
    <div data-testid="hint-row" style={{ display: 'flex', alignItems: 'flex-start', gap: r(8), marginBottom: r(8) }}>
      <CommonGestureDetector onTap={() => logic.lightBulb()} style={{ flexShrink: 0 }}>
        <span data-testid="light-bulb" data-lit={bulb.lit}>
          {buildImage(bulb.lit ? 'chat/chat_light' : 'chat/chat_dark', { width: r(24), height: r(24) })}
        </span>
      </CommonGestureDetector>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        {state.termStrList.length > 0 && (
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: r(8) }}>
            {state.termStrList.map((term, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: one term may repeat
              <span key={`${i}-${term}`} data-testid="hint-term" style={chip}>
                <CText text={term} fontSize={14} color={Colors.termText} />
              </span>
            ))}
          </div>
        )}
        {state.guideText !== '' && <CText text={state.guideText} fontSize={14} textAlign="left" softWrap />}
        <div style={{ height: r(3) }} />
        {bulb.showTips && (
          <div data-testid="hint-tips">
            <CText text={bulb.tipsText} fontSize={14} color={Colors.textMuted} height={1.4} textAlign="left" softWrap />
          </div>
        )}
      </div>
    </div>
  );
});

const InputRow = observer(function InputRow({ logic }: { logic: ChatLogic }) {
  const { state } = logic;
  const box: CSSProperties = {
    width: ScreenUtil.screenWidth - r(112),
    border: `1px solid ${Colors.line}`,
    borderRadius: r(6),
    boxSizing: 'border-box',
    padding: `${r(7)}px ${r(10)}px`,
    minHeight: r(34),
  };
  return (
    <div style={{ display: 'flex', alignItems: 'flex-end' }}>
      {state.select ? (
        <div data-testid="select-box" style={{ ...box, background: Colors.surface }}>
          <CText text={state.select.options?.[0]?.name ?? ''} fontSize={15} color={Colors.textFaint} textAlign="left" softWrap />
        </div>
      ) : (
        <div
          data-testid="input-box"
          style={{ ...box, background: Colors.white, maxHeight: r(73), overflowY: 'auto' }}
          onFocus={() => logic.handleBottomPaddingShow()}
          onBlur={() => logic.clearBottomPadding()}
        >
          <CommonTextField
            value={state.inputText}
            inputRef={state.focusNode.attach}
            onChanged={(text) => logic.setInputText(text)}
            style={{ fontSize: r(15), color: Colors.text }}
          />
        </div>
      )}
      <CommonGestureDetector onTap={() => void logic.sendMsg({ context: true })} style={{ marginLeft: r(12), flexShrink: 0 }}>
        <div
          data-testid="send-button"
          style={{
            width: r(64),
            height: r(34),
            borderRadius: r(6),
            background: Colors.primary,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CText text="发送" fontSize={15} color={Colors.white} />
        </div>
      </CommonGestureDetector>
    </div>
  );
});

export const ChatBottomView = observer(function ChatBottomView({ logic }: { logic: ChatLogic }) {
  const { state } = logic;
  if (state.finish || state.finishEnter || state.startFailed) return <PractiseAgain logic={logic} />;
  return (
    <div style={{ background: Colors.white, paddingBottom: state.addBottomPadding ? 0 : safeBottom }}>
      <div style={{ padding: `${r(8)}px ${r(16)}px ${r(6)}px ${r(20)}px` }}>
        <HintRow logic={logic} />
        <InputRow logic={logic} />
      </div>
    </div>
  );
});
