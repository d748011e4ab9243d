// "模拟咨询练习" of the seeded lesson, standing in for the practice list until it is built:
// the cases to do and the finished ones, each opening the practice chat as the list would.
// Stand-in builds only.
import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useEffect, useState } from 'react';
import { useRouteInfo } from '../../src/common/base/route_info';
import { Nav } from '../../src/common/base/nav';
import { routeObserver } from '../../src/common/base/route_observer';
import { CaseListBean, type CaseListItem } from '../../src/common/bean/case_list_item';
import { HttpUtils } from '../../src/common/http/http_utils';
import { DadAppBar } from '../../src/common/ui/app_bar/dad_app_bar';
import { showToast } from '../../src/common/ui/dialog/toast';
import { CText } from '../../src/common/ui/text/c_text';
import { Colors } from '../../src/common/ui/theme';
import { asT } from '../../src/common/utils/as_t';
import { r } from '../../src/common/utils/screen_util';
import { PractiseSingleItemView } from '../../src/business/course_detail/practise/practise_single_item_view';

export const PRACTICE_DEMO = '/__sandbox/practice';
const LESSON = { courseId: '8', subsectionId: '81', courseName: '心理咨询基础', chapterName: '第三章 咨询会谈' };

function open(item: CaseListItem, finished: boolean, list: CaseListItem[], index: number): void {
  if (!finished && index > 0 && item.lockStatus === true) {
    showToast(`完成${list[index - 1].caseSign ?? ''} 后方可解锁该练习`);
    return;
  }
  void Nav.toNamed('/mockConsultChatPage', {
    parameters: { finish: finished ? 'true' : 'false', practiseId: item.id ?? '', practiseName: item.name ?? '', ...LESSON },
  });
}

function CaseList({ title, list, finished }: { title: string; list: CaseListItem[]; finished: boolean }) {
  return (
    <section data-testid={finished ? 'finished-cases' : 'todo-cases'} style={{ padding: `${r(16)}px ${r(20)}px 0` }}>
      <CText text={title} fontSize={16} fontWeight={600} textAlign="left" />
      {list.length === 0 && (
        <CText text="这里空空的..." fontSize={13} color={Colors.textHint} style={{ padding: `${r(12)}px 0` }} />
      )}
      {list.map((item, i) => (
        <div key={item.id ?? i} style={{ marginTop: r(12) }}>
          <PractiseSingleItemView type={finished ? 1 : 0} data={item} onTap={() => open(item, finished, list, i)} />
        </div>
      ))}
    </section>
  );
}

export default function PracticeDemoPage() {
  const { key } = useRouteInfo();
  const [lists, setLists] = useState<CaseListBean | null>(null);
  const load = useCallback(async () => {
    const res = await HttpUtils().request('/vostrel/vostrel/get_case_list', {
      params: { courseId: LESSON.courseId, catalogueId: LESSON.subsectionId },
    });
    const data = res.code === 0 ? asT.map(res.data) : null;
    if (data) setLists(CaseListBean.fromJson(data));
    else showToast(res.msg);
  }, []);
  useEffect(() => {
    void load();
    return routeObserver.subscribe(key, { didPopNext: () => void load() });
  }, [key, load]);
  return (
    <IonPage data-testid="practice-demo" style={{ background: Colors.background }}>
      <DadAppBar title="模拟咨询练习" bgColor={Colors.background} />
      <IonContent style={{ '--background': Colors.background } as Record<string, string>}>
        {lists && (
          <>
            <CaseList title="待做练习" list={lists.caseList ?? []} finished={false} />
            <CaseList title="已完成" list={lists.finishCaseList ?? []} finished />
          </>
        )}
      </IonContent>
    </IonPage>
  );
}
