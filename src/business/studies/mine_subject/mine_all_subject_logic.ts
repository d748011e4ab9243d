// "我的课程": the two tabs, the analytics product module after the tab last selected, and
// which tab pages are in view (a page is built only while in view, so coming back to a
// tab builds and loads it again).
import { makeObservable, observableRef, runInAction } from 'mobx';
import { Logic } from '../../../common/base/logic';
import { TabController } from '../../../common/ui/tab_bar/tab_controller';
import { supervisionState } from '../../supervision/supervision_state';

export const SUBJECT_TAB_TITLES = ['课程', '公开课'];

export class MineAllSubjectState {
  /** The tabs whose pages are in view: the selected one, and its neighbour while a swipe moves between them. */
  inView: readonly number[] = [0];

  constructor() {
    makeObservable(this, { inView: observableRef });
  }
}

export class MineAllSubjectLogic extends Logic {
  readonly tabController = new TabController({ length: SUBJECT_TAB_TITLES.length });

  constructor(readonly state: MineAllSubjectState = new MineAllSubjectState()) {
    super();
  }

  override onInit(): void {
    const tabs = this.tabController;
    supervisionState.classProductModule = SUBJECT_TAB_TITLES[0];
    this.own(
      tabs.addListener(() => {
        supervisionState.classProductModule = SUBJECT_TAB_TITLES[tabs.index];
        this.followView();
      }),
    );
    this.own(tabs.addAnimationListener(() => this.followView()));
  }

  override onClose(): void {
    this.tabController.dispose();
  }

  private followView(): void {
    const value = this.tabController.animationValue;
    const inView = [...new Set([Math.floor(value), Math.ceil(value), this.tabController.index])].sort();
    if (inView.join() !== this.state.inView.join()) runInAction(() => (this.state.inView = inView));
  }
}
