// "我的学习": study time, the courses in study and the certificates they lead to.
import './images/my_studies_pictures';
import { type CSSProperties, type ReactNode, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { IonContent, IonPage } from '@ionic/react';
import { useLogic } from '../../../common/base/binding';
import { sbh } from '../../../common/base/dad_context';
import { Nav } from '../../../common/base/nav';
import { Constant } from '../../../common/constant';
import { DadAppBar } from '../../../common/ui/app_bar/dad_app_bar';
import { CommonEmptyWidget } from '../../../common/ui/empty/common_empty';
import { EmptyType } from '../../../common/ui/empty/empty_type';
import { buildGDHTWSL, CommonGestureDetector } from '../../../common/ui/gesture/common_gesture_detector';
import { buildIcon } from '../../../common/ui/icon/build_icon';
import { buildImage } from '../../../common/ui/image/build_image';
import { DadNetworkImage } from '../../../common/ui/image/dad_network_image';
import { CommonPTRN, prcView, usePullScroller } from '../../../common/ui/list/pull_to_refresh';
import { CText } from '../../../common/ui/text/c_text';
import { Colors, withAlpha } from '../../../common/ui/theme';
import { r } from '../../../common/utils/screen_util';
import type { Certificate, Learning, MyStudyBean } from './bean/my_study_bean';
import { MyStudiesBinding } from './my_studies_binding';
import { MyStudiesLogic } from './my_studies_logic';

const DIN = 'DIN-Alternate-Bold';
export const PROGRESS_WIDTH = 144;

/** The filled part of a course's progress bar, within 0..144. */
export function progressWidth(progress: number | null): number {
  return (PROGRESS_WIDTH * Math.min(100, Math.max(0, progress ?? 0))) / 100;
}

function Amount({
  value,
  unit,
  size,
  unitColor = Colors.text,
}: {
  value: number;
  unit: string;
  size: number;
  unitColor?: string;
}) {
  return (
    <>
      <CText text={String(value)} fontSize={size} fontFamily={DIN} fontWeight={700} color={Colors.text} />
      <CText text={unit} fontSize={size > 30 ? 14 : 12} color={unitColor} style={{ marginBottom: r(4) }} />
    </>
  );
}

function Tile({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div
      style={{
        width: r(148),
        height: r(80),
        background: Colors.studyTile,
        borderRadius: r(8),
        padding: `${r(14)}px 0 0 ${r(14)}px`,
        boxSizing: 'border-box',
      }}
    >
      <CText text={title} fontSize={12} textAlign="left" />
      <div style={{ height: r(8) }} />
      <div style={{ display: 'flex', alignItems: 'flex-end' }}>{children}</div>
    </div>
  );
}

function SummaryCard({ logic, bean }: { logic: MyStudiesLogic; bean: MyStudyBean }) {
  const icon = useRef<HTMLSpanElement>(null);
  const today = bean.todayStudy ?? 0;
  const hours = bean.allStudyHour;
  return (
    <div
      data-testid="study-summary"
      style={{
        position: 'relative',
        width: r(343),
        height: r(200),
        margin: '0 auto',
        background: Colors.white,
        borderRadius: r(12),
        boxShadow: `0 ${r(8)}px ${r(8)}px ${r(2)}px ${Colors.shadowStudy}`,
        padding: `${r(20)}px ${r(15)}px 0`,
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          position: 'absolute',
          top: 0,
          right: 0,
          width: r(116),
          height: r(32),
          background: Colors.orangeWashLight,
          borderRadius: `0 ${r(12)}px 0 ${r(12)}px`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CText text="超过" fontSize={12} color={Colors.orange} />
        <CText text={`${bean.overUser ?? 0}%`} fontSize={14} color={Colors.orange} />
        <CText text="的用户" fontSize={12} color={Colors.orange} />
      </div>
      <CText text="累计已学习" fontSize={16} fontWeight={700} textAlign="left" />
      <div style={{ height: r(12) }} />
      <div data-testid="study-total" style={{ display: 'flex', alignItems: 'flex-end' }}>
        {hours !== null && hours !== 0 && <Amount value={hours} unit="小时" size={32} />}
        <Amount value={bean.allStudyMinute ?? 0} unit="分钟" size={32} />
        <span ref={icon} data-testid="study-detail-icon" style={{ marginLeft: r(4), marginBottom: r(6), display: 'inline-flex' }}>
          {buildGDHTWSL(
            buildImage('question_icon', { width: r(14), height: r(14) }),
            { left: 15, top: 15, right: 15, bottom: 5 },
            () => {
              if (icon.current) logic.showLearnDetailMenuAction(icon.current);
            },
          )}
        </span>
      </div>
      <div style={{ height: r(12) }} />
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <Tile title="今日已学">
          <span data-testid="study-today" style={{ display: 'flex', alignItems: 'flex-end' }}>
            {today >= 60 && <Amount value={Math.floor(today / 60)} unit="小时" size={28} unitColor={Colors.textSecondary} />}
            <Amount value={today >= 60 ? today % 60 : today} unit="分钟" size={28} unitColor={Colors.textSecondary} />
          </span>
        </Tile>
        <Tile title="已学完">
          <Amount value={bean.finished ?? 0} unit="门课" size={28} unitColor={Colors.textSecondary} />
        </Tile>
      </div>
    </div>
  );
}

function LearningRow({ logic, learning, isLast }: { logic: MyStudiesLogic; learning: Learning; isLast: boolean }) {
  return (
    <>
      <CommonGestureDetector onTap={() => void logic.lookSubjectDetail(learning)} style={{ display: 'flex', width: r(335) }}>
        <div data-testid="learning-row" style={{ display: 'flex', height: r(92) }}>
          <DadNetworkImage url={learning.image ?? ''} width={r(92)} height={r(92)} borderRadius={r(8)} smallPlaceholder />
          <div style={{ width: r(12) }} />
          <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
            <CText
              text={learning.title ?? ''}
              fontSize={16}
              maxLines={2}
              overflow="ellipsis"
              textAlign="left"
              style={{ width: r(212) }}
            />
            <div>
              <CText text={`已学习 ${learning.time ?? ''}`} fontSize={14} color={Colors.textSecondary} textAlign="left" />
              <div style={{ display: 'flex', alignItems: 'center', marginTop: r(4) }}>
                <div style={{ width: r(PROGRESS_WIDTH), height: r(4), borderRadius: r(2), background: Colors.progressTrack }}>
                  <div
                    data-testid="learning-progress"
                    style={{
                      width: r(progressWidth(learning.progress)),
                      height: '100%',
                      borderRadius: r(2),
                      background: Colors.primary,
                    }}
                  />
                </div>
                <div style={{ width: r(10) }} />
                <CText text={`${learning.progress ?? 0}%`} fontSize={12} color={Colors.textHint} />
              </div>
            </div>
          </div>
        </div>
      </CommonGestureDetector>
      {!isLast && <div style={{ height: 1, width: r(335), background: Colors.surface, marginTop: r(16) }} />}
      <div style={{ height: r(16) }} />
    </>
  );
}

function CertificateCard({ logic, certificate }: { logic: MyStudiesLogic; certificate: Certificate }) {
  const passed = certificate.status === 2;
  const badge = certificate.status !== 0 && !passed;
  return (
    <CommonGestureDetector onTap={() => void logic.tapCertificate(certificate)}>
      <div data-testid="certificate" data-status={String(certificate.status)}>
        <div style={{ position: 'relative', width: r(156), height: r(116) }}>
          <DadNetworkImage url={certificate.imgUrl ?? ''} width={r(156)} height={r(116)} fit="fill" smallPlaceholder />
          {!passed && (
            <div
              data-testid="certificate-veil"
              style={{ position: 'absolute', inset: 0, background: withAlpha(Colors.white, 0.5) }}
            />
          )}
          {badge && (
            <div
              style={{
                position: 'absolute',
                top: r(8),
                left: r(8),
                width: r(44),
                height: r(18),
                borderRadius: r(10),
                background: Colors.orange,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <CText text="待认证" fontSize={10} color={Colors.white} />
            </div>
          )}
        </div>
        <div style={{ height: r(8) }} />
        <CText
          text={certificate.certificateName ?? ''}
          fontSize={14}
          maxLines={2}
          overflow="ellipsis"
          textAlign="left"
          color={passed ? Colors.certificateName : Colors.certificateNameFaded}
        />
      </div>
    </CommonGestureDetector>
  );
}

function ReadyWidget({ logic, certificates }: { logic: MyStudiesLogic; certificates: Certificate[] | null }) {
  if (!certificates || certificates.length === 0) return <CommonEmptyWidget emptyType={EmptyType.box} paddingTop={30} />;
  return (
    <div
      data-testid="certificates"
      style={{ display: 'grid', gridTemplateColumns: `repeat(2, ${r(156)}px)`, rowGap: r(16), columnGap: r(19) }}
    >
      {certificates.map((c, i) => (
        <div key={c.certificateId ?? `certificate-${i}`} style={{ aspectRatio: '156 / 164' }}>
          <CertificateCard logic={logic} certificate={c} />
        </div>
      ))}
    </div>
  );
}

const TopBar = observer(function TopBar({ logic }: { logic: MyStudiesLogic }) {
  return (
    <div
      data-testid="studies-top-bar"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: sbh() + r(44),
        paddingTop: sbh(),
        boxSizing: 'border-box',
        background: withAlpha(Colors.white, logic.state.appBarAlpha),
      }}
    >
      <div style={{ position: 'relative', height: r(44), display: 'flex', alignItems: 'center' }}>
        <button
          type="button"
          aria-label="返回"
          onClick={() => Nav.back()}
          style={{ width: r(35), height: '100%', border: 0, padding: `0 0 0 ${r(10)}px`, background: 'transparent' }}
        >
          {buildIcon(0xe7fd, 28, Colors.text)}
        </button>
        <div
          data-testid="studies-title"
          style={
            Constant.iOSPf
              ? { position: 'absolute', left: '50%', transform: 'translateX(-50%)' }
              : { position: 'absolute', left: r(37) }
          }
        >
          <CText text="我的学习" fontSize={18} />
        </div>
      </div>
    </div>
  );
});

const Content = observer(function Content({ logic, bean }: { logic: MyStudiesLogic; bean: MyStudyBean }) {
  const register = usePullScroller();
  const learning = bean.learning ?? [];
  return (
    <div
      ref={register}
      data-testid="studies-scroll"
      onScroll={(e) => logic.onScroll(e.currentTarget.scrollTop)}
      style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'none' }}
    >
      <div style={{ minHeight: '100%', background: withAlpha(Colors.white, logic.state.appBarAlpha), paddingTop: sbh() + r(56) }}>
        {prcView({ bgColor: 'transparent' })}
        <SummaryCard logic={logic} bean={bean} />
        <div style={{ padding: `${r(32)}px ${r(20)}px 0` }}>
          {learning.length > 0 && (
            <>
              <CText text="正在学习" fontSize={16} fontWeight={700} textAlign="left" />
              <div style={{ height: r(16) }} />
              {learning.map((l, i) => (
                <LearningRow key={l.id ?? `learning-${i}`} logic={logic} learning={l} isLast={i === learning.length - 1} />
              ))}
              <div style={{ height: r(16) }} />
            </>
          )}
          <CText text="证书" fontSize={16} fontWeight={700} textAlign="left" />
          <div style={{ height: r(16) }} />
          <ReadyWidget logic={logic} certificates={bean.certificate} />
          <div style={{ height: r(120) }} />
        </div>
      </div>
    </div>
  );
});

export const MyStudiesPage = observer(function MyStudiesPage() {
  const logic = useLogic(MyStudiesLogic);
  const bean = logic.state.studyBean;
  return (
    <IonPage data-testid="my-studies-page">
      <IonContent scrollY={false} style={{ '--background': Colors.white } as CSSProperties}>
        {bean === null ? (
          <>
            <DadAppBar title="我的学习" />
            <CommonEmptyWidget emptyType={EmptyType.magnifier} title="不妨去找感兴趣的课程看一下~" />
          </>
        ) : (
          <div style={{ position: 'relative', height: '100%', background: Colors.white }}>
            <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
              {buildImage('my_study_bg', { width: window.innerWidth, height: r(174), boxFit: 'fill' })}
            </div>
            <div style={{ position: 'absolute', inset: 0 }}>
              <CommonPTRN
                onRefresh={async () => {
                  void logic.getData(false);
                  return true;
                }}
              >
                <Content logic={logic} bean={bean} />
              </CommonPTRN>
            </div>
            <TopBar logic={logic} />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
});

export default MyStudiesPage;

/** Run when the route is pushed. */
export const bindings = [new MyStudiesBinding()];
