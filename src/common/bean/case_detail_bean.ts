// A saved practice transcript, decoded leniently.
import { asT, decodeList, type JsonMap } from '../utils/as_t';
import { ChatResponses } from './mc_chat_data';

export class AnswerItem {
  id: string | null;
  text: string | null;
  /** The robot's element behind a robot line, or the "tips" element attached to a counsellor's line. */
  data: ChatResponses | null;

  constructor(id: string | null = null, text: string | null = null, data: ChatResponses | null = null) {
    this.id = id;
    this.text = text;
    this.data = data;
  }

  /** Throws when `data` is there but is no object, so that a list drops the line. */
  static fromJson(json: JsonMap): AnswerItem {
    const b = new AnswerItem(asT.str(json.id), asT.str(json.text));
    if (json.data !== null && json.data !== undefined) {
      const data = asT.map(json.data);
      if (!data) throw new Error('answer line data is not an object');
      b.data = ChatResponses.fromJson(data);
    }
    return b;
  }

  toJson(): JsonMap {
    return { id: this.id, text: this.text, data: this.data?.toJson() ?? null };
  }
}

export class CaseDetail {
  rounds: number | null = null;
  /** e.g. "3分5秒" */
  totalTime: string | null = null;
  /** Newest line first. */
  answerList: AnswerItem[] | null = null;

  static fromJson(json: JsonMap): CaseDetail {
    const b = new CaseDetail();
    b.rounds = asT.int(json.rounds);
    b.totalTime = asT.str(json.totalTime);
    b.answerList = decodeList(json.answerList, AnswerItem.fromJson);
    return b;
  }

  toJson(): JsonMap {
    return { rounds: this.rounds, totalTime: this.totalTime, answerList: this.answerList?.map((a) => a.toJson()) ?? null };
  }
}

export class CaseDetailBean {
  caseDetail: CaseDetail | null = null;

  static fromJson(json: JsonMap): CaseDetailBean {
    const b = new CaseDetailBean();
    const detail = asT.map(json.caseDetail);
    b.caseDetail = detail ? CaseDetail.fromJson(detail) : null;
    return b;
  }

  toJson(): JsonMap {
    return { caseDetail: this.caseDetail?.toJson() ?? null };
  }
}
