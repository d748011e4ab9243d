// "擅长领域": the domains with their direction chips, and the second step that picks those shown.
import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { IonContent, IonPage } from '@ionic/react';
import { useRouteInfo } from '../../../common/base/route_info';
import { useViewLogic } from '../../../common/base/view_logic';
import { DadAppBar } from '../../../common/ui/app_bar/dad_app_bar';
import { buildCommonBottomBtn } from '../../../common/ui/button/build_common_bottom_btn';
import { commonEmptyWidget } from '../../../common/ui/empty/common_empty';
import { EmptyType } from '../../../common/ui/empty/empty_type';
import { CommonGestureDetector } from '../../../common/ui/gesture/common_gesture_detector';
import { CText } from '../../../common/ui/text/c_text';
import { r } from '../../../common/utils/screen_util';
import type { SubList } from '../bean/consult_field_bean';
import { ConsultFieldLogic, SecondConfirmConsultFieldLogic } from './consult_field_logic';
import { Colors } from '../../../common/ui/theme';

function Chip({ direction, on, onTap }: { direction: SubList; on: boolean; onTap: () => void }) {
  return (
    <CommonGestureDetector onTap={onTap}>
      <div
        data-testid="field-chip"
        data-on={on}
        style={{
          width: r(104),
          height: r(32),
          borderRadius: r(16),
          background: on ? Colors.lightBlueFaint : Colors.surfaceLight,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CText text={direction.title ?? ''} fontSize={13} color={on ? Colors.chipBlue : Colors.textStrong} maxLines={1} />
      </div>
    </CommonGestureDetector>
  );
}

const chipFlow: CSSProperties = { display: 'flex', flexWrap: 'wrap', gap: r(10), marginTop: r(12) };

function BottomBar({ label, pale, onTap }: { label: string; pale: boolean; onTap: () => void }) {
  return <div style={{ position: 'sticky', bottom: 0 }}>{buildCommonBottomBtn(label, onTap, { light: pale })}</div>;
}

export const ConsultFieldPage = observer(function ConsultFieldPage() {
  const logic = useViewLogic(() => new ConsultFieldLogic());
  const record = logic.record;
  return (
    <IonPage data-testid="consult-field-page">
      <DadAppBar title="擅长领域" bgColor={Colors.background} />
      <IonContent style={{ '--background': Colors.white } as CSSProperties}>
        {!record ? (
          commonEmptyWidget({ emptyType: EmptyType.box })
        ) : (
          <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
            <div style={{ flex: 1, padding: `${r(16)}px ${r(16)}px ${r(80)}px` }}>
              <CText text={record.title ?? ''} fontSize={14} color={Colors.textGrey} textAlign="left" />
              {(record.domainsList ?? []).map((domain, i) => (
                <div key={domain.id ?? domain.title} style={{ marginTop: i === 0 ? r(16) : r(38) }}>
                  <CText text={domain.title ?? ''} fontSize={16} fontWeight={700} color={Colors.textStrong} />
                  <div style={chipFlow}>
                    {(domain.subList ?? []).map((d) => (
                      <Chip key={d.id ?? d.title} direction={d} on={logic.isChosen(d)} onTap={() => logic.tap(d)} />
                    ))}
                  </div>
                </div>
              ))}
            </div>
            <BottomBar label="保存" pale={logic.chosen.length === 0} onTap={() => void logic.save()} />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
});

export const SecondConfirmConsultFieldPage = observer(function SecondConfirmConsultFieldPage() {
  const { arguments: args } = useRouteInfo();
  const logic = useViewLogic(() => new SecondConfirmConsultFieldLogic(args.selectedTagList));
  return (
    <IonPage data-testid="second-confirm-field-page">
      <DadAppBar title="擅长领域" bgColor={Colors.background} />
      <IonContent style={{ '--background': Colors.white } as CSSProperties}>
        <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
          <div style={{ flex: 1, padding: r(16) }}>
            <CText
              text="请选择1-3个您最擅长或最想展示给用户的咨询方向，此信息会展示在咨询师列表中。"
              fontSize={14}
              color={Colors.textGrey}
              textAlign="left"
            />
            <div style={chipFlow}>
              {logic.list.map((d) => (
                <Chip key={d.id ?? d.title} direction={d} on={logic.isPicked(d)} onTap={() => logic.tap(d)} />
              ))}
            </div>
          </div>
          <BottomBar label="提交" pale={logic.count === 0} onTap={() => void logic.save()} />
        </div>
      </IonContent>
    </IonPage>
  );
});
