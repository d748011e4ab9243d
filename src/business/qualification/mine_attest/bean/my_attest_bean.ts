// The counsellor's qualification attestations, passed and under review. Typed: a value of
// the wrong kind fails the whole reply.
import type { JsonMap } from '../../../../common/utils/as_t';
import { typed } from '../../../../common/utils/typed_json';

/** One attestation; the passed and the reviewing lists share its fields. */
export class Pass {
  constructor(
    public id: string | null = null,
    public userId: string | null = null,
    public title: string | null = null,
    public imageUrl: string | null = null,
    public status: number | null = null,
    public createTime: number | null = null,
  ) {}

  static fromJson(json: JsonMap): Pass {
    return new Pass(
      typed.text(json, 'id'),
      typed.text(json, 'userId'),
      typed.text(json, 'title'),
      typed.text(json, 'imageUrl'),
      typed.int(json, 'status'),
      typed.int(json, 'createTime'),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      userId: this.userId,
      title: this.title,
      imageUrl: this.imageUrl,
      status: this.status,
      createTime: this.createTime,
    };
  }
}

/** An attestation under review. */
export type Review = Pass;
export const Review = Pass;

export class MyAttestBean {
  constructor(
    public pass: Pass[] | null = null,
    public review: Review[] | null = null,
  ) {}

  /** Throws `DecodeError` on a value of the wrong kind. */
  static fromJson(json: JsonMap): MyAttestBean {
    return new MyAttestBean(typed.records(json, 'pass', Pass.fromJson), typed.records(json, 'review', Review.fromJson));
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.pass) json.pass = this.pass.map((p) => p.toJson());
    if (this.review) json.review = this.review.map((r) => r.toJson());
    return json;
  }
}
