// The host's answers to seat applications, over the room page.
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { DadAppBar } from '../../../common/ui/app_bar/dad_app_bar';
import { CText } from '../../../common/ui/text/c_text';
import { r } from '../../../common/utils/screen_util';
import { useLiveStreamingApplyJoinViewModel } from '../../view_model/live_streaming_apply_join_view_model';
import { LiveImage } from '../live_image';
import { LiveApplyJoinItem } from './live_apply_join_item';
import { Colors } from '../../../common/ui/theme';

export const LiveApplyJoinPage = observer(function LiveApplyJoinPage() {
  const vm = useLiveStreamingApplyJoinViewModel();
  const list = vm.applyJoinList;
  return (
    <IonPage data-testid="live-apply-join-page">
      <DadAppBar title="入座申请" />
      <IonContent>
        <div style={{ minHeight: '100%', background: Colors.white }}>
          <div data-testid="live-empty-seats" style={{ display: 'flex', alignItems: 'center', padding: `${r(12)}px ${r(16)}px` }}>
            <CText text="当前空座数:" fontSize={14} color={Colors.text} />
            <CText text={String(vm.getEmptySeatCount())} fontSize={14} color={Colors.alert} fontWeight={600} />
          </div>
          {list.length === 0 ? (
            <div style={{ display: 'flex', justifyContent: 'center', paddingTop: r(74) }}>
              <LiveImage name="link_list_empty.png" width={286} height={179} />
            </div>
          ) : (
            list.map((application, i) => (
              <LiveApplyJoinItem
                // biome-ignore lint/suspicious/noArrayIndexKey: the back end's list may name one applicant twice
                key={`${i}-${application.fansId}`}
                application={application}
                onAnswer={(agree) => {
                  const fansId = application.fansId ?? '';
                  void (agree ? vm.agreeApplication(fansId) : vm.refuseApplication(fansId));
                }}
              />
            ))
          )}
        </div>
      </IonContent>
    </IonPage>
  );
});

export default LiveApplyJoinPage;
