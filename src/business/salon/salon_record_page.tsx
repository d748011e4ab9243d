// The salon history: the counsellor's salons with their review states, the highlighted
// row of a salon about to start, and "新增一场在线沙龙".
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useLogic } from '../../common/base/binding';
import { DadAppBar } from '../../common/ui/app_bar/dad_app_bar';
import { DadBottomCommonButton } from '../../common/ui/button/dad_bottom_common_button';
import { CommonEmptyWidget } from '../../common/ui/empty/common_empty';
import { EmptyType } from '../../common/ui/empty/empty_type';
import { buildIcon } from '../../common/ui/icon/build_icon';
import { buildImage } from '../../common/ui/image/build_image';
import { CommonPTRN } from '../../common/ui/list/pull_to_refresh';
import { CText } from '../../common/ui/text/c_text';
import { Colors } from '../../common/ui/theme';
import { r } from '../../common/utils/screen_util';
import type { SalonRecords } from './bean/salon_record_beans';
import { salonBadge } from './salon_record_badge';
import { SalonRecordBinding } from './salon_record_binding';
import { ABOUT_TO_START, SalonRecordLogic } from './salon_record_logic';
import './images/salon_pictures';
import './salon_glyphs';

function SubjectAndTime({ record }: { record: SalonRecords }) {
  return (
    <>
      <CText text={record.subject ?? ''} fontSize={16} color={Colors.text} textAlign="start" maxLines={1} overflow="ellipsis" />
      <div style={{ height: r(6) }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: r(4) }}>
        {buildIcon(0xe7df, 20, Colors.text)}
        <CText text={record.launchTime ?? ''} fontSize={16} color={Colors.text} />
      </div>
    </>
  );
}

export function SalonRecordItemWidget({ record, isLast, onOpen }: { record: SalonRecords; isLast: boolean; onOpen: () => void }) {
  if (record.salonStatus === ABOUT_TO_START) {
    return (
      <button
        type="button"
        data-testid="salon-record-coming"
        onClick={onOpen}
        style={{
          position: 'relative',
          display: 'block',
          width: '100%',
          height: r(158),
          border: 'none',
          padding: 0,
          background: 'none',
        }}
      >
        <div style={{ position: 'absolute', inset: 0 }}>
          {buildImage('dad_main_salon_record_bg', { width: window.innerWidth, height: r(158), boxFit: 'fill' })}
        </div>
        <div style={{ position: 'relative', padding: `${r(18)}px ${r(28)}px 0` }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: r(4) }}>
            <CText text="即将开播" fontSize={16} color={Colors.primary} />
            {buildIcon(0xe60f, 14, Colors.primary)}
          </div>
          <div
            style={{
              width: r(319),
              height: r(74),
              marginTop: r(12),
              borderRadius: r(8),
              background: Colors.white80,
              padding: `${r(14)}px ${r(16)}px`,
              boxSizing: 'border-box',
            }}
          >
            <SubjectAndTime record={record} />
          </div>
        </div>
      </button>
    );
  }
  const badge = salonBadge(record.salonStatus);
  return (
    <div
      data-testid="salon-record"
      style={{
        position: 'relative',
        height: r(84),
        margin: `0 ${r(20)}px ${isLast ? r(100) : r(8)}px`,
        borderRadius: r(8),
        background: Colors.white80,
        boxShadow: `0 0 10px 3px ${Colors.shadowGrey}`,
        padding: `${r(16)}px ${r(20)}px`,
        boxSizing: 'border-box',
      }}
    >
      <SubjectAndTime record={record} />
      <div
        data-testid="salon-badge"
        style={{
          position: 'absolute',
          top: 0,
          right: 0,
          width: r(60),
          height: r(24),
          borderRadius: `0 ${r(8)}px 0 ${r(8)}px`,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...badge.style,
        }}
      >
        <CText text={badge.label} fontSize={12} color={String(badge.style.color ?? 'transparent')} />
      </div>
    </div>
  );
}

const RecordList = observer(function RecordList({ logic }: { logic: SalonRecordLogic }) {
  const records = logic.state.records;
  if (records.length === 0) return <CommonEmptyWidget emptyType={EmptyType.box} />;
  return (
    <div style={{ paddingTop: r(8) }}>
      {records.map((record, i) => (
        <SalonRecordItemWidget
          key={record.id ?? `${record.subject}-${record.launchTime}`}
          record={record}
          isLast={i === records.length - 1}
          onOpen={() => logic.openSalonAndLive()}
        />
      ))}
    </div>
  );
});

export const SalonRecordPage = observer(function SalonRecordPage() {
  const logic = useLogic(SalonRecordLogic);
  return (
    <IonPage data-testid="salon-record-page">
      <DadAppBar title="在线沙龙" bgColor={Colors.background} />
      <IonContent style={{ '--background': Colors.background } as Record<string, string>}>
        <CommonPTRN
          onRefresh={async () => {
            void logic.getData();
            return true;
          }}
        >
          <RecordList logic={logic} />
        </CommonPTRN>
      </IonContent>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 2 }}>
        {DadBottomCommonButton.getSmallButton('新增一场在线沙龙', () => void logic.addSalon(), { isTransparent: true })}
      </div>
    </IonPage>
  );
});

export default SalonRecordPage;
export const bindings = [new SalonRecordBinding()];
