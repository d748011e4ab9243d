// "主页设置": the homepage form, its people and school sheet and the leave prompt.
import type { CSSProperties, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useTracked } from '../../common/base/use_tracked';
import { IonContent, IonPage } from '@ionic/react';
import { useRouteBack } from '../../common/base/back_button';
import { useBasePage } from '../../common/base/base_stateful_page';
import { useLogic } from '../../common/base/binding';
import { Nav } from '../../common/base/nav';
import { RouteNames } from '../../common/base/route_names';
import { DadAppBar } from '../../common/ui/app_bar/dad_app_bar';
import { closeDialog, dadShowDialog } from '../../common/ui/dialog/dialog';
import { CommonGestureDetector } from '../../common/ui/gesture/common_gesture_detector';
import { buildIcon } from '../../common/ui/icon/build_icon';
import { buildImage } from '../../common/ui/image/build_image';
import { CommonTextField } from '../../common/ui/text_field/common_text_field';
import { CText } from '../../common/ui/text/c_text';
import { Colors } from '../../common/ui/theme';
import { r } from '../../common/utils/screen_util';
import { charCount } from '../../common/utils/text_chars';
import { showWorkingYearsPicker } from './homepage_time_picker';
import { RarerevozovaHomePageBinding } from './rarerevozova_home_page_binding';
import { RarerevozovaHomePageLogic } from './rarerevozova_home_page_logic';

const CHOICE_TAG = 'homepageChoiceSheet';
const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();

const ChoiceSheet = observer(function ChoiceSheet({ logic, person }: { logic: RarerevozovaHomePageLogic; person: boolean }) {
  const close = () => void closeDialog({ tag: CHOICE_TAG });
  return (
    <div
      data-testid="choice-sheet"
      style={{
        width: '100vw',
        height: `calc(${r(person ? 400 : 502)}px + env(safe-area-inset-bottom))`,
        background: Colors.white,
        borderRadius: `${r(12)}px ${r(12)}px 0 0`,
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: `${r(16)}px ${r(20)}px` }}>
        <CommonGestureDetector
          onTap={() => {
            logic.cancelChoice(person);
            close();
          }}
        >
          <CText text="取消" fontSize={16} color={Colors.textSecondary} />
        </CommonGestureDetector>
        <CText text={person ? '擅长人群' : '擅长流派'} fontSize={17} fontWeight={500} color={Colors.text} />
        <CommonGestureDetector onTap={() => logic.confirmChoice(person) && close()}>
          <CText text="确认" fontSize={16} color={Colors.primary} />
        </CommonGestureDetector>
      </div>
      <div style={{ padding: `0 ${r(20)}px ${r(12)}px` }}>
        <CText text="请选择1-3个" fontSize={13} color={Colors.textMuted} />
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: r(10), padding: `0 ${r(20)}px` }}>
        {logic.options(person).map((o) => (
          <CommonGestureDetector key={o.str} onTap={() => logic.tapChoice(o, person)}>
            <div
              data-testid="choice-chip"
              data-on={o.chooseIng}
              style={{
                width: r(person ? 105 : 164),
                height: r(40),
                borderRadius: r(20),
                boxSizing: 'border-box',
                background: o.chooseIng ? Colors.primary : Colors.white,
                border: o.chooseIng ? `1px solid ${Colors.primary}` : `1px solid ${Colors.disabled}`,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <CText text={o.str} fontSize={13} color={o.chooseIng ? Colors.white : Colors.textSecondary} maxLines={1} />
            </div>
          </CommonGestureDetector>
        ))}
      </div>
    </div>
  );
});

function selPersonOrSchool(logic: RarerevozovaHomePageLogic, person: boolean): void {
  logic.openChoice(person);
  dadShowDialog(<ChoiceSheet logic={logic} person={person} />, false, false, {
    alignmentTemp: 'bottom',
    isUseAnimationTemp: true,
    tag: CHOICE_TAG,
  });
}

