// The salon proposal form: subject, topic tags, introduction and start time, with the
// review notice at the top and "提交审核" at the bottom.
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useRouteBack } from '../../common/base/back_button';
import { useLogic } from '../../common/base/binding';
import { useKeyboardHeight } from '../../common/base/use_keyboard_height';
import { DadAppBar } from '../../common/ui/app_bar/dad_app_bar';
import { ColorType } from '../../common/ui/button/button_types';
import { DadBottomCommonButton } from '../../common/ui/button/dad_bottom_common_button';
import { buildIcon } from '../../common/ui/icon/build_icon';
import { CommonTextField } from '../../common/ui/text_field/common_text_field';
import { CText } from '../../common/ui/text/c_text';
import { Colors } from '../../common/ui/theme';
import { r } from '../../common/utils/screen_util';
import { settings } from '../../settings';
import { goWebViewPage } from '../web_view/go_web_view_page';
import { AddSalonBinding } from './add_salon_binding';
import { AddSalonLogic } from './add_salon_logic';
import { showSalonTimePicker } from './add_salon_date_time_piker_page';
import { INTRODUCTION_MAX, SUBJECT_MAX } from './salon_text';

const RULE_NOTE = '开播时间需设置在24小时后，且距离前后场沙龙不得小于6小时，仅支持申请10天内的沙龙。';

function blurFocus(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}

function Section({ children, height }: { children: ReactNode; height?: number }) {
  return (
    <div style={{ background: Colors.white, padding: `0 ${r(16)}px`, height: height ? r(height) : undefined }}>{children}</div>
  );
}

const Notice = observer(function Notice({ logic }: { logic: AddSalonLogic }) {
  if (logic.state.noticeHidden) return null;
  return (
    <button
      type="button"
      data-testid="salon-notice"
      onClick={() => logic.hideNotice()}
      style={{
        position: 'relative',
        width: '100%',
        minHeight: r(48),
        border: 'none',
        background: Colors.warningTint,
        padding: `${r(6)}px ${r(24)}px ${r(6)}px ${r(16)}px`,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <CText text={logic.remindTitle} fontSize={12} color={Colors.pink} textAlign="start" softWrap />
      <span style={{ position: 'absolute', top: r(4), right: r(6) }}>{buildIcon(0xe7f5, 10, Colors.pink)}</span>
    </button>
  );
});

const Tags = observer(function Tags({ logic }: { logic: AddSalonLogic }) {
  const tags = logic.state.tagRules?.salonTags ?? [];
  const chosen = logic.state.selectedTags;
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: r(12), padding: `${r(12)}px 0 ${r(16)}px` }}>
      {tags.map((tag) => {
        const on = chosen.includes(tag);
        return (
          <button
            type="button"
            key={tag.id ?? tag.name ?? ''}
            aria-pressed={on}
            onClick={() => logic.tapTag(tag)}
            style={{
              height: r(30),
              border: 'none',
              borderRadius: r(4),
              background: on ? Colors.primary : Colors.background,
              padding: 0,
            }}
          >
            <CText
              text={tag.name ?? ''}
              fontSize={13}
              color={on ? Colors.white : Colors.textTag}
              maxLines={1}
              overflow="ellipsis"
            />
          </button>
        );
      })}
    </div>
  );
});

const Form = observer(function Form({ logic }: { logic: AddSalonLogic }) {
  const s = logic.state;
  const keyboard = useKeyboardHeight();
  return (
    <>
      <Notice logic={logic} />
      <Section>
        <div style={{ display: 'flex', alignItems: 'center', height: r(54), gap: r(12) }}>
          <CText text="沙龙主题" fontSize={16} color={Colors.text} />
          <div style={{ flex: 1 }}>
            <CommonTextField
              value={s.subject}
              maxLines={1}
              hintText="必填"
              style={{ fontSize: r(15) }}
              hintStyle={{ fontSize: r(15) }}
              onChanged={(t) => logic.setSubject(t)}
            />
          </div>
          <CText text={`${s.subject.length}/${SUBJECT_MAX}`} fontSize={13} color={Colors.textHint} />
        </div>
        <div style={{ height: 1, background: Colors.line }} />
        <div style={{ paddingTop: r(14) }}>
          <CText
            text={`主题所属标签(必选${logic.minTagNum}-${logic.maxTagNum}个)`}
            fontSize={16}
            color={Colors.text}
            textAlign="start"
          />
        </div>
        <Tags logic={logic} />
      </Section>
      <div style={{ height: r(10) }} />
      <Section height={200}>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%', paddingTop: r(14), boxSizing: 'border-box' }}>
          <CText text="沙龙简介" fontSize={16} color={Colors.text} textAlign="start" />
          <div style={{ flex: 1, paddingTop: r(10), overflow: 'hidden' }}>
            <CommonTextField
              value={s.introduction}
              maxLines={6}
              hintText="必填，不得少于20字"
              style={{ fontSize: r(15) }}
              hintStyle={{ fontSize: r(15) }}
              onChanged={(t) => logic.setIntroduction(t)}
            />
          </div>
          <div style={{ paddingBottom: r(10) }}>
            <CText text={`${s.introduction.length}/${INTRODUCTION_MAX}`} fontSize={13} color={Colors.textHint} textAlign="end" />
          </div>
        </div>
      </Section>
      <div style={{ height: r(10) }} />
      <button
        type="button"
        data-testid="salon-time-row"
        onClick={() => {
          blurFocus();
          showSalonTimePicker((v) => logic.setLaunchTime(v), blurFocus);
        }}
        style={{
          width: '100%',
          height: r(54),
          border: 'none',
          background: Colors.white,
          padding: `0 ${r(16)}px`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <CText text="开播时间" fontSize={16} color={Colors.text} />
        <span style={{ display: 'flex', alignItems: 'center', gap: r(4) }}>
          <CText text={logic.showTimeStr} fontSize={15} color={Colors.textSecondary} />
          {buildIcon(0xe7db, 14, Colors.textHint)}
        </span>
      </button>
      <div style={{ padding: `${r(10)}px ${r(16)}px` }}>
        <CText text={RULE_NOTE} fontSize={12} color={Colors.textHint} textAlign="start" softWrap />
      </div>
      <div style={{ height: r(200) + keyboard }} />
    </>
  );
});

const SubmitBar = observer(function SubmitBar({ logic }: { logic: AddSalonLogic }) {
  return (
    <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 2 }}>
      {DadBottomCommonButton.getSmallButton('提交审核', () => void logic.submit(), {
        colorType: logic.bottomButtonEnabled ? ColorType.BLUE : ColorType.GREY,
        isTransparent: true,
      })}
    </div>
  );
});

export const AddSalonPage = observer(function AddSalonPage() {
  const logic = useLogic(AddSalonLogic);
  useRouteBack(() => logic.remindSaveDialog(), true, { everyWay: true });
  return (
    <IonPage>
      <DadAppBar
        title="新增在线沙龙"
        bgColor={Colors.background}
        onBackClick={() => logic.remindSaveDialog()}
        actionCode={0xe7ef}
        actionTextClick={() => void goWebViewPage(`${settings.webBaseUrl}/salon_introduce/index.html`)}
      />
      <IonContent style={{ '--background': Colors.background } as Record<string, string>}>
        <div
          onClick={(e) => {
            if (e.target === e.currentTarget) blurFocus();
          }}
          style={{ minHeight: '100%' }}
        >
          <Form logic={logic} />
        </div>
      </IonContent>
      <SubmitBar logic={logic} />
    </IonPage>
  );
});

export default AddSalonPage;
export const bindings = [new AddSalonBinding()];
