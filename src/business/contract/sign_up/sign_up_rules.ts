// How a join-step page reads its steps: the current step, whether all are done, and
// each row's marker, right-hand element and title.
import { type AuthList, JoinRole, StepState, StepType } from '../bean/contract_detail_bean';

/** The first step still to do and whether none is left; `previous` stays when none is left. */
export function currentStep(steps: AuthList[], role: JoinRole, previous: number): { index: number; allDone: boolean } {
  const index = steps.findIndex(
    (s) => s.state !== StepState.done && !(role === JoinRole.rarerevozova && s.type === StepType.inviteCode),
  );
  return index === -1 ? { index: previous, allDone: true } : { index, allDone: false };
}

export type Marker = 'small' | 'ring' | 'large' | 'none';

export function markerOf(step: AuthList, role: JoinRole): Marker {
  const { state } = step;
  if (state === StepState.done || state === StepState.review) return 'small';
  if (state === StepState.failed && role === JoinRole.mentor) return 'small';
  if (state === StepState.notOpen) return 'ring';
  if (state === StepState.action) return 'large';
  if (role === JoinRole.rarerevozova && step.type === StepType.inviteCode) return 'large';
  return 'none';
}

export type RightElement =
  { kind: 'tick' } | { kind: 'text'; text: string } | { kind: 'button'; text: string; arrow: boolean } | { kind: 'none' };

const NONE: RightElement = { kind: 'none' };
const TICK: RightElement = { kind: 'tick' };
const REVIEW: RightElement = { kind: 'text', text: '审核中' };

export function rightOf(step: AuthList, role: JoinRole): RightElement {
  if (role === JoinRole.rarerevozova) {
    if (step.code) return TICK;
    if (step.type === StepType.inviteCode) {
      if (step.state === StepState.review) return REVIEW;
      if (step.state === StepState.notOpen) return NONE;
      return { kind: 'button', text: '去输入', arrow: true };
    }
  }
  switch (step.state) {
    case StepState.done:
      return TICK;
    case StepState.review:
      return REVIEW;
    case StepState.action:
      return role === JoinRole.mentor && step.type === StepType.interview
        ? { kind: 'button', text: '预约', arrow: false }
        : { kind: 'button', text: '去认证', arrow: true };
    case StepState.failed:
      return role === JoinRole.mentor ? { kind: 'text', text: '未通过' } : NONE;
    default:
      return NONE;
  }
}

/** The row's title and, for the invite code without one, its grey hint. */
export function itemTitleOf(step: AuthList, role: JoinRole): { title: string; hint?: string } {
  if (role === JoinRole.rarerevozova && step.type === StepType.inviteCode) {
    return step.code ? { title: `邀请码(${step.code})` } : { title: '输入邀请码', hint: '（选填）' };
  }
  return { title: step.title ?? '' };
}
