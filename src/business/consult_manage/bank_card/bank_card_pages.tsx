// "添加银行卡" and "银行卡": the payout card's form and its read-only view.
import type { CSSProperties, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonContent, IonPage } from '@ionic/react';
import { useViewLogic } from '../../../common/base/view_logic';
import { DadAppBar } from '../../../common/ui/app_bar/dad_app_bar';
import { CommonGestureDetector } from '../../../common/ui/gesture/common_gesture_detector';
import { CommonTextField } from '../../../common/ui/text_field/common_text_field';
import { CText } from '../../../common/ui/text/c_text';
import { Colors } from '../../../common/ui/theme';
import { r } from '../../../common/utils/screen_util';
import { maskTail } from '../bean/my_info_bean';
import { AddBankCardLogic, ChangeBankCardLogic } from './bank_card_logic';

const digitsOnly = (text: string) => text.replace(/\D/g, '');

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div
      data-testid={`card-row-${label}`}
      style={{
        height: r(56),
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${r(16)}px`,
        borderBottom: `1px solid ${Colors.surface}`,
      }}
    >
      <div style={{ width: r(90), flexShrink: 0 }}>
        <CText text={label} fontSize={15} color={Colors.text} />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
    </div>
  );
}

const value = (text: string | null | undefined) => <CText text={text ?? ''} fontSize={15} color={Colors.text} maxLines={1} />;

function BigButton({ label, blue, onTap }: { label: string; blue: boolean; onTap: () => void }) {
  return (
    <div style={{ padding: `${r(10)}px ${r(28)}px calc(${r(20)}px + env(safe-area-inset-bottom))` }}>
      <CommonGestureDetector onTap={onTap}>
        <div
          data-testid="card-button"
          data-blue={blue}
          style={{
            height: r(48),
            borderRadius: r(24),
            background: blue ? Colors.primary : Colors.buttonOff,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CText text={label} fontSize={16} color={Colors.white} />
        </div>
      </CommonGestureDetector>
    </div>
  );
}

/** A tap outside a field takes the focus away. */
const blurOutside = (e: React.PointerEvent) => {
  if (!(e.target instanceof HTMLInputElement || e.target instanceof HTMLTextAreaElement)) {
    (document.activeElement as HTMLElement | null)?.blur?.();
  }
};

const FIELD_STYLE: CSSProperties = { fontSize: r(15) };
const HINT_STYLE: CSSProperties = { fontSize: r(15), color: Colors.textHint };

export const AddBankCardPage = observer(function AddBankCardPage() {
  const logic = useViewLogic(() => new AddBankCardLogic());
  const field = (name: 'cardNumber' | 'bank' | 'branch', hint: string, extra: Partial<Parameters<typeof CommonTextField>[0]>) => (
    <CommonTextField
      value={logic[name]}
      maxLines={1}
      hintText={hint}
      style={FIELD_STYLE}
      hintStyle={HINT_STYLE}
      onChanged={(t) => logic.setField(name, t)}
      {...extra}
    />
  );
  return (
    <IonPage data-testid="add-bank-card-page">
      <DadAppBar title="添加银行卡" bgColor={Colors.background} />
      <IonContent style={{ '--background': Colors.white } as CSSProperties}>
        <div onPointerDown={blurOutside} style={{ minHeight: '100%' }}>
          <Row label="持卡人姓名">{value(logic.record?.realName)}</Row>
          <Row label="身份证号">{value(maskTail(logic.record?.cardNumber))}</Row>
          <Row label="银行卡号">
            <div style={{ width: r(200) }}>
              {field('cardNumber', '请输入本人银行卡号', { keyboardType: 'number', inputFormatters: [digitsOnly] })}
            </div>
          </Row>
          <Row label="开户地">
            <CommonGestureDetector onTap={() => void logic.choosePlace()}>
              <div data-testid="place-row">
                <CText text={logic.place || '请选择开户地'} fontSize={15} color={logic.place ? Colors.text : Colors.textHint} />
              </div>
            </CommonGestureDetector>
          </Row>
          <Row label="开户银行">{field('bank', '请填写银行名称', { maxLength: 30 })}</Row>
          <Row label="开户行支行">{field('branch', '请填写银行支行名称', { maxLength: 30 })}</Row>
        </div>
      </IonContent>
      <BigButton label="提交" blue={logic.filled} onTap={() => void logic.submit()} />
    </IonPage>
  );
});

export const ChangeBankCardPage = observer(function ChangeBankCardPage() {
  const logic = useViewLogic(() => new ChangeBankCardLogic());
  const record = logic.record;
  return (
    <IonPage data-testid="change-bank-card-page">
      <DadAppBar title="银行卡" bgColor={Colors.background} />
      <IonContent style={{ '--background': Colors.white } as CSSProperties}>
        <Row label="持卡人姓名">{value(record?.realName)}</Row>
        <Row label="身份证号">{value(maskTail(record?.cardNumber))}</Row>
        <Row label="银行卡号">{value(maskTail(record?.bankCardNumber))}</Row>
        <Row label="开户地">{value(record?.bankPlace)}</Row>
        <Row label="开户银行">{value(record?.accountBank)}</Row>
        <Row label="开户行支行">{value(record?.accountBankBranch)}</Row>
      </IonContent>
      <BigButton label="修改银行卡" blue onTap={() => logic.changeCard()} />
    </IonPage>
  );
});
