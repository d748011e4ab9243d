// Controller of the exercise-set list of a course.
import { runInAction } from 'mobx';
import { Logic } from '../../common/base/logic';
import { Nav } from '../../common/base/nav';
import { RouteNames } from '../../common/base/route_names';
import { showToast } from '../../common/ui/dialog/toast';
import { LogUtil } from '../../common/utils/log_util';
import { ExerciseBean, type SectionItem } from './bean/exercise_bean';
import { ExerciseApi } from './exercise_api';
import { ExerciseState } from './exercise_state';

export class ExerciseLogic extends Logic {
  readonly courseId: string;

  /** Takes the route's "courseId". */
  constructor(
    parameters: Record<string, string | undefined>,
    readonly state: ExerciseState = new ExerciseState(),
  ) {
    super();
    this.courseId = parameters.courseId ?? '';
  }

  override onInit(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    const res = await ExerciseApi.getList(this.courseId);
    if (this.closed) return;
    if (res.code !== 0 || !res.hasData) {
      showToast(res.msg);
      return;
    }
    try {
      const bean = ExerciseBean.fromJson(res.toJson());
      runInAction(() => {
        this.state.exerciseBean = bean;
      });
    } catch (err) {
      LogUtil.e('exercise list did not decode', err);
    }
  }

  /** Opens the answering page of a set, unless it is locked; its closing reloads the list. */
  async jumpWriteExercisePage(item: SectionItem): Promise<void> {
    if (item.is_lock === 1) {
      showToast('请先完成对应课程学习哦~');
      return;
    }
    await Nav.toNamed(RouteNames.writeExercisePage, {
      parameters: { title: item.exercise_name ?? '', exerciseId: `${item.id}`, isDone: `${item.is_done}` },
    });
    if (!this.closed) void this.getData();
  }
}
