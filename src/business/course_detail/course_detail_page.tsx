// The course detail page: the player with the quiz over it, "介绍" and "目录", and the
// buy bar while the course is not owned. In landscape only the player shows.
import { type CSSProperties, useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { IonContent, IonPage } from '@ionic/react';
import { useBasePage } from '../../common/base/base_stateful_page';
import { useLogic } from '../../common/base/binding';
import { bbh, sbh } from '../../common/base/dad_context';
import { useRouteBack } from '../../common/base/back_button';
import { Nav } from '../../common/base/nav';
import { useScreenSize } from '../../common/base/use_screen_size';
import { DadAppBar } from '../../common/ui/app_bar/dad_app_bar';
import { PriceWidgetUtil } from '../../common/ui/button/price_widget_util';
import { CommonTabBar } from '../../common/ui/tab_bar/common_tab_bar';
import { TabBarView } from '../../common/ui/tab_bar/tab_bar_view';
import { TabController } from '../../common/ui/tab_bar/tab_controller';
import { buildImage } from '../../common/ui/image/build_image';
import { DadNetworkImage } from '../../common/ui/image/dad_network_image';
import { r } from '../../common/utils/screen_util';
import { SystemUtil } from '../../common/utils/system_util';
import { AliPlayerWidget } from '../../common/widget/ali_play/ali_player_widget';
import type { MineSubjectDetailBean } from './bean/mine_subject_detail_bean';
import { CourseDetailBinding } from './course_detail_binding';
import { CourseDetailLogic } from './course_detail_logic';
import { CATALOGUE_TAB } from './course_detail_state';
import { CatalogueItemView } from './widget/catalogue_item_view';
import { ShowQustionView } from './widget/show_qustion_view';
import { Colors } from '../../common/ui/theme';

export const PLAYER_HEIGHT = 211;

const TabBar = observer(function TabBar({ logic }: { logic: CourseDetailLogic }) {
  const s = logic.state;
  const badge = s.detailBean?.is_buy !== true && s.detailBean?.hasFree === true;
  return (
    <div style={{ display: 'flex', alignItems: 'center', background: Colors.white, flexShrink: 0 }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        {s.tabController && <CommonTabBar controller={s.tabController} titles={logic.tabTitles} />}
      </div>
      {badge && (
        <span data-testid="free-badge" style={{ marginRight: r(16) }}>
          {buildImage('mlsk', { width: r(30), height: r(16) })}
        </span>
      )}
    </div>
  );
});

interface CourseViewProps {
  logic: CourseDetailLogic;
  /** The loaded record. */
  bean: MineSubjectDetailBean;
}

const TabPages = observer(function TabPages({ logic, bean }: CourseViewProps) {
  const s = logic.state;
  const bought = bean.is_buy === true;
  const page: CSSProperties = { height: '100%', overflowY: 'auto', background: Colors.background };
  if (!s.tabController) return null;
  return (
    <div data-testid="course-tab-pages" style={{ flex: 1, minHeight: 0 }}>
      <TabBarView controller={s.tabController}>
        {[
          <div key="intro" data-testid="course-intro" style={page}>
            <div style={{ height: r(8) }} />
            <DadNetworkImage url={bean.info_url ?? ''} width={window.innerWidth} fit="fill" />
            {bought && <div style={{ height: bbh() }} />}
          </div>,
          <div key="catalogue" data-testid="course-catalogue" style={{ ...page, paddingBottom: r(8) }}>
            {(bean.catalogue ?? []).map((chapter, index) => (
              <CatalogueItemView key={chapter.id ?? index} logic={logic} chapter={chapter} course={bean} index={index} />
            ))}
            {bought && <div style={{ height: bbh() }} />}
          </div>,
        ]}
      </TabBarView>
    </div>
  );
});

const MainView = observer(function MainView({ logic, bean }: CourseViewProps) {
  const screen = useScreenSize();
  const landscape = screen.landscape;
  const s = logic.state;
  const canPlay = logic.canPlay();
  // While landscape, the system back does nothing on this page.
  useRouteBack(() => {}, landscape);
  useEffect(() => {
    void SystemUtil.applySystemUiStyle(SystemUtil.setNavigationBarTextColor(canPlay));
  }, [canPlay]);
  if ((bean.catalogue?.length ?? 0) === 0) {
    return <DadAppBar title={bean.title ?? ''} />;
  }
  const lesson = s.currentSecondCatalogue;
  return (
    <div
      data-testid="course-detail"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: landscape ? Colors.black : Colors.white }}
    >
      {!landscape && <div style={{ height: sbh(), background: canPlay ? Colors.black : Colors.white, flexShrink: 0 }} />}
      <div style={{ position: 'relative', flexShrink: 0 }}>
        <AliPlayerWidget
          playerKey={logic.playerKey}
          url={lesson?.course_url ?? ''}
          title={s.title ?? ''}
          coverUrl={bean.imgfront_url ?? ''}
          height={PLAYER_HEIGHT}
          autoPlay={bean.is_buy === true}
          showTitleBar
          locked={!canPlay}
          startPosition={lesson?.view_time ?? null}
          onBack={() => Nav.back()}
          onFirstFrame={() => logic.onRenderStart()}
          onStarted={() => logic.onPlayStart()}
          onPaused={() => logic.onPlayPause()}
          onCompleted={() => logic.onPlayComplete()}
          onCurrentSecond={(second) => logic.onPlayCruentTime(second)}
          courseId={bean.id ?? ''}
          courseTitle={bean.title ?? ''}
          shareUrl={bean.share_url ?? ''}
          posterUrl={bean.poster_url ?? ''}
        />
        <ShowQustionView
          logic={logic}
          overlayWidth={screen.width}
          overlayHeight={landscape ? screen.height : r(PLAYER_HEIGHT)}
          landscapeForm={landscape}
          questions={s.currentTimeAnswer}
        />
      </div>
      {!landscape && <TabBar logic={logic} />}
      {!landscape && <TabPages logic={logic} bean={bean} />}
      {!landscape &&
        bean.is_buy !== true &&
        PriceWidgetUtil.getPriceBottomButtonWidget('立即购买', () => logic.courseDuoShou(), bean.price ?? '')}
    </div>
  );
});

export const CourseDetailPage = observer(function CourseDetailPage() {
  const logic = useLogic(CourseDetailLogic);
  const s = logic.state;
  const base = useBasePage({
    mInitState: () => {
      const tabs = new TabController({ length: logic.tabTitles.length });
      tabs.addListener(() => logic.selectTab(tabs.index));
      logic.setTabController(tabs);
    },
    mDidPopNext: () => void logic.getCourseDetail(false),
    mDispose: () => {
      logic.sensorCourseView(base.staySeconds);
      logic.saveSubjectProgress();
    },
    requestSuccess: s.requestSuccess,
    data: s.detailBean,
    getData: () => void logic.getCourseDetail(),
    mainView: s.detailBean ? <MainView logic={logic} bean={s.detailBean} /> : null,
  });
  const loaded = s.detailBean !== null && s.requestSuccess === true;
  return (
    <IonPage data-testid="course-detail-page" data-tab={s.tabIndex === CATALOGUE_TAB ? 'catalogue' : 'intro'}>
      <IonContent scrollY={false} style={{ '--background': Colors.white } as CSSProperties}>
        {loaded ? (
          base.buildDiffView()
        ) : (
          <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: Colors.white }}>
            <DadAppBar title={logic.courseTitle} />
            <div style={{ flex: 1 }}>{base.buildDiffView()}</div>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
});

export default CourseDetailPage;

/** Run when the route is pushed. */
export const bindings = [new CourseDetailBinding()];
