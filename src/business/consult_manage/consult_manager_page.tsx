// "咨询管理": the counsellor's role and level with the rates of this and the next level,
// the two service switches, and the rows to times, homepage, contribution, salons,
// agreements and, for a fieldwork mentor, becoming a mentor.
import type { CSSProperties, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonContent, IonPage } from '@ionic/react';
import { useRouteBack } from '../../common/base/back_button';
import { useBasePage } from '../../common/base/base_stateful_page';
import { useLogic } from '../../common/base/binding';
import { DadAppBar } from '../../common/ui/app_bar/dad_app_bar';
import { CommonGestureDetector } from '../../common/ui/gesture/common_gesture_detector';
import { buildIcon } from '../../common/ui/icon/build_icon';
import { buildImage } from '../../common/ui/image/build_image';
import { dadLine } from '../../common/ui/line/dad_line';
import { buildCommonSwitch } from '../../common/ui/switch/build_common_switch';
import { CText } from '../../common/ui/text/c_text';
import { CommonPositionTip, TipPositionEnum } from '../../common/ui/tip/common_position_tip';
import { r } from '../../common/utils/screen_util';
import { ConsultManagerLogic } from './consult_manager_logic';
import type { ConsultManagerState } from './consult_manager_state';
import { ConsultManagerBinding } from './consult_manager_binding';
import { Colors } from '../../common/ui/theme';

const card: CSSProperties = {
  margin: `${r(12)}px ${r(16)}px 0`,
  background: Colors.white,
  borderRadius: r(12),
  overflow: 'hidden',
};

function Chevron() {
  return buildIcon(0xe7db, 16, Colors.arrow);
}

function Row({
  title,
  right,
  onTap,
  testId,
  tag,
}: {
  title: string;
  right?: ReactNode;
  onTap?: () => void;
  testId: string;
  tag?: ReactNode;
}) {
  return (
    <CommonGestureDetector onTap={onTap}>
      <div data-testid={testId} style={{ height: r(54), padding: `0 ${r(16)}px`, display: 'flex', alignItems: 'center' }}>
        <CText text={title} fontSize={15} color={Colors.text} />
        {tag}
        <div style={{ flex: 1, minWidth: r(8) }} />
        {right}
        {onTap && Chevron()}
      </div>
    </CommonGestureDetector>
  );
}

function Tick({ shown }: { shown: boolean }) {
  return shown ? <span data-testid="level-tick">{buildIcon(0xe80f, 14, Colors.green)}</span> : null;
}

