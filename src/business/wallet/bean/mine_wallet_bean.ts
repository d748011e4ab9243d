// The wallet balance and the coin history, decoded by typed reads.
import type { JsonMap } from '../../../common/utils/as_t';
import { asObject, typed } from '../../../common/utils/typed_json';

export class MineWalletBean {
  myScore: string | null = null;

  static fromJson(json: JsonMap): MineWalletBean {
    const b = new MineWalletBean();
    b.myScore = typed.text(json, 'myScore');
    return b;
  }

  toJson(): JsonMap {
    return { myScore: this.myScore };
  }
}

export class MyHistory {
  id: string | null = null;
  consumeInfo: string | null = null;
  /** 0: spent; anything else: received. */
  consumeType: number | null = null;
  consumeScore: string | null = null;
  createdTime: string | null = null;

  static fromJson(json: JsonMap): MyHistory {
    const h = new MyHistory();
    h.id = typed.text(json, 'id');
    h.consumeInfo = typed.text(json, 'consumeInfo');
    h.consumeType = typed.int(json, 'consumeType');
    h.consumeScore = typed.text(json, 'consumeScore');
    h.createdTime = typed.text(json, 'createdTime');
    return h;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      consumeInfo: this.consumeInfo,
      consumeType: this.consumeType,
      consumeScore: this.consumeScore,
      createdTime: this.createdTime,
    };
  }
}

export class MineCoinRecordBean {
  myHistory: MyHistory[] | null = null;

  /** Throws on a value of another type. */
  static fromJson(value: unknown): MineCoinRecordBean {
    const b = new MineCoinRecordBean();
    b.myHistory = typed.records(asObject(value, 'data'), 'myHistory', MyHistory.fromJson);
    return b;
  }

  toJson(): JsonMap {
    return { myHistory: this.myHistory?.map((h) => h.toJson()) ?? null };
  }
}
