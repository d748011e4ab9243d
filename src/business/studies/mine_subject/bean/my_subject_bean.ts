// The counsellor's courses, read by typed reads: every element of `myCourse` must be
// an object that decodes as a course, or the whole reply fails.
import type { JsonMap } from '../../../../common/utils/as_t';
import { asObject, typed } from '../../../../common/utils/typed_json';
import { Course } from '../../../course_detail/bean/course_bean';

export class MySubjectBean {
  myCourse: Course[] | null = null;

  /** Throws `DecodeError` for a value of another kind. */
  static fromJson(value: unknown): MySubjectBean {
    const json = asObject(value, 'my courses');
    const b = new MySubjectBean();
    b.myCourse = typed.records(json, 'myCourse', Course.fromJson);
    return b;
  }

  toJson(): JsonMap {
    return this.myCourse === null ? {} : { myCourse: this.myCourse.map((c) => c.toJson()) };
  }
}
