// One tab of the counsellor's courses: loads its list when the tab is created and on a
// pull; a failed load or an empty reply shows the message and keeps the list.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { Logic } from '../../../common/base/logic';
import type { BaseResponse } from '../../../common/http/base_response';
import { showToast } from '../../../common/ui/dialog/toast';
import { LogUtil } from '../../../common/utils/log_util';
import type { Course } from '../../course_detail/bean/course_bean';
import type { SubjectClass } from '../../supervision/bean/subject_class';
import { MineSuperviseBean } from '../../supervision/bean/mine_supervise_bean';
import { MySubjectBean } from './bean/my_subject_bean';
import { MineSubjectApi } from './mine_subject_api';

export class SubjectListState<T> {
  list: T[] = [];

  constructor() {
    makeObservable(this, { list: observableRef });
  }
}

export class SubjectListLogic<T> extends Logic {
  constructor(
    private readonly request: () => Promise<BaseResponse>,
    /** The list of a reply's `data`; throws when the reply does not decode. */
    private readonly decode: (data: unknown) => T[] | null,
    readonly state: SubjectListState<T> = new SubjectListState<T>(),
  ) {
    super();
  }

  override onInit(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    const res = await this.request();
    if (res.code !== 0 || !res.hasData) {
      showToast(res.msg);
      return;
    }
    // Redrawn only while the tab is still shown.
    if (this.closed) return;
    let list: T[] | null;
    try {
      list = this.decode(res.data);
    } catch (err) {
      LogUtil.e('my courses: the list did not decode', err);
      return;
    }
    runInAction(() => (this.state.list = list ?? []));
  }
}

/** "课程": the counsellor's courses. */
export const courseListLogic = (): SubjectListLogic<Course> =>
  new SubjectListLogic(MineSubjectApi.getMyCourse, (data) => MySubjectBean.fromJson(data).myCourse);

/** "公开课": the supervision public classes the counsellor has. */
export const classListLogic = (): SubjectListLogic<SubjectClass> =>
  new SubjectListLogic(MineSubjectApi.getMySupervisor, (data) => MineSuperviseBean.fromJson(data).supervisor);
