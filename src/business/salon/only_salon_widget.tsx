// The salon start panel: the next salon, an invitation to create the first one or a
// note that none is coming, over the host's background, and the start button.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useViewLogic } from '../../common/base/view_logic';
import { CommonGestureDetector } from '../../common/ui/gesture/common_gesture_detector';
import { buildIcon } from '../../common/ui/icon/build_icon';
import { buildImage } from '../../common/ui/image/build_image';
import { CText } from '../../common/ui/text/c_text';
import { Colors } from '../../common/ui/theme';
import { r } from '../../common/utils/screen_util';
import { OnlySalonLogic } from './only_salon_logic';
import { PanelButton } from './start_page_parts';

const CARD_RADIUS = 8;

function ViewAllPill({ logic }: { logic: OnlySalonLogic }) {
  return (
    <CommonGestureDetector onTap={() => logic.openHistory()} style={{ alignSelf: 'flex-start', marginTop: r(24) }}>
      <div
        data-testid="salon-view-all"
        style={{
          width: r(96),
          height: r(28),
          borderRadius: r(14),
          background: Colors.salonPill,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: r(2),
        }}
      >
        <CText text="查看全部" fontSize={14} color={Colors.white70} />
        {buildIcon(0xe7db, 14, Colors.white70)}
      </div>
    </CommonGestureDetector>
  );
}

/** `haveWillPlaySolonWidget`: the salon that is due or coming. */
function haveWillPlaySolonWidget(logic: OnlySalonLogic): ReactNode {
  const salon = logic.detail;
  return (
    <>
      <div
        data-testid="salon-card"
        style={{
          height: r(130),
          borderRadius: r(CARD_RADIUS),
          background: Colors.salonCard,
          padding: `${r(16)}px ${r(12)}px ${r(12)}px`,
          boxSizing: 'border-box',
          boxShadow: `0 8px 24px ${Colors.salonShadow}`,
        }}
      >
        {buildImage('dad_main_will_play', { width: r(72), height: r(14), boxFit: 'contain' })}
        <div
          style={{
            height: r(74),
            marginTop: r(14),
            borderRadius: r(CARD_RADIUS),
            background: Colors.white8,
            padding: `0 ${r(14)}px`,
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            gap: r(8),
          }}
        >
          <CText
            text={salon?.subject ?? ''}
            fontSize={16}
            fontWeight={500}
            color={Colors.white}
            textAlign="start"
            maxLines={1}
            overflow="ellipsis"
          />
          <div style={{ display: 'flex', alignItems: 'center', gap: r(4) }}>
            {buildIcon(0xe7df, 14, Colors.white70)}
            <CText text={salon?.launchTime ?? ''} fontSize={14} color={Colors.white70} />
          </div>
        </div>
      </div>
      <ViewAllPill logic={logic} />
    </>
  );
}

/** `getAddSalonWidget`: the invitation to create the first salon; the whole card takes the tap. */
function getAddSalonWidget(logic: OnlySalonLogic): ReactNode {
  return (
    <CommonGestureDetector onTap={() => void logic.createFirstSalon()}>
      <div
        data-testid="salon-first-card"
        style={{
          height: r(112),
          borderRadius: r(CARD_RADIUS),
          background: `linear-gradient(to right, ${Colors.salonCardStart}, ${Colors.salonCardEnd})`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: r(6),
          boxShadow: `0 8px 24px ${Colors.salonCardShadow}`,
        }}
      >
        {buildIcon(0xe7fc, 22, Colors.white)}
        <CText text="创建我的第一场沙龙" fontSize={16} fontWeight={500} color={Colors.white} />
      </div>
    </CommonGestureDetector>
  );
}

/** `nowNoSalonWidget`: no salon is coming. */
function nowNoSalonWidget(logic: OnlySalonLogic): ReactNode {
  return (
    <>
      <div
        data-testid="salon-none-card"
        style={{
          height: r(130),
          borderRadius: r(CARD_RADIUS),
          background: Colors.white25,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CText text="暂无即将开播沙龙" fontSize={16} color={Colors.white} />
      </div>
      <ViewAllPill logic={logic} />
    </>
  );
}

const SalonPanel = observer(function SalonPanel({ logic }: { logic: OnlySalonLogic }) {
  const panel = logic.getShowWidget();
  const card =
    panel === 'salon'
      ? haveWillPlaySolonWidget(logic)
      : panel === 'first'
        ? getAddSalonWidget(logic)
        : panel === 'none'
          ? nowNoSalonWidget(logic)
          : null;
  return (
    <div
      data-testid="only-salon-widget"
      data-status={logic.status ?? ''}
      style={{ position: 'relative', width: '100%', height: '100%' }}
    >
      <div
        style={{
          position: 'absolute',
          top: r(88),
          left: r(26),
          width: `calc(100% - ${r(52)}px)`,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {card}
      </div>
      <PanelButton
        testId="salon-start-button"
        text={logic.buttonText()}
        color={logic.getBottomButtonBgColor()}
        onTap={() => void logic.tapButton()}
      />
    </div>
  );
});

export function OnlySalonWidget() {
  const logic = useViewLogic(() => new OnlySalonLogic());
  return <SalonPanel logic={logic} />;
}
