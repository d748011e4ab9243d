// The reply progress of a text consultation, each value read with exactly its kind.
import type { JsonMap } from '../../../common/utils/as_t';
import { asObject, typed } from '../../../common/utils/typed_json';

const { bool, int, list, text } = typed;

/** One condition on the replies a counsellor has to write. */
export class ConditionList {
  recordDone: number | null = null;
  recordAll: number | null = null;
  wordsDone: number | null = null;
  wordsAll: number | null = null;
  /** The condition is met. */
  status: boolean | null = null;

  static fromJson(value: unknown): ConditionList {
    const json = asObject(value, 'condition');
    const c = new ConditionList();
    c.recordDone = int(json, 'recordDone');
    c.recordAll = int(json, 'recordAll');
    c.wordsDone = int(json, 'wordsDone');
    c.wordsAll = int(json, 'wordsAll');
    c.status = bool(json, 'status');
    return c;
  }

  toJson(): JsonMap {
    return {
      recordDone: this.recordDone,
      recordAll: this.recordAll,
      wordsDone: this.wordsDone,
      wordsAll: this.wordsAll,
      status: this.status,
    };
  }
}

export class ReplyProgressBean {
  conditionList: ConditionList[] | null = null;
  text: string | null = null;

  static fromJson(value: unknown): ReplyProgressBean {
    const json = asObject(value, 'reply progress');
    const b = new ReplyProgressBean();
    b.conditionList = list(json, 'conditionList')?.map((e) => ConditionList.fromJson(e)) ?? null;
    b.text = text(json, 'text');
    return b;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.conditionList) json.conditionList = this.conditionList.map((c) => c.toJson());
    json.text = this.text;
    return json;
  }
}
