// The practices: the cases' order and which are done, and the saves scripted to fail.
import { db } from '../db';

/** A finished practice as "/vostrel/vostrel/save_case_info" receives it. */
export interface SavedCase {
  courseId: string;
  catalogueId: string;
  caseId: string;
  totalSecond: number;
  practiceRoundBot: number;
  practiceRoundUser: number;
  /** The transcript's JSON text. */
  caseInfo: string;
}

/** Codes the next saves are refused with, oldest first. */
export const pending = { saveFailures: [] as number[] };

/** Whether a practice of `caseId` was saved. */
export function caseDone(caseId: string): boolean {
  return db.savedCases.some((c) => c.caseId === caseId);
}

/** A case as the lists show it: locked while the case before it is not done. */
export function caseRow(index: number) {
  const c = db.cases[index];
  return { ...c, lockStatus: index > 0 && !caseDone(db.cases[index - 1].id) };
}
