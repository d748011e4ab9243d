// Exercise questions and exercise sets, decoded leniently: a malformed value becomes
// null, a list element that fails to decode is skipped.
import { asT, decodeList, type JsonMap } from '../../../common/utils/as_t';

function textList(v: unknown): string[] | null {
  const list = asT.list(v);
  if (list === null) return null;
  const out: string[] = [];
  for (const e of list) {
    const s = asT.str(e);
    if (s !== null) out.push(s);
  }
  return out;
}

/** Letter of the option at `index`: "A", "B", … and on past "Z" through the following code points. */
export const optionLetter = (index: number): string => String.fromCharCode(65 + index);

export class ExerciseOption {
  optionContent: string | null = null;
  /** 1 marks a right option. */
  isRight: number | null = null;
  /** Client flag, never decoded nor written. */
  isSelected: boolean | null = null;

  static fromJson(json: JsonMap): ExerciseOption {
    const b = new ExerciseOption();
    b.optionContent = asT.str(json.optionContent);
    b.isRight = asT.int(json.isRight);
    return b;
  }

  toJson(): JsonMap {
    return { optionContent: this.optionContent, isRight: this.isRight };
  }
}

/** One question; `type` 1 single choice, 2 multiple choice, 3 short answer. */
export class Exercise {
  id: string | null = null;
  qid: string | null = null;
  subject: string | null = null;
  images: string[] | null = null;
  type: number | null = null;
  titleNo: number | null = null;
  answer: string | null = null;
  options: ExerciseOption[] | null = null;
  /** The second of the lesson video at which an in-lesson question is asked. */
  exercises_class: number | null = null;
  // Client state of the answering page.
  chooseOption: string | null = null;
  chooseOptionContent: string | null = null;
  exerciseSelected: boolean | null = null;
  exerciseSureChoose: boolean | null = null;
  exerciseIsRight: boolean | null = null;

  static fromJson(json: JsonMap): Exercise {
    const b = new Exercise();
    b.id = asT.str(json.id);
    b.qid = asT.str(json.qid);
    b.subject = asT.str(json.subject);
    b.images = textList(json.images);
    b.type = asT.int(json.type);
    b.titleNo = asT.int(json.titleNo);
    b.answer = asT.str(json.answer);
    b.options = decodeList(json.options, ExerciseOption.fromJson);
    b.exercises_class = asT.int(json.exercises_class);
    return b;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      qid: this.qid,
      subject: this.subject,
      images: this.images,
      type: this.type,
      titleNo: this.titleNo,
      answer: this.answer,
      options: this.options?.map((o) => o.toJson()) ?? null,
      chooseOption: this.chooseOption,
      chooseOptionContent: this.chooseOptionContent,
      exerciseSelected: this.exerciseSelected,
      exerciseSureChoose: this.exerciseSureChoose,
      exerciseIsRight: this.exerciseIsRight,
      exercises_class: this.exercises_class,
    };
  }
}

export class LastAnswer {
  id: string | null = null;
  answer: string[] | null = null;

  static fromJson(json: JsonMap): LastAnswer {
    const b = new LastAnswer();
    b.id = asT.str(json.id);
    b.answer = textList(json.answer);
    return b;
  }

  toJson(): JsonMap {
    return { id: this.id, answer: this.answer };
  }
}

/** The questions of one exercise set with the answers saved so far. */
export class ExerciseDetailBean {
  questionRecordId: string | null = null;
  totalCount: number | null = null;
  list: Exercise[] | null = null;
  answerList: LastAnswer[] | null = null;

  static fromJson(json: JsonMap): ExerciseDetailBean {
    const b = new ExerciseDetailBean();
    b.questionRecordId = asT.str(json.questionRecordId);
    b.totalCount = asT.int(json.totalCount);
    b.list = decodeList(json.list, Exercise.fromJson);
    b.answerList = decodeList(json.answerList, LastAnswer.fromJson);
    return b;
  }

  toJson(): JsonMap {
    return {
      questionRecordId: this.questionRecordId,
      totalCount: this.totalCount,
      list: this.list?.map((e) => e.toJson()) ?? null,
      answerList: this.answerList?.map((e) => e.toJson()) ?? null,
    };
  }
}

/** One exercise set of a chapter. */
export class SectionItem {
  id: number | null = null;
  pid: number | null = null;
  exercise_name: string | null = null;
  catalogue_index: number | null = null;
  /** 1: locked until the lessons are learnt. */
  is_lock: number | null = null;
  is_done: boolean | null = null;

  static fromJson(json: JsonMap): SectionItem {
    const b = new SectionItem();
    b.id = asT.int(json.id);
    b.pid = asT.int(json.pid);
    b.exercise_name = asT.str(json.exercise_name);
    b.catalogue_index = asT.int(json.catalogue_index);
    b.is_lock = asT.int(json.is_lock);
    b.is_done = asT.bool(json.is_done);
    return b;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      pid: this.pid,
      exercise_name: this.exercise_name,
      catalogue_index: this.catalogue_index,
      is_lock: this.is_lock,
      is_done: this.is_done,
    };
  }
}

export class Section {
  id: number | null = null;
  title: string | null = null;
  pre_title: string | null = null;
  second_catalogue: SectionItem[] | null = null;

  static fromJson(json: JsonMap): Section {
    const b = new Section();
    b.id = asT.int(json.id);
    b.title = asT.str(json.title);
    b.pre_title = asT.str(json.pre_title);
    b.second_catalogue = decodeList(json.second_catalogue, SectionItem.fromJson);
    return b;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      pre_title: this.pre_title,
      second_catalogue: this.second_catalogue?.map((e) => e.toJson()) ?? null,
    };
  }
}

/** The whole reply envelope of the exercise-set list. */
export class ExerciseBean {
  code: number | null = null;
  msg: string | null = null;
  data: Section[] | null = null;

  static fromJson(json: JsonMap): ExerciseBean {
    const b = new ExerciseBean();
    b.code = asT.int(json.code);
    b.msg = asT.str(json.msg);
    b.data = decodeList(json.data, Section.fromJson);
    return b;
  }

  toJson(): JsonMap {
    return { code: this.code, msg: this.msg, data: this.data?.map((e) => e.toJson()) ?? null };
  }
}
