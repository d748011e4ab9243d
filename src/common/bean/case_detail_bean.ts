// A saved practice transcript, decoded leniently.
import { asT, decodeList, type JsonMap } from '../utils/as_t';

export class AnswerItem {
  id: string | null = null;
  text: string | null = null;
  /** The robot's reply element behind the line, as sent. */
  data: JsonMap | null = null;

  static fromJson(json: JsonMap): AnswerItem {
    const b = new AnswerItem();
    b.id = asT.str(json.id);
    b.text = asT.str(json.text);
    b.data = asT.map(json.data);
    return b;
  }

  toJson(): JsonMap {
    return { id: this.id, text: this.text, data: this.data };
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
