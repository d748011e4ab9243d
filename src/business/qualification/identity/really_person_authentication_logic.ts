// Controller of the face-check consent page: the agreement tick with its analytics, the
// way to the camera page, and the back arrow by the identity chain's rule.
import { runInAction } from 'mobx';
import { Logic } from '../../../common/base/logic';
import { Constant } from '../../../common/constant';
import { showToast } from '../../../common/ui/dialog/toast';
import { SensorUtil } from '../../../common/utils/sensor_util';
import { goWebViewPage } from '../../web_view/go_web_view_page';
import { applyBackRule, openFaceCamera } from './identity_flow';
import { ReallyPersonAuthenticationState } from './really_person_authentication_state';

export class ReallyPersonAuthenticationLogic extends Logic {
  constructor(readonly state: ReallyPersonAuthenticationState = new ReallyPersonAuthenticationState()) {
    super();
  }

  /** The tick glyph: toggles and reports, whether it ticks or unticks. */
  tapTick(): void {
    this.toggle();
    void SensorUtil.track('clickFace', { node_name: '勾选协议，同意授权并继续' });
  }

  /** "我已同意" or "并确认授权": toggles without a report. */
  toggle(): void {
    runInAction(() => (this.state.agreed = !this.state.agreed));
  }

  openAgreement(): void {
    void goWebViewPage(Constant.sensitiveInfoUrl);
  }

  async next(): Promise<void> {
    if (!this.state.agreed) {
      showToast('请先阅读并同意相关协议');
      return;
    }
    const result = await openFaceCamera();
    runInAction(() => (this.state.cameraResult = result));
  }

  back(): void {
    applyBackRule();
  }
}
