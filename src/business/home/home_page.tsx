// The home tab: the go-live button, the AI assistant card, the growth courses and the
// supervision classes and replays, in one pullable column.
import { useRef, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useBasePage } from '../../common/base/base_stateful_page';
import { useBoundLogic } from '../../common/base/binding';
import { canClick } from '../../common/base/can_click';
import { DadAppBar } from '../../common/ui/app_bar/dad_app_bar';
import { commonEmptyWidget } from '../../common/ui/empty/common_empty';
import { EmptyType } from '../../common/ui/empty/empty_type';
import { commonNetworkErrorWidget } from '../../common/ui/empty/net_error_view';
import { CommonGestureDetector } from '../../common/ui/gesture/common_gesture_detector';
import { buildIcon } from '../../common/ui/icon/build_icon';
import { DadNetworkImage } from '../../common/ui/image/dad_network_image';
import { dadLine } from '../../common/ui/line/dad_line';
import { commonPTRN, prcView, usePullScroller } from '../../common/ui/list/pull_to_refresh';
import { CText } from '../../common/ui/text/c_text';
import { ScreenUtil, r } from '../../common/utils/screen_util';
import { CourseItemWidget } from '../course_detail/widget/course_item/course_item_widget';
import { SupervisionServiceItemWidget } from '../supervision/widget/supervision_service_item/supervision_service_item_widget';
import type { HomePageBean } from './bean/home_data';
import { HomeBinding } from './home_binding';
import { HomeLogic } from './home_logic';
import { Colors } from '../../common/ui/theme';

function buildEmptyView({ paddingTop = 36 }: { paddingTop?: number } = {}) {
  return commonEmptyWidget({ emptyType: EmptyType.box, title: '这里空空的...', paddingTop });
}

function Heading({ text }: { text: string }) {
  return (
    <div style={{ paddingLeft: r(20) }}>
      <CText text={text} fontSize={16} fontWeight={600} color={Colors.text} textAlign="left" />
    </div>
  );
}

const inset = (child: ReactNode, key: string | number) => (
  <div key={key} style={{ padding: `0 ${r(24)}px 0 ${r(20)}px` }}>
    {child}
  </div>
);

function GoLiveButton({ logic }: { logic: HomeLogic }) {
  const anchor = useRef<HTMLSpanElement>(null);
  const tap = canClick(() => {
    if (anchor.current) void logic.clickRightBtn(anchor.current);
  });
  return (
    <CommonGestureDetector onTap={tap} style={{ height: '100%', display: 'flex', alignItems: 'center', paddingRight: r(18) }}>
      <span ref={anchor} data-testid="home-go-live" style={{ display: 'flex' }}>
        {buildIcon(0xe807, 28, Colors.text)}
      </span>
    </CommonGestureDetector>
  );
}

const HomeColumn = observer(function HomeColumn({ logic, data }: { logic: HomeLogic; data: HomePageBean }) {
  const register = usePullScroller();
  const { courses, publicClasses, replays } = data;
  const noClasses = publicClasses.length === 0 && replays.length === 0;
  const ai = data.ai ?? '';
  return (
    <div
      ref={register}
      data-testid="home-column"
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'none' }}
    >
      <div style={{ height: r(12) }} />
      {ai !== '' && (
        <CommonGestureDetector onTap={canClick(() => logic.goAiPage())} style={{ margin: `0 ${r(20)}px ${r(36)}px` }}>
          <div data-testid="home-ai-card">
            <DadNetworkImage url={ai} width={r(335)} height={r(98)} />
          </div>
        </CommonGestureDetector>
      )}
      {courses.length === 0 && noClasses ? (
        buildEmptyView({ paddingTop: 60 })
      ) : (
        <>
          {courses.length > 0 && (
            <>
              <Heading text="成长进阶" />
              {courses.map((course, i) =>
                inset(<CourseItemWidget course={course} index={i} isLast={i === courses.length - 1} />, `c${i}`),
              )}
              <div style={{ height: r(20) }} />
              {dadLine(ScreenUtil.screenWidth)}
              <div style={{ height: r(16) }} />
            </>
          )}
          <Heading text="大咖在线" />
          {noClasses && (
            <>
              {buildEmptyView()}
              <div style={{ height: r(30) }} />
            </>
          )}
          {publicClasses.map((c, i) =>
            inset(
              <SupervisionServiceItemWidget
                subject={c}
                source="发现"
                kind={0}
                isLast={i === publicClasses.length - 1 && replays.length === 0}
              />,
              `p${i}`,
            ),
          )}
          {replays.map((c, i) =>
            inset(<SupervisionServiceItemWidget subject={c} source="发现" kind={1} isLast={i === replays.length - 1} />, `r${i}`),
          )}
        </>
      )}
    </div>
  );
});

export const HomePage = observer(function HomePage() {
  const logic = useBoundLogic(HomeLogic, new HomeBinding());
  useBasePage({ mDidPopNext: () => logic.onUncovered() });
  const { data, loadFailed } = logic.state;
  if (!data)
    return (
      <div data-testid="home-page" data-loaded="false" style={{ height: '100%', background: Colors.white }}>
        {loadFailed && commonNetworkErrorWidget(() => void logic.getData())}
      </div>
    );
  const refresh = async () => {
    await logic.getData({ showLoading: false });
    return true;
  };
  return (
    <div
      data-testid="home-page"
      data-loaded="true"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: Colors.white }}
    >
      <DadAppBar
        title="泽瓦心理师"
        fontSize={18}
        centerTitle={false}
        leadView={<div style={{ width: r(20) }} />}
        leadingWidth={r(20)}
        actionsView={data.userType !== 0 ? [<GoLiveButton key="live" logic={logic} />] : undefined}
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        {commonPTRN(
          <>
            {prcView()}
            <HomeColumn logic={logic} data={data} />
          </>,
          refresh,
        )}
      </div>
    </div>
  );
});

export default HomePage;