const Header = observer(function Header({ logic, state }: { logic: ConsultManagerLogic; state: ConsultManagerState }) {
  const b = state.detailBean;
  const role = state.role;
  const mentor = state.isFieldworkMentor;
  const top = state.isTopLevel;
  const currInfo = b?.currInfo;
  const upGrade = b?.upGradeInfo;
  const roleTitle = role === 2 ? '实习疏导师' : role === 1 ? '疏导师' : '心理师';
  return (
    <div
      data-testid="consult-header"
      style={{
        margin: `${r(12)}px ${r(16)}px 0`,
        padding: r(16),
        borderRadius: r(12),
        background: `linear-gradient(135deg, ${Colors.primary22}, ${Colors.primary8})`,
        position: 'relative',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <CText text={roleTitle} fontSize={20} fontWeight={600} color={Colors.text} />
        {!mentor && (
          <div data-testid="level-badge" style={{ position: 'relative', marginLeft: r(8), width: r(44), height: r(18) }}>
            {buildImage(role === 1 ? 'dad_mine_grade_mentor_bg' : 'dad_mine_grade_bg', { width: r(44), height: r(18) })}
            <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <CText text={`Lv.${currInfo?.currLevel ?? 1}`} fontSize={11} fontWeight={600} color={Colors.white} />
            </div>
          </div>
        )}
        <div style={{ flex: 1 }} />
        <CommonGestureDetector onTap={() => logic.openGrowth()} style={{ display: 'flex', alignItems: 'center' }}>
          <CText text="成长体系" fontSize={13} color={Colors.primary} />
          {buildIcon(0xe7db, 14, Colors.primary)}
        </CommonGestureDetector>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: r(16), marginTop: r(12) }}>
        {!mentor && (
          <div style={{ display: 'flex', alignItems: 'center', gap: r(4) }}>
            {buildIcon(0xe7ff, 14, Colors.primary)}
            <CText text={currInfo?.currPrice ?? '0'} fontSize={15} fontWeight={600} color={Colors.text} />
            <CText text="贡献值/分钟" fontSize={12} color={Colors.textSecondary} />
          </div>
        )}
        <div style={{ display: 'flex', alignItems: 'center', gap: r(4) }}>
          {buildIcon(0xe7f7, 14, Colors.primary)}
          <CText text={currInfo?.textConsultPrice ?? '0'} fontSize={15} fontWeight={600} color={Colors.text} />
          <CText text="贡献值/5日" fontSize={12} color={Colors.textSecondary} />
        </div>
      </div>
      <div style={{ margin: `${r(14)}px 0` }}>{dadLine(311, { color: Colors.primary30 })}</div>
      {mentor ? (
        <CText text="我的服务" fontSize={15} fontWeight={600} color={Colors.text} textAlign="left" />
      ) : (
        <div style={{ display: 'flex', alignItems: 'center', gap: r(6) }}>
          {!top && buildImage('upgrade_to_bg', { width: r(54), height: r(18) })}
          <CText text={`Lv.${upGrade?.upGradeLevel ?? 1}`} fontSize={15} fontWeight={600} color={Colors.text} />
          {top && (
            <div
              data-testid="top-level"
              style={{ padding: `${r(2)}px ${r(8)}px`, borderRadius: r(9), background: Colors.orangeWash }}
            >
              <CText text="当前已是最高级别" fontSize={11} color={Colors.orange} />
            </div>
          )}
        </div>
      )}
      <div style={{ display: 'flex', gap: r(11), marginTop: r(12) }}>
        <LevelCard
          icon="consult_time_icon"
          title="咨询时长"
          unit="小时"
          tick={state.showHoursTick}
          value={currInfo?.currHours ?? '0'}
          target={top ? null : `/${upGrade?.maxHours ?? 0}`}
          testId="hours-card"
        />
        <LevelCard
          icon="consult_buy_icon"
          title="复购率"
          tick={state.showFuGouTick}
          value={`${currInfo?.fuGouRate ?? 0}%`}
          target={top ? null : `/${upGrade?.fuGouRate ?? 0}%`}
          testId="fugou-card"
        />
      </div>
    </div>
  );
});

function LevelCard(p: {
  icon: string;
  title: string;
  unit?: string;
  tick: boolean;
  value: string;
  target: string | null;
  testId: string;
}) {
  return (
    <div data-testid={p.testId} style={{ flex: 1, background: Colors.white80, borderRadius: r(8), padding: r(10) }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: r(4) }}>
        {buildImage(p.icon, { width: r(18), height: r(18) })}
        <CText text={p.title} fontSize={13} color={Colors.textSecondary} />
        {p.unit && <CText text={p.unit} fontSize={11} color={Colors.textHint} />}
        <Tick shown={p.tick} />
      </div>
      <div style={{ display: 'flex', alignItems: 'baseline', marginTop: r(6) }}>
        <CText text={p.value} fontSize={18} fontWeight={600} color={Colors.text} />
        {p.target !== null && <CText text={p.target} fontSize={12} color={Colors.textHint} />}
      </div>
    </div>
  );
}

const ServiceCard = observer(function ServiceCard({ logic, state }: { logic: ConsultManagerLogic; state: ConsultManagerState }) {
  const b = state.detailBean;
  const salonTimes = b?.salonTimes ?? 0;
  return (
    <div style={card}>
      {!state.isFieldworkMentor && (
        <Row
          title="专线咨询"
          testId="row-special-line"
          right={buildCommonSwitch((shown) => void logic.tapSpecialLine(shown), state.isSpecialLineOn)}
        />
      )}
      {b?.instantButton != null && (
        <Row
          title="实时文字咨询"
          testId="row-instant"
          right={buildCommonSwitch((shown) => void logic.tapInstant(shown), state.isInstantOn)}
        />
      )}
      {b?.showSalon === true && (
        <Row
          title="在线沙龙"
          testId="row-salon"
          onTap={() => logic.openSalonRecord()}
          tag={
            <span style={{ marginLeft: r(6), padding: `0 ${r(4)}px`, border: `1px solid ${Colors.primary}`, borderRadius: r(3) }}>
              <CText text="内测" fontSize={10} color={Colors.primary} />
            </span>
          }
          right={salonTimes !== 0 && <CText text={`${salonTimes}场待开播`} fontSize={13} color={Colors.primary} />}
        />
      )}
    </div>
  );
});

