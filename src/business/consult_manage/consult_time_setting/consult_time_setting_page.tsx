// "咨询时间": the booked voice hours per weekday and the reply days with their range.
import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { IonContent, IonPage } from '@ionic/react';
import { useLogic } from '../../../common/base/binding';
import { DadAppBar } from '../../../common/ui/app_bar/dad_app_bar';
import { buildCommonBottomBtn } from '../../../common/ui/button/build_common_bottom_btn';
import { closeDialog, dadShowDialog } from '../../../common/ui/dialog/dialog';
import { CommonGestureDetector } from '../../../common/ui/gesture/common_gesture_detector';
import { CText } from '../../../common/ui/text/c_text';
import { Colors } from '../../../common/ui/theme';
import { r } from '../../../common/utils/screen_util';
import { showTextConsultTimePicker } from '../text_consult/text_consult_time_piker_page';
import { WEEK_LABELS } from './consult_days';
import { ConsultTimeSettingBinding } from './consult_time_setting_binding';
import { ConsultTimeSettingLogic, type DayPart } from './consult_time_setting_logic';

const HOUR_SHEET_TAG = 'consultHourSheet';
const HOURS = Array.from({ length: 24 }, (_, h) => h);

export function dayChipStyle(on: boolean, width: number, height: number): CSSProperties {
  return {
    width: r(width),
    height: r(height),
    borderRadius: r(4),
    background: on ? Colors.primary : Colors.white,
    border: on ? `1px solid ${Colors.primary}` : `1px solid ${Colors.line}`,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'border-box',
  };
}

const HourSheet = observer(function HourSheet({ logic, index }: { logic: ConsultTimeSettingLogic; index: number }) {
  const close = (cancel: boolean) => {
    if (logic.handleCloseDialogData(index, { cancel })) void closeDialog({ tag: HOUR_SHEET_TAG });
  };
  return (
    <div
      data-testid="hour-sheet"
      style={{ width: '100vw', background: Colors.white, borderRadius: `${r(12)}px ${r(12)}px 0 0`, paddingBottom: r(30) }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: `${r(16)}px ${r(20)}px` }}>
        <CommonGestureDetector onTap={() => close(true)}>
          <CText text="取消" fontSize={16} color={Colors.textSecondary} />
        </CommonGestureDetector>
        <CText text={`周${WEEK_LABELS[index]}`} fontSize={17} fontWeight={500} color={Colors.text} />
        <CommonGestureDetector onTap={() => close(false)}>
          <CText text="确认" fontSize={16} color={Colors.primary} />
        </CommonGestureDetector>
      </div>
      <div style={{ padding: `0 ${r(20)}px ${r(12)}px` }}>
        <CText text="单次时长50分钟" fontSize={12} color={Colors.textHint} />
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: r(10), padding: `0 ${r(20)}px` }}>
        {HOURS.map((hour) => {
          const on = logic.bookConsultTimeIsChoose(index, hour);
          return (
            <CommonGestureDetector key={hour} onTap={() => logic.handleChooseBookConsultTime(index, hour)}>
              <div data-testid="hour-chip" data-on={on} style={dayChipStyle(on, 74, 32)}>
                <CText text={`${String(hour).padStart(2, '0')}:00`} fontSize={14} color={on ? Colors.white : Colors.text} />
              </div>
            </CommonGestureDetector>
          );
        })}
      </div>
    </div>
  );
});

function showChooseBookConsultTime(logic: ConsultTimeSettingLogic, index: number): void {
  logic.openHourSheet(index);
  dadShowDialog(<HourSheet logic={logic} index={index} />, false, false, {
    alignmentTemp: 'bottom',
    isUseAnimationTemp: true,
    tag: HOUR_SHEET_TAG,
  });
}

const DayList = observer(function DayList({ logic, part }: { logic: ConsultTimeSettingLogic; part: DayPart }) {
  return (
    <div data-testid={`days-${part}`} style={{ display: 'flex', justifyContent: 'space-between', marginTop: r(12) }}>
      {WEEK_LABELS.map((label, i) => {
        const on = logic.dayIsChoose(i, part);
        const tap = () => (part === 'book' ? showChooseBookConsultTime(logic, i) : logic.chooseDay(i, part));
        return (
          <CommonGestureDetector key={label} onTap={tap}>
            <div data-testid="day-chip" data-on={on} style={dayChipStyle(on, 38, 38)}>
              <CText text={label} fontSize={14} color={on ? Colors.white : Colors.text} />
            </div>
          </CommonGestureDetector>
        );
      })}
    </div>
  );
});

function Card({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <div
      style={{
        margin: `${r(16)}px ${r(16)}px 0`,
        padding: r(16),
        borderRadius: r(8),
        background: Colors.white,
        boxShadow: `0 0 6px ${Colors.shadow}`,
      }}
    >
      <CText text={title} fontSize={16} fontWeight={700} color={Colors.text} />
      {children}
    </div>
  );
}

const RangeBox = observer(function RangeBox({ logic }: { logic: ConsultTimeSettingLogic }) {
  const range = logic.state.onLineTime;
  const set = range !== '';
  return (
    <CommonGestureDetector onTap={() => showTextConsultTimePicker((text) => logic.setOnLineTime(text))}>
      <div
        data-testid="range-box"
        style={{
          marginTop: r(16),
          height: r(40),
          borderRadius: r(4),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: set ? Colors.lightBlueFaint : Colors.surfaceLight,
          border: set ? `1px solid ${Colors.primary}` : `1px solid ${Colors.surfaceLight}`,
        }}
      >
        <CText text={set ? range : '请设置可回复时间'} fontSize={14} color={set ? Colors.primary : Colors.textSecondary} />
      </div>
    </CommonGestureDetector>
  );
});

export const ConsultTimeSettingPage = observer(function ConsultTimeSettingPage() {
  const logic = useLogic(ConsultTimeSettingLogic);
  const data = logic.state.data;
  return (
    <IonPage data-testid="consult-time-setting-page">
      <DadAppBar title="咨询时间" bgColor={Colors.background} />
      <IonContent style={{ '--background': Colors.white } as CSSProperties}>
        {data && (
          <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
            <div style={{ flex: 1, paddingBottom: r(20) }}>
              <div style={{ padding: `${r(16)}px ${r(16)}px 0` }}>
                <CText
                  text="设置服务对应咨询时间后，即视为开启该项服务。若修改时间，只在后续订单中生效，不影响进行中订单。"
                  fontSize={13}
                  color={Colors.textMuted}
                  textAlign="left"
                />
              </div>
              {data.consultBooking === 1 && (
                <Card title="预约语音咨询">
                  <DayList logic={logic} part="book" />
                </Card>
              )}
              {data.isMsgAsk === 1 && (
                <Card title="5日文字咨询">
                  <DayList logic={logic} part="reply" />
                  <RangeBox logic={logic} />
                </Card>
              )}
            </div>
            <div style={{ position: 'sticky', bottom: 0 }}>
              {buildCommonBottomBtn('保存', () => void logic.save(), { light: !logic.bottomBtnNotGrey })}
            </div>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
});

export default ConsultTimeSettingPage;

export const bindings = [new ConsultTimeSettingBinding()];
