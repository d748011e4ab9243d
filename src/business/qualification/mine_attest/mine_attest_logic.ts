// "我的认证": the passed and the reviewing attestations in two tabs, each loading on its
// own, and the add action that opens the attestation step still missing.
import { runInAction } from 'mobx';
import { Logic } from '../../../common/base/logic';
import { Nav } from '../../../common/base/nav';
import { RouteNames } from '../../../common/base/route_names';
import { CommonApi } from '../../../common/http/common_api';
import { showToast } from '../../../common/ui/dialog/toast';
import { TabController } from '../../../common/ui/tab_bar/tab_controller';
import { LogUtil } from '../../../common/utils/log_util';
import { isJsonMap } from '../../../common/utils/typed_json';
import { enterIdentityChain, IdentitySource } from '../identity/identity_flow';
import { MyAttestBean, type Pass } from './bean/my_attest_bean';
import { MineAttestApi } from './mine_attest_api';
import { ATTEST_TAB_TITLES, AttestListState, MineAttestState } from './mine_attest_state';

export class MineAttestLogic extends Logic {
  readonly tabController = new TabController({ length: ATTEST_TAB_TITLES.length });

  constructor(readonly state: MineAttestState = new MineAttestState()) {
    super();
  }

  override onInit(): void {
    const tabs = this.tabController;
    const build = (index: number) => {
      if (!this.state.built.includes(index)) runInAction(() => (this.state.built = [...this.state.built, index]));
    };
    this.own(tabs.addListener(() => build(tabs.index)));
    // A swipe shows the neighbouring tab before it is selected.
    this.own(tabs.addAnimationListener(() => build(Math.round(tabs.animationValue))));
  }

  override onClose(): void {
    this.tabController.dispose();
  }

  /** The step still missing; nothing after a failed status query or for an unknown status. */
  async addAttest(): Promise<void> {
    const status = await CommonApi.getAttestStatus();
    if (this.closed) return;
    switch (status) {
      case 0:
      case 2:
        void Nav.toNamed(RouteNames.qualificationAttestPage, { arguments: { source: 2 } });
        break;
      case 1:
        void enterIdentityChain(IdentitySource.mineAttest, RouteNames.reallyNameAttestPage);
        break;
      case 3:
        void enterIdentityChain(IdentitySource.mineAttest, RouteNames.personFaceAuthenticationPage);
        break;
    }
  }
}

export type AttestTab = 'pass' | 'review';

/** One tab: loads on creation and on a pull, and takes only the reply of its latest load. */
export class AttestListLogic extends Logic {
  private loads = 0;

  constructor(
    readonly tab: AttestTab,
    readonly state: AttestListState = new AttestListState(),
  ) {
    super();
  }

  override onInit(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    const load = ++this.loads;
    const res = await MineAttestApi.getQualificationList();
    if (this.closed || load !== this.loads) return;
    if (res.code !== 0 || !isJsonMap(res.data) || !res.hasData) {
      showToast(res.msg);
      return;
    }
    let list: Pass[] | null;
    try {
      const bean = MyAttestBean.fromJson(res.data);
      list = this.tab === 'pass' ? bean.pass : bean.review;
    } catch (err) {
      LogUtil.e('attestations not decoded', err);
      return;
    }
    runInAction(() => (this.state.list = list ?? []));
  }
}