const SettingsCard = observer(function SettingsCard({
  logic,
  state,
}: {
  logic: ConsultManagerLogic;
  state: ConsultManagerState;
}) {
  const b = state.detailBean;
  return (
    <div style={card}>
      <Row
        title="咨询时间"
        testId="row-consult-time"
        onTap={() => void logic.tapConsultTime()}
        right={b?.isSetWorkTime === false && <CText text="待设置" fontSize={13} color={Colors.textHint} />}
      />
      <Row
        title="主页设置"
        testId="row-home-page"
        onTap={() => void logic.tapHomePage()}
        right={
          <CText
            text={b?.pageInfo?.text ?? ''}
            fontSize={13}
            color={Colors.textHint}
            maxLines={1}
            overflow="ellipsis"
            style={{ maxWidth: r(180) }}
          />
        }
      />
      <Row
        title="我的贡献值"
        testId="row-contribution"
        onTap={() => void logic.tapMyContribution()}
        right={
          b?.bindBankCard === true ? (
            <CText text={`本月：${b.currMonthProfit ?? '0'}`} fontSize={13} color={Colors.orange} />
          ) : (
            <CText text="未添加银行卡" fontSize={13} color={Colors.textHint} />
          )
        }
      />
    </div>
  );
});

export const ConsultManagerPage = observer(function ConsultManagerPage() {
  const logic = useLogic(ConsultManagerLogic);
  const { state } = logic;
  useBasePage({ mDidPopNext: () => logic.onUncovered() });
  // The app bar, the back key, the browser's back and the iOS swipe all leave the same way.
  useRouteBack(() => logic.backPageAction(), true, { everyWay: true });
  return (
    <IonPage data-testid="consult-manager-page">
      <DadAppBar title="咨询管理" bgColor="transparent" onBackClick={() => logic.backPageAction()} />
      <IonContent style={{ '--background': Colors.background } as CSSProperties}>
        <div style={{ position: 'relative', minHeight: '100%', paddingBottom: r(24) }}>
          <div style={{ position: 'absolute', top: 0, left: 0, right: 0, pointerEvents: 'none' }}>
            {buildImage('dad_mine_consult_manager_bg', { width: r(375), height: r(300) })}
          </div>
          <div style={{ position: 'absolute', top: 0, right: 0, pointerEvents: 'none' }}>
            {buildImage('dad_mine_consult_manager_bg_v', { width: r(160), height: r(160) })}
          </div>
          <div style={{ position: 'relative' }}>
            <Header logic={logic} state={state} />
            {!state.isRemindClosed && (
              <div
                data-testid="consult-remind"
                style={{ margin: `${r(-24)}px ${r(16)}px ${r(-14)}px`, position: 'relative', zIndex: 1 }}
              >
                <CommonPositionTip
                  text="打开后才可以接收咨询申请哦~"
                  isTop={false}
                  position={TipPositionEnum.right}
                  closable
                  onTap={() => logic.closeRemind()}
                />
              </div>
            )}
            <ServiceCard logic={logic} state={state} />
            <SettingsCard logic={logic} state={state} />
            <div style={card}>
              <Row title="泽瓦心理师合作协议" testId="row-agreement" onTap={() => logic.openAgreement()} />
              <Row title="泽瓦心理师管理规定" testId="row-regulation" onTap={() => logic.openRegulation()} />
            </div>
            {state.isFieldworkMentor && (
              <div style={card}>
                <Row title="成为疏导师" testId="row-mentor" onTap={() => logic.openMentorSignUp()} />
              </div>
            )}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
});

export default ConsultManagerPage;

/** Run when the route is pushed. */
export const bindings = [new ConsultManagerBinding()];
