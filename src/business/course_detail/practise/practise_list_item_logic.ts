// One tab of the practice list: loads the cases to do and done, shows one of the lists,
// and opens the practice chat on a tapped case unless it is locked.
import { runInAction } from 'mobx';
import { CaseListBean, type CaseListItem } from '../../../common/bean/case_list_item';
import { Logic } from '../../../common/base/logic';
import { Nav } from '../../../common/base/nav';
import { RouteNames } from '../../../common/base/route_names';
import { NetUtil } from '../../../common/http/net_util';
import { showToast } from '../../../common/ui/dialog/toast';
import { SensorUtil } from '../../../common/utils/sensor_util';
import { isJsonMap } from '../../../common/utils/typed_json';
import { PractiseApi } from './practise_api';
import { PractiseListItemState } from './practise_list_item_state';

export const TO_DO_TAB = 0;
export const DONE_TAB = 1;

/** What the list page was opened with. */
export interface PractiseInputs {
  courseId: string;
  subsectionId: string;
  courseName: string;
  chapterName: string;
}

export class PractiseListItemLogic extends Logic {
  constructor(
    readonly tabIndex: number,
    readonly inputs: PractiseInputs,
    readonly state: PractiseListItemState = new PractiseListItemState(),
  ) {
    super();
  }

  /** After the tab's first frame. */
  override onReady(): void {
    void this.getPractiseData();
  }

  get isDoneTab(): boolean {
    return this.tabIndex !== TO_DO_TAB;
  }

  /** The list this tab shows; null before the first load. */
  get shownList(): CaseListItem[] | null {
    return this.isDoneTab ? this.state.doneList : this.state.toDoList;
  }

  async getPractiseData(): Promise<void> {
    const res = await PractiseApi.getCaseList(this.inputs.courseId, this.inputs.subsectionId);
    if (this.closed) return;
    if (res.code !== 0 || !isJsonMap(res.data) || !res.hasData) {
      showToast(res.msg);
      return;
    }
    const bean = CaseListBean.fromJson(res.data);
    runInAction(() => {
      this.state.toDoList = bean.caseList ?? [];
      this.state.doneList = bean.finishCaseList ?? [];
    });
  }

  /** A case card's tap: tracked first, then the network, then the lock. */
  async tapCase(item: CaseListItem, index: number): Promise<void> {
    const toDo = this.state.toDoList ?? [];
    void SensorUtil.track('practiceClick', {
      is_unlock: item.lockStatus ?? false,
      is_accomplished: this.isDoneTab,
      course_name: this.inputs.courseName,
      chapter_name: this.inputs.chapterName,
      practice_name: item.name ?? '',
      practice_id: item.id ?? '',
      practice_index: item.caseSign ?? '',
      current_index: this.isDoneTab ? '' : (toDo[0]?.caseSign ?? ''),
    });
    if (!(await NetUtil.hasNetWork(true))) return;
    if (!this.isDoneTab && index > 0 && item.lockStatus === true) {
      showToast(`完成${toDo[index - 1]?.caseSign ?? ''} 后方可解锁该练习`);
      return;
    }
    void Nav.toNamed(RouteNames.mockConsultChatPage, {
      parameters: {
        finish: this.isDoneTab ? 'true' : 'false',
        practiseId: item.id ?? '',
        practiseName: item.name ?? '',
        ...this.inputs,
      },
    });
  }
}
