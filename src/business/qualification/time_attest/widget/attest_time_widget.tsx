// The hours attestation form: the hours, the proof photos and "提交".
import { observer } from 'mobx-react-lite';
import { buildCommonBottomBtn } from '../../../../common/ui/button/build_common_bottom_btn';
import { ChooseMorePhotoUtil } from '../../../../common/ui/photo/choose_more_photo_util';
import { CText } from '../../../../common/ui/text/c_text';
import { CommonTextField } from '../../../../common/ui/text_field/common_text_field';
import { Colors } from '../../../../common/ui/theme';
import { r } from '../../../../common/utils/screen_util';
import { SystemUtil } from '../../../../common/utils/system_util';
import { AttestType, hoursText, MAX_HOURS_DIGITS, type TimeAttestLogic } from '../time_attest_logic';

const BUTTON_HEIGHT = 60;

export const AttestTimeWidget = observer(function AttestTimeWidget({ logic }: { logic: TimeAttestLogic }) {
  const { state } = logic;
  return (
    <div
      data-testid="attest-time-widget"
      data-type={logic.attestType}
      data-role={logic.role}
      style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}
      onClick={(e) => {
        if (!(e.target as Element).closest('input')) SystemUtil.closeKeyBoard();
      }}
    >
      <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${r(16)}px` }}>
        <div style={{ display: 'flex', alignItems: 'center', height: r(56), gap: r(8) }}>
          <CText text="累计时长" fontSize={15} fontWeight={500} color={Colors.text} />
          <div style={{ flex: 1, minWidth: 0 }} data-testid="hours-field">
            {logic.hoursEditable ? (
              <CommonTextField
                value={state.hours}
                keyboardType="number"
                inputFormatters={[hoursText]}
                maxLength={MAX_HOURS_DIGITS}
                hintText="请输入"
                hintStyle={{ fontSize: r(15) }}
                style={{ fontSize: r(15) }}
                textAlign="right"
                maxLines={1}
                onChanged={(text) => logic.setHours(text)}
              />
            ) : (
              <CText text={state.hours} fontSize={15} color={Colors.text} textAlign="right" style={{ display: 'block' }} />
            )}
          </div>
          <CText text="小时" fontSize={15} color={Colors.text} />
        </div>
        <div style={{ height: 1, background: Colors.divider, transform: 'scaleY(0.5)' }} />
        {logic.attestType === AttestType.consultHours && (
          <div style={{ marginTop: r(8) }}>
            <CText text="此项为等级评定的重要依据，请如实认真填写" fontSize={12} color={Colors.noteOrange} textAlign="left" />
          </div>
        )}
        <div style={{ marginTop: r(24), marginBottom: r(12) }}>
          <CText text="时长证明" fontSize={15} fontWeight={500} color={Colors.text} textAlign="left" />
        </div>
        <ChooseMorePhotoUtil onChanged={(photos) => logic.setPhotos(photos)} />
        <div style={{ marginTop: r(12), paddingBottom: r(BUTTON_HEIGHT + 24) }}>
          <CText
            text="请上传与累计时长相符的所有证明资料，最多可上传8张"
            fontSize={12}
            color={Colors.textHint}
            textAlign="left"
            softWrap
          />
        </div>
      </div>
      <div data-testid="time-attest-submit" data-ready={state.filled} style={{ position: 'absolute', left: 0, bottom: 0 }}>
        {buildCommonBottomBtn('提交', () => void logic.submit(), { light: !state.filled })}
      </div>
    </div>
  );
});
