// The join steps the back end requires for a join type, with their states. Typed: a
// value of the wrong kind fails the whole reply.
import type { JsonMap } from '../../../common/utils/as_t';
import { typed } from '../../../common/utils/typed_json';

/** Join types, sent as `role`. */
export const JoinRole = { rarerevozova: 0, mentor: 1, fieldworkMentor: 2 } as const;
export type JoinRole = (typeof JoinRole)[keyof typeof JoinRole];

export const JOIN_ROLE_LABEL: Record<JoinRole, string> = { 0: '心理师', 1: '疏导师', 2: '实习疏导师' };

/** States of a step. */
export const StepState = { done: 1, review: 2, notOpen: 3, action: 4, failed: 5 } as const;

/** Kinds of step with an action of their own. */
export const StepType = {
  realName: 1,
  qualification: 2,
  consultHours: 3,
  superviseHours: 4,
  ethics: 5,
  interview: 7,
  fieldworkQualification: 8,
  qualificationProof: 10,
  inviteCode: 111,
} as const;

export class AuthList {
  constructor(
    public title: string | null = null,
    public state: number | null = null,
    public type: number | null = null,
    public code: string | null = null,
  ) {}

  static fromJson(json: JsonMap): AuthList {
    return new AuthList(typed.text(json, 'title'), typed.int(json, 'state'), typed.int(json, 'type'), typed.text(json, 'code'));
  }

  toJson(): JsonMap {
    return { title: this.title, state: this.state, type: this.type, code: this.code };
  }
}

export class ContractDetailBean {
  constructor(public auth_list: AuthList[] | null = null) {}

  /** Throws `DecodeError` on a value of the wrong kind. */
  static fromJson(json: JsonMap): ContractDetailBean {
    return new ContractDetailBean(typed.records(json, 'auth_list', AuthList.fromJson));
  }

  toJson(): JsonMap {
    return this.auth_list ? { auth_list: this.auth_list.map((s) => s.toJson()) } : {};
  }
}
