// The label of the action a counsellor can take on a class.
export const SubjectStatus = {
  /** All three codes are a class's `is_free`, `isSignUp` and `live_status`; the label is never empty. */
  getSubjectActionTitle(isFree: number, isSignUp: number, liveStatus: number): string {
    const free = isFree === 1;
    const signed = isSignUp === 1;
    if (liveStatus === 0) return signed ? '已报名' : '报名';
    if (free || signed) return '立即观看';
    if (liveStatus === 2) return '购买';
    if (liveStatus === 1) return '立即观看';
    return '报名';
  },
};
