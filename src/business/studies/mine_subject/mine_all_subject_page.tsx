// "我的课程": the counsellor's courses and public classes in two tabs.
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { bbh } from '../../../common/base/dad_context';
import { useViewLogic } from '../../../common/base/view_logic';
import { DadAppBar } from '../../../common/ui/app_bar/dad_app_bar';
import { CommonEmptyWidget } from '../../../common/ui/empty/common_empty';
import { EmptyType } from '../../../common/ui/empty/empty_type';
import { commonPTRN, prcView, usePullScroller } from '../../../common/ui/list/pull_to_refresh';
import { CommonTabBar } from '../../../common/ui/tab_bar/common_tab_bar';
import { TabBarView } from '../../../common/ui/tab_bar/tab_bar_view';
import { Colors } from '../../../common/ui/theme';
import { r } from '../../../common/utils/screen_util';
import { CourseItemWidget } from '../../course_detail/widget/course_item/course_item_widget';
import { SupervisionServiceItemWidget } from '../../supervision/widget/supervision_service_item/supervision_service_item_widget';
import { MineAllSubjectLogic, SUBJECT_TAB_TITLES } from './mine_all_subject_logic';
import { classListLogic, courseListLogic, type SubjectListLogic } from './subject_list_logic';
import type { Course } from '../../course_detail/bean/course_bean';
import type { SubjectClass } from '../../supervision/bean/subject_class';

/** A tab's list in the pull-to-refresh frame; the refresh ends at once and the load runs on. */
function SubjectList({ rows, bottomInset }: { rows: ReactNode[]; bottomInset: number }) {
  const scroller = usePullScroller();
  return (
    <div ref={scroller} style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${r(16)}px ${bottomInset}px` }}>
      {rows.map((row, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows follow the list's order and are rebuilt with it
        <div key={i}>
          {i === 0 && prcView({ bgColor: Colors.surface })}
          {row}
        </div>
      ))}
    </div>
  );
}

interface SubjectTabProps<T> {
  testId: string;
  logic: SubjectListLogic<T>;
  empty: { emptyType: EmptyType; title: string };
  bottomInset: number;
  row: (item: T, index: number, isLast: boolean) => ReactNode;
}

/** One tab page inside the safe area and the pull-to-refresh frame; the refresh ends at once and the load runs on. */
const SubjectTab = observer(function SubjectTab<T>({ testId, logic, empty, bottomInset, row }: SubjectTabProps<T>) {
  const list = logic.state.list;
  const refresh = async () => {
    void logic.getData();
    return true;
  };
  const body =
    list.length === 0 ? (
      <CommonEmptyWidget {...empty} />
    ) : (
      <SubjectList bottomInset={bottomInset} rows={list.map((item, i) => row(item, i, i === list.length - 1))} />
    );
  return (
    <div data-testid={testId} style={{ height: '100%', paddingBottom: bbh() }}>
      {commonPTRN(body, refresh)}
    </div>
  );
});

/** "课程". */
export function MineSubjectPage() {
  const logic = useViewLogic(courseListLogic);
  return (
    <SubjectTab
      testId="mine-subject-tab"
      logic={logic}
      empty={{ emptyType: EmptyType.box, title: '暂无课程' }}
      bottomInset={bbh() > 0 ? 0 : r(16)}
      row={(course: Course, i, isLast) => <CourseItemWidget key={course.id ?? i} course={course} index={i} isLast={isLast} />}
    />
  );
}

/** "公开课". */
export function PublicClassPage() {
  const logic = useViewLogic(classListLogic);
  return (
    <SubjectTab
      testId="public-class-tab"
      logic={logic}
      empty={{ emptyType: EmptyType.magnifier, title: '不妨去找感兴趣的课程看一下～' }}
      bottomInset={0}
      row={(subject: SubjectClass, i, isLast) => (
        <SupervisionServiceItemWidget key={subject.id ?? i} subject={subject} source="我的课程" kind={0} isLast={isLast} />
      )}
    />
  );
}

export const MineAllSubjectPage = observer(function MineAllSubjectPage() {
  const logic = useViewLogic(() => new MineAllSubjectLogic());
  const inView = logic.state.inView;
  return (
    <IonPage data-testid="mine-all-subject-page">
      <DadAppBar title="我的课程" />
      <IonContent scrollY={false} style={{ '--background': Colors.white } as CSSProperties}>
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <div style={{ height: r(11), flexShrink: 0 }} />
          <div style={{ flexShrink: 0 }}>
            <CommonTabBar controller={logic.tabController} titles={SUBJECT_TAB_TITLES} />
          </div>
          <div style={{ flex: 1, minHeight: 0 }}>
            <TabBarView controller={logic.tabController}>
              {[
                inView.includes(0) ? <MineSubjectPage key="courses" /> : null,
                inView.includes(1) ? <PublicClassPage key="classes" /> : null,
              ]}
            </TabBarView>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
});

export default MineAllSubjectPage;
