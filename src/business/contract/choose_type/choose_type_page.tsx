// The join-type choice: rarerevozova or mentor, each card opening its join steps.
import type { CSSProperties } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useLogic } from '../../../common/base/binding';
import { RouteNames } from '../../../common/base/route_names';
import { DadAppBar } from '../../../common/ui/app_bar/dad_app_bar';
import { CText } from '../../../common/ui/text/c_text';
import { Colors } from '../../../common/ui/theme';
import { r } from '../../../common/utils/screen_util';
import { SignUpCard, SignUpHeader } from '../sign_up/sign_up_header';
import { ChooseTypeBinding } from './choose_type_binding';
import { ChooseTypeLogic, type JoinTypeRoute } from './choose_type_logic';

interface Choice {
  icon: string;
  title: string;
  description: string;
  corner: string;
  route: JoinTypeRoute;
  /** The icon's and the corner picture's colours. */
  tint: string;
  wash: string;
}

const CHOICES: Choice[] = [
  {
    icon: 'dad_icon',
    title: '心理师',
    description: '持有国家认证的心理咨询从业资格证书',
    corner: 'dad_item_bg',
    route: RouteNames.contractSignUpPage,
    tint: Colors.primary,
    wash: Colors.counsellorWash,
  },
  {
    icon: 'mentor_icon',
    title: '疏导师',
    description: '有心理学相关学习经验者',
    corner: 'mentor_item_bg',
    route: RouteNames.mentorSignUpPage,
    tint: Colors.mentorTint,
    wash: Colors.mentorWash,
  },
];

function ChoiceCard({ choice, onTap }: { choice: Choice; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="join-type-card"
      data-route={choice.route}
      onClick={onTap}
      style={{
        position: 'relative',
        overflow: 'hidden',
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: r(12),
        padding: `${r(22)}px ${r(16)}px`,
        marginBottom: r(14),
        border: 0,
        borderRadius: r(12),
        background: `linear-gradient(100deg, ${choice.wash}, ${Colors.white})`,
        boxShadow: `0 2px 12px ${Colors.shadowCool}`,
        textAlign: 'left',
      }}
    >
      <div
        data-picture={choice.icon}
        style={{
          width: r(44),
          height: r(44),
          borderRadius: '50%',
          background: choice.tint,
          color: Colors.white,
          fontSize: r(20),
          fontWeight: 700,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        {choice.title.slice(0, 1)}
      </div>
      <div style={{ flex: 1, minWidth: 0, position: 'relative', zIndex: 1 }}>
        <CText text={choice.title} fontSize={17} fontWeight={700} color={Colors.textStrong} textAlign="left" />
        <div style={{ marginTop: r(6) }}>
          <CText text={choice.description} fontSize={12} color={Colors.textSecondary} textAlign="left" maxLines={1} />
        </div>
      </div>
      <div
        data-picture={choice.corner}
        style={{
          position: 'absolute',
          right: -r(18),
          bottom: -r(22),
          width: r(86),
          height: r(86),
          borderRadius: '50%',
          background: choice.tint,
          opacity: 0.12,
        }}
      />
    </button>
  );
}

export default function ChooseTypePage() {
  const logic = useLogic(ChooseTypeLogic);
  return (
    <IonPage style={{ background: Colors.white }} data-testid="choose-type-page">
      <DadAppBar title="签约入驻" />
      <IonContent style={{ '--background': Colors.white } as CSSProperties}>
        <SignUpHeader />
        <SignUpCard minHeight={r(36)}>
          <CText text="欢迎加入我们！请选择您的入驻身份：" fontSize={14} color={Colors.textBody} textAlign="left" />
          <div style={{ marginTop: r(16) }}>
            {CHOICES.map((choice) => (
              <ChoiceCard key={choice.route} choice={choice} onTap={() => logic.choose(choice.route)} />
            ))}
          </div>
        </SignUpCard>
      </IonContent>
    </IonPage>
  );
}

export const bindings = [new ChooseTypeBinding()];
