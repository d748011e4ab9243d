// The home record, read by typed reads: a scalar of another kind, or a nested record
// or list element that is not an object, fails the whole reply.
import type { JsonMap } from '../../../common/utils/as_t';
import { asObject, typed } from '../../../common/utils/typed_json';
import { SubjectClass } from '../../supervision/bean/subject_class';
import { Course } from '../../course_detail/bean/course_bean';

const present = (json: JsonMap, key: string, value: unknown): JsonMap => (value === null ? json : { ...json, [key]: value });

export class GrowUp {
  title: string | null = null;
  course: Course[] | null = null;

  static fromJson(json: JsonMap): GrowUp {
    const g = new GrowUp();
    g.title = typed.text(json, 'title');
    g.course = typed.records(json, 'course', Course.fromJson);
    return g;
  }

  toJson(): JsonMap {
    return present({ title: this.title }, 'course', this.course?.map((c) => c.toJson()) ?? null);
  }
}

/** One group of supervision classes; its classes keep their own lenient decoding. */
export class Services {
  tabTitle: string | null = null;
  publicClass: SubjectClass[] | null = null;
  playback: SubjectClass[] | null = null;

  static fromJson(json: JsonMap): Services {
    const s = new Services();
    s.tabTitle = typed.text(json, 'tabTitle');
    s.publicClass = typed.records(json, 'publicClass', SubjectClass.fromJson);
    s.playback = typed.records(json, 'playback', SubjectClass.fromJson);
    return s;
  }

  toJson(): JsonMap {
    let json: JsonMap = { tabTitle: this.tabTitle };
    json = present(json, 'publicClass', this.publicClass?.map((c) => c.toJson()) ?? null);
    return present(json, 'playback', this.playback?.map((c) => c.toJson()) ?? null);
  }
}

export class Supervise {
  title: string | null = null;
  services: Services[] | null = null;

  static fromJson(json: JsonMap): Supervise {
    const s = new Supervise();
    s.title = typed.text(json, 'title');
    s.services = typed.records(json, 'services', Services.fromJson);
    return s;
  }

  toJson(): JsonMap {
    return present({ title: this.title }, 'services', this.services?.map((s) => s.toJson()) ?? null);
  }
}

export class HomePageBean {
  attest: number | null = null;
  /** Counsellor type 1 to 7, which picks the go-live target; 0 hides the go-live button. */
  userType: number | null = null;
  /** The AI assistant card's picture, while no assistant has been created. */
  ai: string | null = null;
  sign: number | null = null;
  /** Background of the AI assistant's preparation page. */
  createAiBg: string | null = null;
  growUp: GrowUp | null = null;
  supervise: Supervise | null = null;

  /** Throws `DecodeError` for a value of another kind. */
  static fromJson(value: unknown): HomePageBean {
    const json = asObject(value, 'home record');
    const b = new HomePageBean();
    b.attest = typed.int(json, 'attest');
    b.userType = typed.int(json, 'userType');
    b.ai = typed.text(json, 'ai');
    b.sign = typed.int(json, 'sign');
    b.createAiBg = typed.text(json, 'createAiBg');
    const growUp = typed.map(json, 'growUp');
    b.growUp = growUp && GrowUp.fromJson(growUp);
    const supervise = typed.map(json, 'supervise');
    b.supervise = supervise && Supervise.fromJson(supervise);
    return b;
  }

  toJson(): JsonMap {
    let json: JsonMap = {
      attest: this.attest,
      userType: this.userType,
      ai: this.ai,
      sign: this.sign,
      createAiBg: this.createAiBg,
    };
    json = present(json, 'growUp', this.growUp?.toJson() ?? null);
    return present(json, 'supervise', this.supervise?.toJson() ?? null);
  }

  /** The growth courses; none when the block or list is missing. */
  get courses(): Course[] {
    return this.growUp?.course ?? [];
  }

  /** The public classes: those of the first group. */
  get publicClasses(): SubjectClass[] {
    return this.supervise?.services?.[0]?.publicClass ?? [];
  }

  /** The replays: those of the second group. */
  get replays(): SubjectClass[] {
    return this.supervise?.services?.[1]?.playback ?? [];
  }
}
