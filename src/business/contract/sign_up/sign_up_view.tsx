// The join-step page shared by the three join types: header, intro, the steps on a
// timeline, the promise and "签约入驻".
import type { CSSProperties } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useLogic } from '../../../common/base/binding';
import { DadAppBar } from '../../../common/ui/app_bar/dad_app_bar';
import { buildCommonBottomBtn } from '../../../common/ui/button/build_common_bottom_btn';
import { buildIcon } from '../../../common/ui/icon/build_icon';
import { CText } from '../../../common/ui/text/c_text';
import { Colors } from '../../../common/ui/theme';
import { CommonPositionTip, TipPositionEnum } from '../../../common/ui/tip/common_position_tip';
import { r } from '../../../common/utils/screen_util';
import { type AuthList, type JoinRole, StepState } from '../bean/contract_detail_bean';
import { SignUpLogic } from './sign_up_logic';
import { SignUpCard, SignUpHeader } from './sign_up_header';
import { itemTitleOf, markerOf, rightOf } from './sign_up_rules';

interface PageLook {
  title: string;
  intro: string;
  /** The row whose marker ends the timeline (1-based). */
  timelineEnd: number;
  /** Fewer steps than this keep the list still. */
  scrollFrom?: number;
}

export const PAGE_LOOK: Record<JoinRole, PageLook> = {
  0: { title: '心理师入驻', intro: '完成以下信息认证后即可入驻：', timelineEnd: 6 },
  1: { title: '疏导师入驻', intro: '完成以下信息认证后即可入驻：', timelineEnd: 6 },
  2: {
    title: '实习疏导师入驻',
    intro: '实习疏导师仅支持文字咨询服务，完成以下信息认证后即可入驻：',
    timelineEnd: 2,
    scrollFrom: 4,
  },
};

const HELP_ICON = 0xe7ef;
const ROW_GAP = 12;

/** The step's marker on the timeline. */
export function getAttestStateWidget(step: AuthList, role: JoinRole) {
  const marker = markerOf(step, role);
  const size = marker === 'large' ? r(12) : r(8);
  const style: CSSProperties =
    marker === 'ring'
      ? {
          width: size,
          height: size,
          borderRadius: '50%',
          border: `${r(1.5)}px solid ${Colors.primary}`,
          boxSizing: 'border-box',
          background: Colors.white,
        }
      : { width: size, height: size, borderRadius: '50%', background: Colors.primary };
  return <div data-testid="step-marker" data-marker={marker} style={marker === 'none' ? { width: size, height: size } : style} />;
}

/** The right-hand element of a step and its action. */
export function getRightStateWidget(step: AuthList, logic: SignUpLogic) {
  const right = rightOf(step, logic.role);
  const box: CSSProperties = { width: r(64), height: r(24), display: 'flex', alignItems: 'center', justifyContent: 'center' };
  if (right.kind === 'tick')
    return (
      <div style={box} data-testid="step-right" data-kind="tick">
        {buildIcon(0xe80f, r(18), Colors.primary)}
      </div>
    );
  if (right.kind === 'text') {
    return (
      <div style={box} data-testid="step-right" data-kind="text">
        <CText text={right.text} fontSize={12} color={Colors.textFaint} />
      </div>
    );
  }
  if (right.kind === 'none') return <div style={box} data-testid="step-right" data-kind="none" />;
  return (
    <button
      type="button"
      data-testid="step-action"
      onClick={() => void logic.tapStep(step)}
      style={{
        ...box,
        borderRadius: r(12),
        border: 0,
        padding: 0,
        background: Colors.primary,
        color: Colors.white,
        fontSize: r(12),
        gap: r(2),
      }}
    >
      {right.text}
      {right.arrow && <span aria-hidden>›</span>}
    </button>
  );
}

/** The row title; on the rarerevozova page the invite-code step is titled by the page. */
export function getItemTitleStr(step: AuthList, role: JoinRole) {
  const { title, hint } = itemTitleOf(step, role);
  return (
    <div style={{ display: 'flex', alignItems: 'baseline' }}>
      <CText text={title} fontSize={15} color={Colors.textStrong} textAlign="left" />
      {hint && <CText text={hint} fontSize={13} color={Colors.textFaint} textAlign="left" />}
    </div>
  );
}

