// "资质认证": the certificate type (a training name for "其他", study months for some types),
// one photo of the certificate, and "提交".
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { useRouteBack } from '../../../common/base/back_button';
import { useLogic } from '../../../common/base/binding';
import { DadAppBar } from '../../../common/ui/app_bar/dad_app_bar';
import { ColorType } from '../../../common/ui/button/button_types';
import { DadBottomCommonButton } from '../../../common/ui/button/dad_bottom_common_button';
import { CommonGestureDetector } from '../../../common/ui/gesture/common_gesture_detector';
import { buildIcon } from '../../../common/ui/icon/build_icon';
import { commonItemView } from '../../../common/ui/item/common_item_view';
import { CommonTextField } from '../../../common/ui/text_field/common_text_field';
import { CText } from '../../../common/ui/text/c_text';
import { Colors } from '../../../common/ui/theme';
import { r } from '../../../common/utils/screen_util';
import { SystemUtil } from '../../../common/utils/system_util';
import { QualificationAttestBinding } from './qualification_attest_binding';
import { QualificationAttestLogic } from './qualification_attest_logic';
import { TRAINING_NAME_MAX } from './qualification_attest_state';

const PLACEHOLDER = '请选择';

function valueRow(title: string, value: string, onTap: () => void, testId: string) {
  return (
    <div data-testid={testId} data-value={value}>
      {commonItemView(title, { rightText: value || PLACEHOLDER, hasRightData: value !== '', onTap })}
    </div>
  );
}

const TrainingNameRow = observer(function TrainingNameRow({ logic }: { logic: QualificationAttestLogic }) {
  const input = (
    // The input keeps its taps: only the rest of the row opens the type picker.
    <div
      data-testid="training-name"
      onClick={(e) => e.stopPropagation()}
      onKeyDown={(e) => e.key === 'Enter' && SystemUtil.closeKeyBoard()}
      style={{ width: r(220), marginRight: r(24) }}
    >
      <CommonTextField
        value={logic.state.trainingName}
        maxLines={1}
        maxLength={TRAINING_NAME_MAX}
        hintText="请输入"
        textAlign="right"
        style={{ fontSize: r(16), lineHeight: `${r(22)}px` }}
        hintStyle={{ fontSize: r(16) }}
        onChanged={(t) => logic.setTrainingName(t)}
      />
    </div>
  );
  return commonItemView('培训名称', { rightView: input, showRightIcon: false, onTap: () => void logic.openTypePicker() });
});

const PhotoBox = observer(function PhotoBox({ logic }: { logic: QualificationAttestLogic }) {
  const url = logic.state.photoUrl;
  return (
    <CommonGestureDetector onTap={() => logic.choosePhoto()} style={{ padding: `0 ${r(16)}px` }}>
      <div
        data-testid="certificate-photo"
        data-url={url ?? ''}
        style={{
          position: 'relative',
          height: r(128),
          borderRadius: r(8),
          background: Colors.surface,
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: r(8),
        }}
      >
        {buildIcon(0xe7ec, 36, Colors.disabled)}
        <CText text="请上传证书照片" fontSize={14} color={Colors.textHint} />
        {url && (
          // Fitted to the width and centred; the box cuts what is taller.
          <img
            alt="证书照片"
            src={url}
            style={{ position: 'absolute', left: 0, top: '50%', width: '100%', height: 'auto', transform: 'translateY(-50%)' }}
          />
        )}
      </div>
    </CommonGestureDetector>
  );
});

const Form = observer(function Form({ logic }: { logic: QualificationAttestLogic }) {
  const s = logic.state;
  return (
    <>
      {valueRow('证书类型', s.selectedName, () => void logic.openTypePicker(), 'type-row')}
      {s.isOther && <TrainingNameRow logic={logic} />}
      {s.showMonths && (
        <>
          {valueRow('开始学习时间', s.startLabel, () => void logic.pickMonth('start'), 'start-row')}
          {valueRow('结束学习时间', s.endLabel, () => void logic.pickMonth('end'), 'end-row')}
        </>
      )}
      <div style={{ padding: `${r(24)}px ${r(16)}px ${r(12)}px` }}>
        <CText text="证书资料" fontSize={16} fontWeight={600} color={Colors.text} textAlign="start" />
      </div>
      <PhotoBox logic={logic} />
      <div style={{ padding: `${r(10)}px ${r(16)}px 0` }}>
        <CText text="请上传证书正面清晰完整照片" fontSize={12} color={Colors.textHint} textAlign="start" />
      </div>
    </>
  );
});

export const QualificationAttestPage = observer(function QualificationAttestPage() {
  const logic = useLogic(QualificationAttestLogic);
  useRouteBack(() => logic.leave(), true, { everyWay: true });
  const ready = logic.state.submitReady;
  return (
    <IonPage data-testid="qualification-attest-page" style={{ background: Colors.white }}>
      <DadAppBar title="资质认证" onBackClick={() => logic.leave()} />
      <IonContent scrollY={false} style={{ '--background': Colors.white } as CSSProperties}>
        <div
          style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
          onClick={(e) => {
            if (!(e.target instanceof HTMLInputElement || e.target instanceof HTMLTextAreaElement)) SystemUtil.closeKeyBoard();
          }}
        >
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            <Form logic={logic} />
          </div>
          <div data-testid="submit-bar" data-ready={ready} style={{ flexShrink: 0 }}>
            {DadBottomCommonButton.getBigButton('提交', () => void logic.submit(), {
              colorType: ready ? ColorType.BLUE : ColorType.GREY,
            })}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
});

export default QualificationAttestPage;
export const bindings = [new QualificationAttestBinding()];
