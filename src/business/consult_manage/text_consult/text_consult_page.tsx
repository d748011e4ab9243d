// "5日文字咨询": the online weekdays and the daily online range.
import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { IonContent, IonPage } from '@ionic/react';
import { useLogic } from '../../../common/base/binding';
import { DadAppBar } from '../../../common/ui/app_bar/dad_app_bar';
import { CommonGestureDetector } from '../../../common/ui/gesture/common_gesture_detector';
import { CText } from '../../../common/ui/text/c_text';
import { Colors } from '../../../common/ui/theme';
import { r } from '../../../common/utils/screen_util';
import { dayChipStyle } from '../consult_time_setting/consult_time_setting_page';
import { TextConsultBidding } from './text_consult_bidding';
import { TextConsultLogic } from './text_consult_logic';

export function getBottomButtonColor(logic: TextConsultLogic): string {
  return logic.active ? Colors.primary : Colors.line;
}

export function getBottomButtonTextColor(logic: TextConsultLogic): string {
  return logic.active ? Colors.white : Colors.textHint;
}

export const WeekWidget = observer(function WeekWidget({ logic }: { logic: TextConsultLogic }) {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: r(12), marginTop: r(12) }}>
      {(logic.state.data?.msgAckWorkTimeInfo ?? []).map((day) => {
        const on = logic.isChosen(day);
        return (
          <CommonGestureDetector key={day.fieldName ?? day.week} onTap={() => logic.tapWeekAction(day)}>
            <div data-testid="day-chip" data-on={on} style={dayChipStyle(on, 60, 32)}>
              <CText text={day.week ?? ''} fontSize={14} color={on ? Colors.white : Colors.text} />
            </div>
          </CommonGestureDetector>
        );
      })}
    </div>
  );
});

export const TextConsultPage = observer(function TextConsultPage() {
  const logic = useLogic(TextConsultLogic);
  const { data, timeRange } = logic.state;
  const counter = data?.isInstant === true ? `本月已设置${data.setTimes ?? ''}次` : `本月已设置${data?.setTimes ?? ''}/1次`;
  return (
    <IonPage data-testid="text-consult-page">
      <DadAppBar title="5日文字咨询" bgColor={Colors.background} />
      <IonContent style={{ '--background': Colors.white } as CSSProperties}>
        <div style={{ padding: r(16) }}>
          <CText
            text="请设置您的在线日及在线时段，每周至少5天，用户可在该时段内向您发送咨询消息。每月仅支持设置1次，修改只会在后续订单中生效，不会影响历史订单咨询日。"
            fontSize={13}
            color={Colors.textMuted}
            textAlign="left"
          />
          <div style={{ marginTop: r(24) }}>
            <CText text="在线日" fontSize={16} fontWeight={700} color={Colors.text} />
          </div>
          <WeekWidget logic={logic} />
          <div style={{ display: 'flex', alignItems: 'center', marginTop: r(24), gap: r(16) }}>
            <CText text="在线时段" fontSize={16} fontWeight={700} color={Colors.text} />
            <CommonGestureDetector onTap={() => logic.showTimePicker()} style={{ flex: 1 }}>
              <div
                data-testid="range-box"
                style={{
                  height: r(40),
                  borderRadius: r(4),
                  background: Colors.surfaceLight,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <CText text={timeRange} fontSize={14} color={Colors.text} />
              </div>
            </CommonGestureDetector>
          </div>
        </div>
      </IonContent>
      <div style={{ padding: `${r(10)}px ${r(28)}px calc(${r(20)}px + env(safe-area-inset-bottom))`, background: Colors.white }}>
        <CommonGestureDetector onTap={() => void logic.saveTimeSetting()}>
          <div
            data-testid="text-consult-save"
            style={{
              height: r(52),
              borderRadius: r(26),
              background: getBottomButtonColor(logic),
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <CText text="保存" fontSize={16} color={getBottomButtonTextColor(logic)} />
            <CText text={counter} fontSize={11} color={getBottomButtonTextColor(logic)} />
          </div>
        </CommonGestureDetector>
      </div>
    </IonPage>
  );
});

export default TextConsultPage;

export const bindings = [new TextConsultBidding()];
