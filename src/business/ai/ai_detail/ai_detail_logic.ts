// The AI assistant's home page: its record, loaded silently when the page is ready and
// each time it comes back to the front, and the entries that depend on the counsellor's
// standing (trying and sharing the assistant in the WeChat mini program, certification,
// joining, the records and the knowledge base).
import { makeObservable, observableRef, runInAction } from 'mobx';
import { Logic } from '../../../common/base/logic';
import { Nav } from '../../../common/base/nav';
import { RouteNames } from '../../../common/base/route_names';
import { userSession } from '../../../common/common/logic/user_session';
import { CommonApi } from '../../../common/http/common_api';
import { showToast } from '../../../common/ui/dialog/toast';
import { asT } from '../../../common/utils/as_t';
import { BusinessSensorUtil } from '../../../common/utils/business_sensor_util';
import { LogUtil } from '../../../common/utils/log_util';
import { SensorUtil } from '../../../common/utils/sensor_util';
import { ShareUtil } from '../../../common/utils/share_util';
import { settings } from '../../../settings';
import { AiApi } from '../ai_api';
import { goAttestStep } from '../../qualification/go_attest_step';
import { MyAiDetailBean } from '../bean/my_ai_detail_bean';

const PAGE = '我的AI助理';

export class AiDetailState {
  /** The last record received; none until the first good reply. */
  aiDetail: MyAiDetailBean | null = null;

  constructor() {
    makeObservable(this, { aiDetail: observableRef });
  }
}

export class AiDetailLogic extends Logic {
  readonly state = new AiDetailState();
  readonly itemList = [
    { imageName: 'ai_consult_record', txt: '咨询记录' },
    { imageName: 'ai_knowledge_base', txt: 'AI知识库' },
    { imageName: 'ai_30', txt: '体验我的AI助理' },
    { imageName: 'ai_share', txt: '分享我的AI助理' },
  ] as const;
  /** The mini program's page of this counsellor's assistant, fixed for the page's life. */
  readonly wxProgramPath = `pages/consult/index?from=${userSession.currentUser?.user_id ?? ''}`;

  override onReady(): void {
    void SensorUtil.track('MyAIview', {});
    void this.getAiDetail();
  }

  /** Silent: a refusal, empty data or a bad record keep what is shown, before the first good reply nothing. */
  async getAiDetail(): Promise<void> {
    const res = await AiApi.home();
    if (res.code !== 0) return;
    try {
      const data = asT.map(res.data);
      if (!data || Object.keys(data).length === 0) return;
      const detail = MyAiDetailBean.fromJson(data);
      runInAction(() => (this.state.aiDetail = detail));
    } catch (err) {
      LogUtil.e('AI home record', err);
    }
  }

  clickSignedItem(index: number): void {
    switch (index) {
      case 0:
        void BusinessSensorUtil.aIClickSensor(PAGE, '咨询记录');
        void Nav.toNamed(RouteNames.myAiConsultRecordPage);
        break;
      case 1:
        void BusinessSensorUtil.aIClickSensor(PAGE, 'AI知识库');
        void Nav.toNamed(RouteNames.knowledgeBasePage);
        break;
      case 2:
        void this.openWxProgram({ checkExperience: false });
        break;
      case 3:
        void BusinessSensorUtil.aIClickSensor(PAGE, '分享');
        void this.shareWxProgram();
        break;
    }
  }

  openWxProgram({ checkExperience = true }: { checkExperience?: boolean } = {}): Promise<void> {
    void BusinessSensorUtil.aIClickSensor(PAGE, '体验');
    if (checkExperience && this.state.aiDetail?.experience === true) showToast('完成认证可以为自己和朋友解锁更多体验机会~');
    return ShareUtil.openWxProgram(this.wxProgramPath);
  }

  shareWxProgram(): Promise<void> {
    return ShareUtil.share(settings.shareLogoUrl, 'wechatSession', '', '来和我的AI助理免费咨询', settings.aiShareFallbackUrl, {
      miniProgramID: settings.wechatMiniProgramId,
      miniProgramPath: this.wxProgramPath,
    });
  }

  attest(): void {
    void BusinessSensorUtil.aIClickSensor(PAGE, '去认证');
    void goAttestStep();
  }

  async chooseSignUpType(): Promise<void> {
    void BusinessSensorUtil.aIClickSensor(PAGE, '去入驻');
    await Nav.toNamed(RouteNames.chooseTypePage);
    void CommonApi.getUserInfo();
  }
}
