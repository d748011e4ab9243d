// The card under the newest line of a practice that has just finished: the case, the
// rounds and the time, the next case when there is one, and a second try of a failed save.
import { observer } from 'mobx-react-lite';
import { substringBySpecifyLength } from '../../../../../common/base/hc_string';
import { buildImage } from '../../../../../common/ui/image/build_image';
import { CommonGestureDetector } from '../../../../../common/ui/gesture/common_gesture_detector';
import { CText } from '../../../../../common/ui/text/c_text';
import { Colors } from '../../../../../common/ui/theme';
import { r } from '../../../../../common/utils/screen_util';
import { PractiseSingleItemView } from '../../../widget/practise_single_item_view';
import type { ChatLogic } from '../chat_logic';

function Row({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: r(24) }}>
      <CText text={label} fontSize={14} color={Colors.textMuted} />
      <CText text={value} fontSize={14} />
    </div>
  );
}

export const ChatFinishView = observer(function ChatFinishView({ logic }: { logic: ChatLogic }) {
  const { state } = logic;
  const next = state.nextCase;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: r(16) }}>
      <div
        data-testid="finish-card"
        style={{ width: r(335), background: Colors.white, borderRadius: r(12), padding: `${r(16)}px 0`, boxSizing: 'border-box' }}
      >
        <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: r(6) }}>
          {buildImage('chat/chat_finish', { width: r(22), height: r(22) })}
          <CText text="本次咨询练习已完成!" fontSize={16} fontWeight={600} />
        </div>
        <div
          style={{
            position: 'relative',
            width: r(311),
            margin: `${r(14)}px auto 0`,
            background: Colors.finishPanel,
            borderRadius: r(8),
            padding: `${r(12)}px ${r(14)}px`,
            boxSizing: 'border-box',
            minHeight: r(96),
          }}
        >
          <Row label="案例：" value={substringBySpecifyLength(logic.practiseName, 12)} />
          <Row label="轮数：" value={`${state.rounds}轮`} />
          <Row label="用时：" value={state.totalTime ?? ''} />
          <div style={{ position: 'absolute', right: 0, bottom: 0 }}>
            {buildImage('chat/finish_robot', { width: r(132), height: r(84) })}
          </div>
        </div>
        {state.saveFailed && (
          <CommonGestureDetector
            onTap={() => void logic.save()}
            style={{ display: 'flex', justifyContent: 'center', marginTop: r(12) }}
          >
            <CText
              text="重新保存"
              fontSize={14}
              color={Colors.primary}
              style={{ padding: `${r(4)}px ${r(16)}px`, border: `1px solid ${Colors.primary}`, borderRadius: r(14) }}
            />
          </CommonGestureDetector>
        )}
      </div>
      {next && (
        <div data-testid="next-case" style={{ marginTop: r(12) }}>
          <PractiseSingleItemView type={0} data={next} onTap={() => logic.changeChatObject()} />
        </div>
      )}
    </div>
  );
});
