// "AI助理咨询记录": the people who talked with the AI assistant, by day, page by page;
// a pull refreshes from the first page.
import '../images/ai_pictures';
import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { useLogic } from '../../../common/base/binding';
import { substringBySpecifyLength } from '../../../common/base/hc_string';
import { DadAppBar } from '../../../common/ui/app_bar/dad_app_bar';
import { CommonGestureDetector } from '../../../common/ui/gesture/common_gesture_detector';
import { buildImage } from '../../../common/ui/image/build_image';
import { DadNetworkImage } from '../../../common/ui/image/dad_network_image';
import { dadLine } from '../../../common/ui/line/dad_line';
import { CommonLoadMoreWidget } from '../../../common/ui/list/common_load_more_widget';
import { commonPTRN, prcView } from '../../../common/ui/list/pull_to_refresh';
import { CText } from '../../../common/ui/text/c_text';
import { Colors } from '../../../common/ui/theme';
import { r } from '../../../common/utils/screen_util';
import type { MyAiRecordListItem } from '../bean/my_ai_consult_record_bean';
import { MyAiConsultRecordBinding } from './my_ai_consult_record_binding';
import { MyAiConsultRecordLogic } from './my_ai_consult_record_logic';

function DayGroup({ logic, group }: { logic: MyAiConsultRecordLogic; group: MyAiRecordListItem }) {
  const people = group.list ?? [];
  return (
    <div data-testid="record-day" style={{ padding: `${r(12)}px ${r(16)}px 0` }}>
      <CText text={group.day ?? ''} fontSize={14} color={Colors.textHint} textAlign="left" />
      {people.map((person, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a person may come twice in a day; the group is replaced whole
        <Fragment key={`${person.openId ?? ''}-${i}`}>
          <CommonGestureDetector onTap={() => logic.toDetail(person.openId, person.username)}>
            <div data-testid="record-person" style={{ height: r(64), display: 'flex', alignItems: 'center' }}>
              <DadNetworkImage url={person.pic ?? ''} width={r(40)} height={r(40)} borderRadius={r(20)} smallPlaceholder />
              <CText text={substringBySpecifyLength(person.username, 10)} fontSize={15} style={{ marginLeft: r(10) }} />
              {person.category === 'wx' && (
                <span style={{ marginLeft: r(6), padding: `0 ${r(4)}px`, borderRadius: r(3), background: Colors.greenWash }}>
                  <CText text="微信" fontSize={10} color={Colors.greenDark} />
                </span>
              )}
              <div style={{ flex: 1 }} />
              {buildImage('right_back', { width: r(16), height: r(16) })}
            </div>
          </CommonGestureDetector>
          {i < people.length - 1 && dadLine(343, { color: Colors.divider, height: 0.5 })}
        </Fragment>
      ))}
    </div>
  );
}

const MyAiConsultRecordPage = observer(function MyAiConsultRecordPage() {
  const logic = useLogic(MyAiConsultRecordLogic);
  const { source } = logic;
  return (
    <IonPage data-testid="ai-record-page" style={{ background: Colors.white, display: 'flex', flexDirection: 'column' }}>
      <DadAppBar title="AI助理咨询记录" />
      <div style={{ flex: 1, minHeight: 0 }}>
        {source &&
          commonPTRN(
            <>
              {prcView()}
              <div style={{ flex: 1, minHeight: 0 }}>
                <CommonLoadMoreWidget
                  source={source}
                  itemBuilder={(group) => <DayGroup logic={logic} group={group} />}
                  showNoMore={logic.showNoMore}
                />
              </div>
            </>,
            async () => {
              await source.refresh();
              return true;
            },
          )}
      </div>
    </IonPage>
  );
});

export default MyAiConsultRecordPage;

/** Run when the route is pushed. */
export const bindings = [new MyAiConsultRecordBinding()];
