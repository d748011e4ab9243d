// The counsellor's supervision classes, read by typed reads: every element of
// `supervisor` must be an object, or the whole reply fails.
import type { JsonMap } from '../../../common/utils/as_t';
import { asObject, typed } from '../../../common/utils/typed_json';
import { SubjectClass } from './subject_class';

export class MineSuperviseBean {
  title: string | null = null;
  supervisor: SubjectClass[] | null = null;

  /** Throws `DecodeError` for a value of another kind. */
  static fromJson(value: unknown): MineSuperviseBean {
    const json = asObject(value, 'supervision classes');
    const b = new MineSuperviseBean();
    b.title = typed.text(json, 'title');
    b.supervisor = typed.records(json, 'supervisor', SubjectClass.fromJson);
    return b;
  }

  toJson(): JsonMap {
    return {
      title: this.title,
      ...(this.supervisor === null ? {} : { supervisor: this.supervisor.map((c) => c.toJson()) }),
    };
  }
}
