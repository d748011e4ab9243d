// One conversation: the reply bar of a consultation at the top, the history with the
// newest message at the bottom, and the input bar while the consultation is open.
import { Colors } from '../../../common/ui/theme';
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { useLogic } from '../../../common/base/binding';
import { useRouteInfo } from '../../../common/base/route_info';
import { DadAppBar } from '../../../common/ui/app_bar/dad_app_bar';
import { r } from '../../../common/utils/screen_util';
import { SystemUtil } from '../../../common/utils/system_util';
import { ConversationDetailBinding } from './conversation_detail_binding';
import { ConversationDetailLogic } from './conversation_detail_logic';
import { HistoryList } from './history_list';
import { ReplyInputBar } from './reply_input_bar';
import { TopRemindWidget } from './top_remind_widget';

const BACKGROUND = Colors.background;

export const ConversationDetailPage = observer(function ConversationDetailPage() {
  const logic = useLogic(ConversationDetailLogic, useRouteInfo().key);
  const { state } = logic;
  const info = state.replyInfo;
  return (
    <IonPage data-testid="conversation-page" style={{ background: BACKGROUND }}>
      <DadAppBar title={state.targetUserName} bgColor={BACKGROUND} />
      <IonContent scrollY={false} style={{ '--background': BACKGROUND } as CSSProperties}>
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          {/* A tap anywhere but on the input bar closes the keyboard. */}
          <div style={{ flex: 1, minHeight: 0, position: 'relative' }} onClick={() => SystemUtil.closeKeyBoard()}>
            <HistoryList logic={logic} topInset={info ? r(54) : 0} />
            {info && (
              <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
                <TopRemindWidget
                  key={info.barKey}
                  replyInfo={info}
                  targetId={state.targetId}
                  countdownText={state.countdownText}
                />
              </div>
            )}
          </div>
          {info && <ReplyInputBar logic={logic} />}
        </div>
      </IonContent>
    </IonPage>
  );
});

export default ConversationDetailPage;

/** Run when the route is pushed. */
export const bindings = [new ConversationDetailBinding()];
