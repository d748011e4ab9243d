// The AI assistant's introduction: the home record's picture, and the button that opens the form.
import '../images/ai_pictures';
import { IonContent, IonPage } from '@ionic/react';
import { useLogic } from '../../../common/base/binding';
import { homeSummary } from '../../../common/common/logic/home_summary';
import { DadAppBar } from '../../../common/ui/app_bar/dad_app_bar';
import { CommonGestureDetector } from '../../../common/ui/gesture/common_gesture_detector';
import { buildImage } from '../../../common/ui/image/build_image';
import { Colors } from '../../../common/ui/theme';
import { ScreenUtil } from '../../../common/utils/screen_util';
import { CreateAiBinding } from './create_ai_binding';
import { CreateAiLogic } from './create_ai_logic';

export default function CreateAiPreparePage() {
  const logic = useLogic(CreateAiLogic);
  const picture = homeSummary.createAiBg ?? '';
  return (
    <IonPage data-testid="create-ai-prepare-page" style={{ background: Colors.white }}>
      <DadAppBar title="AI助理" />
      <IonContent style={{ '--background': Colors.white } as Record<string, string>} scrollY>
        {/* Always scrollable, so the picture can be pulled whatever its height. */}
        <div style={{ minHeight: 'calc(100% + 1px)' }}>
          {picture !== '' && <img alt="" src={picture} style={{ width: ScreenUtil.screenWidth, display: 'block' }} />}
        </div>
      </IonContent>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
        <CommonGestureDetector onTap={() => logic.goCreate()}>
          <div data-testid="ai-create-button">
            {buildImage('ai_create', { width: ScreenUtil.screenWidth, boxFit: 'contain' })}
          </div>
        </CommonGestureDetector>
      </div>
    </IonPage>
  );
}

/** Run when the route is pushed. */
export const bindings = [new CreateAiBinding()];
