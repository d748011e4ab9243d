// The version check's record. Typed: each value must have its kind or be null.
import type { JsonMap } from '../utils/as_t';
import { asObject, typed } from '../utils/typed_json';

const { text, bool } = typed;

export class CheckUpdateBean {
  new_version: string | null = null;
  description: string | null = null;
  has_new_version: boolean | null = null;
  isForce: boolean | null = null;
  /** The notice text; "$" separates its lines. */
  updateContent: string | null = null;

  /** Throws `DecodeError` for a value of another kind. */
  static fromJson(value: unknown): CheckUpdateBean {
    const json = asObject(value, 'version check');
    const b = new CheckUpdateBean();
    b.new_version = text(json, 'new_version');
    b.description = text(json, 'description');
    b.has_new_version = bool(json, 'has_new_version');
    b.isForce = bool(json, 'isForce');
    b.updateContent = text(json, 'updateContent');
    return b;
  }

  toJson(): JsonMap {
    return {
      new_version: this.new_version,
      description: this.description,
      has_new_version: this.has_new_version,
      isForce: this.isForce,
      updateContent: this.updateContent,
    };
  }
}
