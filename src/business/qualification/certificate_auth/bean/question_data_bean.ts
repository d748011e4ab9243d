// Records of the certification exam: the question set with the certificate's data, the
// questions and their options, and the answers sent back. Decoded leniently.
import { asT, decodeList, type JsonMap } from '../../../../common/utils/as_t';

/** A question's choice; not the practice chat's record of the same name. */
export class Options {
  constructor(public optionContent: string | null = null) {}

  static fromJson(json: JsonMap): Options {
    return new Options(asT.str(json.optionContent));
  }

  toJson(): JsonMap {
    return { optionContent: this.optionContent };
  }
}

/** The holder's data printed on the certificate image. */
export class CertInfo {
  realName: string | null = null;
  templateImg: string | null = null;
  idCardNumber: string | null = null;
  date: string | null = null;
  certNo: string | null = null;

  static fromJson(json: JsonMap): CertInfo {
    const c = new CertInfo();
    c.realName = asT.str(json.realName);
    c.templateImg = asT.str(json.templateImg);
    c.idCardNumber = asT.str(json.idCardNumber);
    c.date = asT.str(json.date);
    c.certNo = asT.str(json.certNo);
    return c;
  }

  toJson(): JsonMap {
    return {
      realName: this.realName,
      templateImg: this.templateImg,
      idCardNumber: this.idCardNumber,
      date: this.date,
      certNo: this.certNo,
    };
  }
}

/** Texts of a list, each element in its text form; a null element or one that has none is skipped. */
function texts(v: unknown): string[] | null {
  const list = asT.list(v);
  if (list === null) return null;
  const out: string[] = [];
  for (const e of list) {
    if (e === null || e === undefined) continue;
    const s = asT.str(e);
    if (s !== null) out.push(s);
  }
  return out;
}

export const SINGLE_CHOICE = 1;
export const MULTIPLE_CHOICE = 2;

export class QuestionListItem {
  id: string | null = null;
  qid: string | null = null;
  subject: string | null = null;
  score: number | null = null;
  images: string[] | null = null;
  /** 1 single, 2 multiple choice; any other is answered as single choice. */
  type: number | null = null;
  difficulty: string | null = null;
  options: Options[] | null = null;
  /** Client-side only: the question has an answer. */
  alreadyChoose: boolean | null = null;

  static fromJson(json: JsonMap): QuestionListItem {
    const q = new QuestionListItem();
    q.id = asT.str(json.id);
    q.qid = asT.str(json.qid);
    q.subject = asT.str(json.subject);
    q.score = asT.int(json.score);
    q.images = texts(json.images);
    q.type = asT.int(json.type);
    q.difficulty = asT.str(json.difficulty);
    q.options = decodeList(json.options, Options.fromJson);
    return q;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      qid: this.qid,
      subject: this.subject,
      score: this.score,
      images: this.images,
      type: this.type,
      difficulty: this.difficulty,
      options: this.options?.map((o) => o.toJson()) ?? null,
      alreadyChoose: this.alreadyChoose,
    };
  }
}

export class QuestionData {
  questionRecordId: string | null = null;
  fullScore: number | null = null;
  passScore: number | null = null;
  /** Seconds since the epoch. */
  endTime: number | null = null;
  duration: number | null = null;
  totalCount: number | null = null;
  certInfo: CertInfo | null = null;
  list: QuestionListItem[] | null = null;

  static fromJson(json: JsonMap): QuestionData {
    const d = new QuestionData();
    d.questionRecordId = asT.str(json.questionRecordId);
    d.fullScore = asT.int(json.fullScore);
    d.passScore = asT.int(json.passScore);
    d.endTime = asT.int(json.endTime);
    d.duration = asT.int(json.duration);
    d.totalCount = asT.int(json.totalCount);
    const cert = json.certInfo === undefined || json.certInfo === null ? null : asT.map(json.certInfo);
    d.certInfo = cert ? CertInfo.fromJson(cert) : null;
    d.list = decodeList(json.list, QuestionListItem.fromJson);
    return d;
  }

  toJson(): JsonMap {
    return {
      questionRecordId: this.questionRecordId,
      fullScore: this.fullScore,
      passScore: this.passScore,
      endTime: this.endTime,
      duration: this.duration,
      totalCount: this.totalCount,
      certInfo: this.certInfo?.toJson() ?? null,
      list: this.list?.map((q) => q.toJson()) ?? null,
    };
  }
}

/** The answer to one question: the chosen contents in the order chosen. */
export class SingleAnswerData {
  constructor(
    public id: string | null = null,
    public answer: string[] = [],
  ) {}

  static fromJson(json: JsonMap): SingleAnswerData {
    return new SingleAnswerData(asT.str(json.id), texts(json.answer) ?? []);
  }

  toJson(): JsonMap {
    return { id: this.id, answer: [...this.answer] };
  }
}

/** "answer_list" of the submission. */
export function answerListText(answers: SingleAnswerData[]): string {
  return JSON.stringify(answers.map((a) => a.toJson()));
}

/** "exam_image" of the submission. */
export function examImageText(photos: string[]): string {
  return JSON.stringify(photos);
}
