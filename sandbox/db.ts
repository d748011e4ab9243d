// The stand-in back end's one seeded store, composed from the areas' seeds. Handlers
// read and write it, so what one page saves another page shows.
import type { Mail } from './user/mailbox';
import { PROFILE_KEY, withProfileEdits } from './user/kept_profile';
import { seedBindList, seededCounsellor } from './user/seed';
import type { ConsultBook } from './consult/store';
import { seedReferral } from './referral/seed';
import { seedCourses, seedExerciseQuestions, seedExerciseSets } from './course/seed';
import { seedConsultManagerState } from './consult/manager_seed';
import { seedHomeState } from './home/seed';
import { seedSalonState } from './salon/seed';
import { seedCertificates, seedStudyRecord } from './course/study_seed';
import { seedExam } from './exam/seed';
import { seedQualification } from './qualification/seed';
import { seedIdentity } from './qualification/identity_seed';
import { seedPartnerSign } from './partner/seed';
import { finishedCase, seedCases } from './practice/seed';
import { seedAi } from './ai/seed';
import { seedWalletHistory } from './wallet/seed';
import type { PayOrder } from './wallet/payments';

function seed() {
  return {
    user: withProfileEdits(structuredClone(seededCounsellor)),
    home: seedHomeState(),
    salon: seedSalonState(),
    consultManager: seedConsultManagerState(),
    identity: seedIdentity(),
    /** Clients whose special-line request is open (type 1 sent, no 5 since), and the exit reports. */
    specialLine: { requesters: new Set<string>(), exitReports: 0 },
    bindList: seedBindList(),
    cases: seedCases(),
    /** The practices saved so far: the two warm-up cases are done. */
    savedCases: ['c1004', 'c1005'].map((caseId) => finishedCase(caseId)),
    ai: seedAi(),
    studyTime: [] as { courseId: unknown; category: unknown }[],
    courseViews: [] as Record<string, unknown>[],
    /** Consultations per counsellor id, seeded when first asked for. */
    consult: new Map<string, ConsultBook>(),
    courses: seedCourses(),
    exerciseSets: seedExerciseSets(),
    /** The answering records by set id, and every save or submit received, oldest first. */
    exerciseAnswers: seedExerciseQuestions(),
    exerciseChecks: [] as Record<string, unknown>[],
    /** The studies page: its certificates and the study time on record. */
    certificates: seedCertificates(),
    studyRecord: seedStudyRecord(),
    /** Watched-seconds reports and learnt lessons, in the order received. */
    courseStudy: [] as Record<string, unknown>[],
    learnStatus: [] as Record<string, unknown>[],
    /** The counsellor's coins, as the wallet shows them. */
    walletScore: '4870.50',
    /** The coin movements, newest first; "data" of the history reply as sent when replaced. */
    walletHistory: seedWalletHistory() as unknown,
    referral: seedReferral(),
    orders: [] as PayOrder[],
    /** "/dadMsgAsk/msgAsk/get_ask_type": the counsellor answers text consultations at once. */
    isInstant: true,
    sms: {
      /** Every number a code was sent to, in order. */
      sent: [] as string[],
      /** The numbers whose code has not been used for a sign-in yet. */
      open: new Set<string>(),
    },
    /** Per API key (installation): the bound number whose code it last verified, and when. */
    rechecks: new Map<string, { mobile: string; at: number }>(),
    /** Accounts deleted by their owner; signing in with their number makes a new account. */
    removedUserIds: [] as string[],
    mails: [] as Mail[],
    /** The attestation state: identity checks, join steps, certificates (changed through ./qualification/store). */
    qualification: seedQualification(),
    /** The "role" of each join-step request. */
    qualificationRequests: [] as string[],
    /** The certification exams per course and what was submitted. */
    exam: seedExam(),
    /** The partner contract's reading and face-pass times, the signings and the hours submitted. */
    partnerSign: seedPartnerSign(),
  };
}

export let db = seed();

/** Back to the seeded state, without kept profile changes. */
export function resetDb(): void {
  globalThis.localStorage?.removeItem(PROFILE_KEY);
  db = seed();
}