/** One step row: number, marker on the timeline, title and right-hand element. */
export function getAttestItemWidget(step: AuthList, index: number, logic: SignUpLogic) {
  const { state } = logic;
  const current = index === state.currentIndex && step.state !== StepState.done;
  const look = PAGE_LOOK[logic.role];
  const lineBelow = index + 1 < Math.min(look.timelineEnd, logic.steps.length);
  const rowHeight = (r(311) * 34) / 143;
  return (
    <div
      key={index}
      data-testid="step-row"
      data-current={current}
      style={{ display: 'flex', alignItems: 'center', gap: r(8), height: rowHeight, marginBottom: r(ROW_GAP) }}
    >
      <div
        style={{
          position: 'relative',
          width: r(12),
          alignSelf: 'stretch',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {index > 0 && index < look.timelineEnd && (
          <div
            style={{
              position: 'absolute',
              left: '50%',
              top: -r(ROW_GAP),
              height: `calc(50% + ${r(ROW_GAP)}px)`,
              width: 1,
              background: Colors.lightBlue,
            }}
          />
        )}
        {lineBelow && (
          <div style={{ position: 'absolute', left: '50%', top: '50%', bottom: 0, width: 1, background: Colors.lightBlue }} />
        )}
        <div style={{ position: 'relative' }}>{getAttestStateWidget(step, logic.role)}</div>
      </div>
      <div
        data-picture={current ? 'dad_mine_sign_up_box' : 'dad_mine_sign_up_box_selected'}
        style={{
          flex: 1,
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: r(10),
          padding: `0 ${r(12)}px`,
          borderRadius: r(10),
          background: current ? `linear-gradient(90deg, ${Colors.stepCurrent}, ${Colors.white})` : Colors.step,
          border: current ? `1px solid ${Colors.stepCurrentBorder}` : '1px solid transparent',
          boxSizing: 'border-box',
        }}
      >
        <div
          data-picture={`dad_mine_${index + 1}${step.state === StepState.notOpen ? '' : '_selected'}`}
          style={{
            width: r(22),
            height: r(22),
            borderRadius: '50%',
            background: step.state === StepState.notOpen ? Colors.lineLight : Colors.primary,
            color: Colors.white,
            fontSize: r(12),
            fontWeight: 600,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
          }}
        >
          {index + 1}
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>{getItemTitleStr(step, logic.role)}</div>
        {getRightStateWidget(step, logic)}
      </div>
    </div>
  );
}

export const SignUpView = observer(function SignUpView() {
  const logic = useLogic(SignUpLogic);
  const { state } = logic;
  const look = PAGE_LOOK[logic.role];
  const steps = logic.steps;
  const scrolls = look.scrollFrom === undefined || steps.length >= look.scrollFrom;
  const ready = state.allDone && state.promised;
  return (
    <IonPage style={{ background: Colors.white }} data-testid="sign-up-page" data-role={logic.role}>
      <DadAppBar title={look.title} actionCode={HELP_ICON} actionTextClick={() => logic.openInstructions()} />
      <IonContent scrollY={false} style={{ '--background': Colors.white } as CSSProperties}>
        <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
          {!state.instructionsSeen && !state.tipHidden && (
            <div style={{ position: 'absolute', top: r(2), right: r(8), zIndex: 2 }} data-testid="sign-up-tip">
              <CommonPositionTip
                isTop
                position={TipPositionEnum.right}
                text="入驻须知请看这里"
                onTap={() => logic.hideTip()}
                closable={false}
              />
            </div>
          )}
          <SignUpHeader />
          <SignUpCard minHeight={look.scrollFrom ? r(72) : r(36)}>
            <CText text={look.intro} fontSize={14} color={Colors.textBody} textAlign="left" softWrap />
          </SignUpCard>
          <div
            data-testid="step-list"
            data-scrolls={scrolls}
            style={{ flex: 1, overflowY: scrolls ? 'auto' : 'hidden', padding: `0 ${r(16)}px` }}
          >
            {steps.map((step, i) => getAttestItemWidget(step, i, logic))}
          </div>
          <button
            type="button"
            data-testid="sign-up-promise"
            data-ticked={state.promised}
            onClick={() => logic.tapPromise()}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: r(6),
              background: 'none',
              border: 0,
              padding: `${r(10)}px ${r(16)}px`,
              flexShrink: 0,
            }}
          >
            {buildIcon(state.promised ? 0xe80f : 0xe810, r(16), state.promised ? Colors.primary : Colors.disabled)}
            <CText text="我承诺在以上步骤中提交的所有信息均为本人真实信息" fontSize={12} color={Colors.promiseText} />
          </button>
          <div data-testid="sign-up-button" data-ready={ready}>
            {buildCommonBottomBtn('签约入驻', () => logic.signUp(), { light: !ready })}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
});
