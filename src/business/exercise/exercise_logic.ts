// Controller of the exercise-set list of a course.
import { makeObservable, observableRef, runInAction } from 'mobx';
import type { BindingRoute } from '../../common/base/binding';
import { Logic } from '../../common/base/logic';
import { Nav } from '../../common/base/nav';
import { showToast } from '../../common/ui/dialog/toast';
import { LogUtil } from '../../common/utils/log_util';
import { ExerciseBean, type SectionItem } from './bean/exercise_bean';
import { ExerciseApi } from './exercise_api';

export const WRITE_EXERCISE_ROUTE = '/write/exercise/page';

export class ExerciseLogic extends Logic {
  readonly courseId: string;
  exerciseBean: ExerciseBean | null = null;
  private closed = false;

  constructor(route: BindingRoute) {
    super();
    this.courseId = route.parameters.courseId ?? '';
    makeObservable(this, { exerciseBean: observableRef });
  }

  override onInit(): void {
    void this.getData();
  }

  override onClose(): void {
    this.closed = true;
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
      runInAction(() => (this.exerciseBean = bean));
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
    await Nav.toNamed(WRITE_EXERCISE_ROUTE, {
      parameters: { title: item.exercise_name ?? '', exerciseId: `${item.id}`, isDone: `${item.is_done}` },
    });
    if (!this.closed) void this.getData();
  }
}
