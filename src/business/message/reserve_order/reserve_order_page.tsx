// "预约订单": the booked orders day by day, each with its start button, and the bar
// that points at the first one.
import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { IonContent, IonPage } from '@ionic/react';
import { useLogic } from '../../../common/base/binding';
import { DadAppBar } from '../../../common/ui/app_bar/dad_app_bar';
import { commonEmptyWidget } from '../../../common/ui/empty/common_empty';
import { EmptyType } from '../../../common/ui/empty/empty_type';
import { CommonGestureDetector } from '../../../common/ui/gesture/common_gesture_detector';
import { buildIcon } from '../../../common/ui/icon/build_icon';
import { buildImage } from '../../../common/ui/image/build_image';
import { commonPTRN, prcView, usePullScroller } from '../../../common/ui/list/pull_to_refresh';
import { CText } from '../../../common/ui/text/c_text';
import { r } from '../../../common/utils/screen_util';
import type { Data, DataList } from './bean/reserve_order_bean';
import { ReserveOrderBinding } from './reserve_order_binding';
import { ReserveOrderLogic } from './reserve_order_logic';
import { Colors } from '../../../common/ui/theme';

const DIVIDER: CSSProperties = { width: r(327), height: r(1), background: Colors.surface };

function OneReserveOrder({
  logic,
  order,
  index,
  isDayLast,
  isLastDay,
}: {
  logic: ReserveOrderLogic;
  order: DataList;
  index: number;
  isDayLast: boolean;
  isLastDay: boolean;
}) {
  return (
    <div data-testid="reserve-order" style={{ paddingRight: r(20), background: Colors.white }}>
      {index > 0 && <div style={DIVIDER} />}
      <div style={{ height: r(20) }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ minWidth: r(61) }}>
          <CText
            text={order.startTime ?? ''}
            fontSize={28}
            color={Colors.text}
            fontWeight={700}
            fontFamily="DIN-Alternate-Bold"
            textAlign="left"
            style={{ letterSpacing: -r(1) }}
          />
        </div>
        <div style={{ width: r(17) }} />
        <CText text="专线咨询" fontSize={16} fontWeight={700} color={Colors.text} />
        <div style={{ flex: 1 }} />
        {order.canStart && (
          <CommonGestureDetector onTap={() => logic.startConsultationAction(order)}>
            <div
              data-testid="reserve-start"
              style={{
                width: r(64),
                height: r(24),
                borderRadius: r(12),
                background: Colors.orange,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <CText text="开始咨询" fontSize={12} color={Colors.white} />
            </div>
          </CommonGestureDetector>
        )}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: r(4) }}>
        <div style={{ minWidth: r(61) }}>
          <CText text={`${order.endTime ?? ''}结束`} fontSize={12} color={Colors.textMuted} textAlign="left" />
        </div>
        <div style={{ width: r(17) }} />
        <CText text={`${order.duration ?? ''}分钟`} fontSize={12} color={Colors.textMuted} />
        <div style={{ width: r(8) }} />
        <CText
          text={`用户：${order.name ?? ''}`}
          fontSize={12}
          color={Colors.textMuted}
          maxLines={1}
          overflow="ellipsis"
          style={{ maxWidth: r(152) }}
        />
      </div>
      {isDayLast && <div style={{ height: r(20) }} />}
      {isDayLast && !isLastDay && <div style={DIVIDER} />}
    </div>
  );
}

const RemindBar = observer(function RemindBar({
  logic,
  day,
  dayIndex,
}: {
  logic: ReserveOrderLogic;
  day: Data;
  dayIndex: number;
}) {
  const first = day.dataList?.[0];
  if (dayIndex !== 0 || !first || !first.canStart || logic.state.remindClosed) return null;
  return (
    <div
      style={{ position: 'absolute', top: r(25), right: r(20), display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}
    >
      <CommonGestureDetector onTap={() => logic.tapCloseRemindAction()}>
        <div
          data-testid="reserve-remind"
          style={{
            height: r(32),
            borderRadius: r(4),
            background: Colors.primary,
            display: 'flex',
            alignItems: 'center',
            padding: `0 ${r(8)}px 0 ${r(10)}px`,
          }}
        >
          <CText text="点击即可进入直播间  " fontSize={12} color={Colors.white} />
          {buildIcon(0xe7f5, 12, Colors.white)}
        </div>
      </CommonGestureDetector>
      <div style={{ marginRight: r(26) }}>{buildImage('down_arrow', { width: r(12), height: r(6) })}</div>
    </div>
  );
});

function ReserveDayItem({
  logic,
  day,
  dayIndex,
  isLastDay,
}: {
  logic: ReserveOrderLogic;
  day: Data;
  dayIndex: number;
  isLastDay: boolean;
}) {
  const orders = day.dataList ?? [];
  return (
    <div data-testid="reserve-day" style={{ position: 'relative', padding: `${r(20)}px 0 0 ${r(16)}px` }}>
      <div
        style={{
          width: r(96),
          height: r(25),
          borderRadius: r(6),
          background: Colors.surface,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CText text={day.day ?? ''} fontSize={12} color={Colors.text} />
        <div style={{ width: r(8) }} />
        <CText text={day.week ?? ''} fontSize={12} color={Colors.text} />
      </div>
      {orders.map((order, i) => (
        <OneReserveOrder
          key={order.orderId ?? `${order.userId}${order.startTime}`}
          logic={logic}
          order={order}
          index={i}
          isDayLast={i === orders.length - 1}
          isLastDay={isLastDay}
        />
      ))}
      <RemindBar logic={logic} day={day} dayIndex={dayIndex} />
    </div>
  );
}

const DayList = observer(function DayList({ logic, days }: { logic: ReserveOrderLogic; days: Data[] }) {
  const register = usePullScroller();
  return (
    <div ref={register} data-testid="reserve-list" style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: Colors.white }}>
      {days.map((day, i) => (
        <ReserveDayItem key={`${day.day}${day.week}`} logic={logic} day={day} dayIndex={i} isLastDay={i === days.length - 1} />
      ))}
    </div>
  );
});

export const ReserveOrderPage = observer(function ReserveOrderPage() {
  const logic = useLogic(ReserveOrderLogic);
  const days = logic.state.orderBean?.data;
  const refresh = async () => {
    await logic.getNetworkData();
    return true;
  };
  return (
    <IonPage data-testid="reserve-order-page">
      <DadAppBar title="预约订单" bgColor={Colors.background} />
      <IonContent scrollY={false} style={{ '--background': Colors.white } as CSSProperties}>
        {days == null
          ? commonEmptyWidget({ emptyType: EmptyType.box, paddingTop: 60 })
          : commonPTRN(
              <>
                {prcView({ bgColor: 'transparent' })}
                <DayList logic={logic} days={days} />
              </>,
              refresh,
            )}
      </IonContent>
    </IonPage>
  );
});

export default ReserveOrderPage;

/** Run when the route is pushed. */
export const bindings = [new ReserveOrderBinding()];
