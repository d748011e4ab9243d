// The AI assistant form: gender, birth date, school, technique, language style and dream
// interpretation, each one choice; "提交" confirms and creates.
import '../images/ai_pictures';
import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useLogic } from '../../../common/base/binding';
import { DadAppBar } from '../../../common/ui/app_bar/dad_app_bar';
import { buildCommonBottomBtn } from '../../../common/ui/button/build_common_bottom_btn';
import { CommonGestureDetector } from '../../../common/ui/gesture/common_gesture_detector';
import { kitImageUrl } from '../../../common/ui/images';
import { CText } from '../../../common/ui/text/c_text';
import { Colors } from '../../../common/ui/theme';
import { r } from '../../../common/utils/screen_util';
import { DARK_ICONS } from '../ai_bar';
import { CreateAiBinding } from './create_ai_binding';
import { CreateAiLogic } from './create_ai_logic';

const INTRO = '请完善以下信息，以设定和您本人咨询风格相符的AI助理（为保证AI回复的最佳效果，请选择与您最相符的一项）';

function Chip({ label, chosen, onTap, width = 92 }: { label: string; chosen: boolean; onTap: () => void; width?: number }) {
  return (
    <CommonGestureDetector onTap={onTap}>
      <div
        data-testid="ai-chip"
        data-chosen={chosen}
        style={{
          width: r(width),
          height: r(32),
          borderRadius: r(16),
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: chosen ? Colors.primary : Colors.white,
          border: chosen ? 0 : `1px solid ${Colors.chipBorder}`,
        }}
      >
        <CText text={label} fontSize={14} color={chosen ? Colors.white : Colors.navy} />
      </div>
    </CommonGestureDetector>
  );
}

function Question({ heading, hint, children }: { heading: string; hint?: string; children: ReactNode }) {
  return (
    <section data-question={heading} style={{ marginBottom: r(24) }}>
      <CText text={heading} fontSize={16} fontWeight={600} textAlign="left" />
      {hint && <CText text={hint} fontSize={12} color={Colors.textHint} textAlign="left" softWrap style={{ marginTop: r(4) }} />}
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: `${r(12)}px ${r(10)}px`, marginTop: r(12) }}>{children}</div>
    </section>
  );
}

const CreateAiPage = observer(function CreateAiPage() {
  const logic = useLogic(CreateAiLogic);
  const { state } = logic;
  const list = (items: readonly string[], chosen: number, choose: (i: number) => void) =>
    items.map((label, i) => <Chip key={label} label={label} chosen={chosen === i} onTap={() => choose(i)} />);
  return (
    <IonPage
      data-testid="create-ai-page"
      style={{
        background: `url(${kitImageUrl('create_ai_bg', 'png')}) center / cover no-repeat`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <DadAppBar title="创建AI助理" bgColor="transparent" systemUiOverlayStyle={DARK_ICONS} />
      <div style={{ margin: `${r(12)}px ${r(16)}px ${r(12)}px`, height: r(60), display: 'flex', alignItems: 'center' }}>
        <CText text={INTRO} fontSize={13} color={Colors.textSecondary} textAlign="left" softWrap />
      </div>
      <div
        style={{
          margin: `0 ${r(12)}px`,
          // The screen less the bar, the margins, the information card, the status bar and the bottom inset.
          height: `calc(100% - ${r(128)}px - var(--ion-safe-area-top, env(safe-area-inset-top)) - ${r(60)}px - env(safe-area-inset-bottom))`,
          background: Colors.white,
          borderRadius: r(12),
          overflowY: 'auto',
          padding: `${r(20)}px ${r(16)}px`,
          boxSizing: 'border-box',
        }}
      >
        <Question heading="您的性别是">
          <Chip label="男性" chosen={state.chooseSex === '男'} onTap={() => logic.chooseSex(0)} />
          <Chip label="女性" chosen={state.chooseSex === '女'} onTap={() => logic.chooseSex(1)} />
        </Question>
        <Question heading="您的出生时间是">
          <Chip
            label={state.chooseBirthDay !== '' ? state.chooseBirthDay : '请选择'}
            chosen={state.chooseBirthDay !== ''}
            width={201}
            onTap={() => void logic.chooseBirthDay()}
          />
        </Question>
        <Question heading="主要咨询流派" hint="选择您最常用的一种，AI助理回复时会使用该流派技术">
          {list(state.genreList, state.chooseGenreIndex, (i) => logic.chooseGenre(i))}
        </Question>
        <Question heading="咨询技巧" hint="选择您最常用的一种，AI助理回复时会主要使用该技巧">
          {list(state.skillList, state.chooseSkillIndex, (i) => logic.chooseSkill(i))}
        </Question>
        <Question heading="语言风格">
          {list(state.languageStyleList, state.chooseLanguageStyleIndex, (i) => logic.chooseLanguageStyle(i))}
        </Question>
        <Question heading="您是否擅长释梦技术">
          <Chip label="是" chosen={state.isGDIT === 1} onTap={() => logic.chooseGDIT(1)} />
          <Chip label="否" chosen={state.isGDIT === 0} onTap={() => logic.chooseGDIT(0)} />
        </Question>
      </div>
      <div style={{ marginTop: 'auto' }}>
        {buildCommonBottomBtn('提交', () => logic.submit(), { bgColor: 'transparent', light: !state.canClick })}
      </div>
    </IonPage>
  );
});

export default CreateAiPage;

/** Run when the route is pushed. */
export const bindings = [new CreateAiBinding()];