function Row({
  label,
  value,
  grey,
  onTap,
  icon,
}: {
  label: string;
  value: string;
  grey: boolean;
  onTap: () => void;
  icon?: ReactNode;
}) {
  return (
    <CommonGestureDetector onTap={onTap}>
      <div
        data-testid={`homepage-row-${label}`}
        style={{
          height: r(56),
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${r(16)}px`,
          borderBottom: `1px solid ${Colors.surface}`,
        }}
      >
        <CText text={label} fontSize={15} color={Colors.text} />
        <div style={{ flex: 1, minWidth: 0, textAlign: 'right', padding: `0 ${r(8)}px` }}>
          <CText text={value} fontSize={14} color={grey ? Colors.textHint : Colors.text} maxLines={1} overflow="ellipsis" />
        </div>
        {icon ?? buildIcon(0xe7f5, 12, Colors.textHint)}
      </div>
    </CommonGestureDetector>
  );
}

function TextBox({
  label,
  value,
  hint,
  max,
  height,
  onChanged,
}: {
  label: string;
  value: string;
  hint: string;
  max: number;
  height: number;
  onChanged: (t: string) => void;
}) {
  return (
    <div style={{ padding: `${r(16)}px ${r(16)}px 0` }}>
      <CText text={label} fontSize={15} fontWeight={500} color={Colors.text} />
      <div
        style={{
          position: 'relative',
          marginTop: r(10),
          height: r(height),
          background: Colors.surfaceLight,
          borderRadius: r(6),
          padding: r(12),
          boxSizing: 'border-box',
        }}
      >
        <CommonTextField
          value={value}
          hintText={hint}
          style={{ fontSize: r(14) }}
          hintStyle={{ fontSize: r(14), color: Colors.textHint }}
          onChanged={onChanged}
        />
        <div style={{ position: 'absolute', right: r(10), bottom: r(8) }}>
          <CText text={`${charCount(value)}/${max}`} fontSize={12} color={Colors.textHint} />
        </div>
      </div>
    </div>
  );
}

export const RarerevozovaHomePage = observer(function RarerevozovaHomePage() {
  const logic = useLogic(RarerevozovaHomePageLogic);
  useBasePage({ mDidPopNext: () => void logic.getData() });
  useRouteBack(() => logic.backRemindSaveDialog(), true, { everyWay: true });
  const s = logic.state;
  const bean = s.pageBean;
  useTracked(s.version);
  const domainText = bean?.showDomain || bean?.selectDomain || '';
  return (
    <IonPage data-testid="homepage-editor">
      <DadAppBar title="主页设置" onBackClick={() => logic.backRemindSaveDialog()} />
      <IonContent style={{ '--background': Colors.white } as CSSProperties}>
        <div
          onPointerDown={(e) => {
            if (!(e.target instanceof HTMLInputElement || e.target instanceof HTMLTextAreaElement)) blur();
          }}
          style={{ paddingBottom: r(80) }}
        >
          {!s.topRemindClosed && (
            <div
              style={{
                position: 'relative',
                height: r(48),
                background: Colors.warningTint,
                display: 'flex',
                alignItems: 'center',
                padding: `0 ${r(28)}px 0 ${r(16)}px`,
              }}
            >
              <CText
                text="以下信息经人工审核通过后，会更新到你的个人主页，请认真填写哦~"
                fontSize={12}
                color={Colors.pink}
                textAlign="left"
              />
              <div style={{ position: 'absolute', top: r(4), right: r(6) }}>
                <CommonGestureDetector onTap={() => logic.closeTopRemindText()}>
                  <div data-testid="homepage-remind-close">{buildImage('close_icon', { width: r(16), height: r(16) })}</div>
                </CommonGestureDetector>
              </div>
            </div>
          )}
          <Row label="个人信息" value={bean?.user ?? ''} grey onTap={() => void Nav.toNamed(RouteNames.userInfoPage)} />
          <Row
            label="从业年限"
            value={bean?.workYear != null ? `${bean.workYear}年` : '请选择开始从事咨询行业的年份'}
            grey={bean?.workYear == null}
            onTap={() => showWorkingYearsPicker(bean?.workYear ?? null, (y) => logic.setWorkingYear(y), blur)}
          />
          <Row label="擅长领域" value={domainText || '未设置'} grey={!domainText} onTap={() => logic.jumpConsultingField()} />
          <Row
            label="擅长人群"
            value={s.peopleText || '未设置'}
            grey={!s.peopleText}
            onTap={() => selPersonOrSchool(logic, true)}
          />
          <Row
            label="擅长流派"
            value={s.tributaryText || '未设置'}
            grey={!s.tributaryText}
            onTap={() => selPersonOrSchool(logic, false)}
          />
          <Row
            label="培训经历（选填）"
            value=""
            grey
            icon={buildIcon(0xe7ef, 14, Colors.textHint)}
            onTap={() => void Nav.toNamed(RouteNames.qualificationAttestPage, { arguments: { source: 7 } })}
          />
          <TextBox
            label="咨询理念"
            value={s.idea}
            hint="请用一句话描述咨询理念或给来访者的寄语"
            max={50}
            height={100}
            onChanged={(t) => logic.setIdea(t)}
          />
          <TextBox
            label="个人简介"
            value={s.profile}
            hint="请向来访者简要介绍一下自己"
            max={300}
            height={180}
            onChanged={(t) => logic.setProfile(t)}
          />
          <div style={{ padding: `${r(16)}px ${r(16)}px 0` }}>
            <CText text="个人形象照（选填）" fontSize={15} fontWeight={500} color={Colors.text} />
            <CommonGestureDetector onTap={() => logic.chooseSelfPhoto()}>
              <div
                data-testid="homepage-photo"
                style={{
                  position: 'relative',
                  marginTop: r(10),
                  width: r(150),
                  height: r(120),
                  borderRadius: r(6),
                  background: Colors.surfaceLight,
                  border: `1px solid ${Colors.line}`,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  overflow: 'hidden',
                }}
              >
                {bean?.pic ? (
                  <>
                    <img alt="" src={bean.pic} style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
                    <div style={{ position: 'absolute', top: r(4), right: r(4) }}>
                      <CommonGestureDetector onTap={() => logic.removeSelfPhoto()}>
                        <div data-testid="homepage-photo-remove">{buildImage('close_icon', { width: r(16), height: r(16) })}</div>
                      </CommonGestureDetector>
                    </div>
                  </>
                ) : (
                  buildIcon(0xe7df, 28, Colors.textHint)
                )}
              </div>
            </CommonGestureDetector>
          </div>
        </div>
      </IonContent>
      <div style={{ padding: `${r(10)}px ${r(28)}px calc(${r(16)}px + env(safe-area-inset-bottom))`, background: Colors.white }}>
        <CommonGestureDetector onTap={() => logic.submitInfo()}>
          <div
            data-testid="homepage-submit"
            style={{
              height: r(44),
              borderRadius: r(22),
              background: logic.submitLit ? Colors.primary : Colors.disabled,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <CText text="提交" fontSize={16} color={Colors.white} />
          </div>
        </CommonGestureDetector>
      </div>
    </IonPage>
  );
});

export default RarerevozovaHomePage;

export const bindings = [new RarerevozovaHomePageBinding()];
