// The practice chat: the transcript of the counsellor and the simulated client, newest at
// the bottom, and under it the hint and input rows or "重新练习". Back, the system and
// browser backs and the iOS swipe to the right all go through the leave dialog.
import '../../images/practice_pictures';
import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useRouteBack } from '../../../../common/base/back_button';
import { useBasePage } from '../../../../common/base/base_stateful_page';
import { useLogic } from '../../../../common/base/binding';
import type { AnswerItem } from '../../../../common/bean/case_detail_bean';
import { DadAppBar } from '../../../../common/ui/app_bar/dad_app_bar';
import { overlayStore } from '../../../../common/ui/dialog/overlay_store';
import { CommonPositionTip, TipPositionEnum } from '../../../../common/ui/tip/common_position_tip';
import { Colors } from '../../../../common/ui/theme';
import { r } from '../../../../common/utils/screen_util';
import { ChatBinding } from './chat_binding';
import { ChatLogic } from './chat_logic';
import { ChatBottomView } from './widget/chat_bottom_view';
import { ChatFinishView } from './widget/chat_finish_view';
import { ChatItemView } from './widget/chat_item_view';

// Lines are told apart by identity: robot ids may repeat, and the placeholder has none.
const lineKeys = new WeakMap<AnswerItem, number>();
let nextLineKey = 0;
function lineKey(line: AnswerItem): number {
  let key = lineKeys.get(line);
  if (key === undefined) {
    key = ++nextLineKey;
    lineKeys.set(line, key);
  }
  return key;
}

const NewUserTip = observer(function NewUserTip({ logic }: { logic: ChatLogic }) {
  const { state } = logic;
  const shown = (state.answerList[0]?.id ?? '') !== '' && state.showTip && !logic.openedAsFinished;
  if (!shown) return null;
  return (
    <div style={{ background: Colors.background, paddingLeft: r(12), paddingBottom: r(4) }}>
      <CommonPositionTip
        isTop={false}
        position={TipPositionEnum.left}
        text="点亮后可以查看提示样例哦~"
        closable
        onTap={() => logic.handleTipShowStatus()}
      />
    </div>
  );
});

export const MockConsultChatPage = observer(function MockConsultChatPage() {
  const logic = useLogic(ChatLogic);
  const { state } = logic;
  useBasePage({
    mPaused: () => logic.setPaused(true),
    mResumed: () => logic.setPaused(false),
    mDidPushNext: () => logic.setCovered(true),
    mDidPopNext: () => logic.setCovered(false),
  });
  const leave = () => {
    if (!overlayStore.hasOpenOverlay) logic.showLeaveDialog();
  };
  useRouteBack(leave, true, { everyWay: true });
  const ready = state.showLoadingIndex === -1;
  return (
    <IonPage
      data-testid="mock-consult-chat-page"
      style={{ background: Colors.background, display: 'flex', flexDirection: 'column' }}
    >
      <DadAppBar title={state.practiseName} onBackClick={leave} />
      <div
        ref={(el) => {
          state.scrollController.current = el;
        }}
        data-testid="chat-transcript"
        onTouchMove={() => logic.closeFocus()}
        onClick={() => logic.closeFocus()}
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column-reverse',
          background: Colors.background,
        }}
      >
        {/* The auto margin gathers a short transcript at the top; the newest line stays at the bottom. */}
        <div style={{ marginBottom: 'auto', display: 'flex', flexDirection: 'column-reverse' }}>
          {state.answerList.map((line, i) => (
            <div key={lineKey(line)} style={{ paddingBottom: i === 0 ? r(12) : 0 }}>
              <ChatItemView logic={logic} index={i} />
              {i === 0 && state.finish && !state.finishEnter && <ChatFinishView logic={logic} />}
            </div>
          ))}
        </div>
      </div>
      {ready && <NewUserTip logic={logic} />}
      {ready && <ChatBottomView logic={logic} />}
    </IonPage>
  );
});

export default MockConsultChatPage;

/** Run when the route is pushed. */
export const bindings = [new ChatBinding()];
