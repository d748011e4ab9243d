// window.__sandbox.practice: the lesson's practice saves and study-time reports, and
// refusals of the next save.
import { registerControl } from '../control';
import { db } from '../db';
import { pending, type SavedCase } from './store';

export const practiceControl = {
  /** The saved practices, oldest first. */
  saves(): SavedCase[] {
    return structuredClone(db.savedCases);
  },
  /** The study-time reports received, oldest first. */
  studyTime(): { courseId: unknown; category: unknown }[] {
    return structuredClone(db.studyTime);
  },
  /** The next save is refused with `code`. */
  failNextSave(code: number): void {
    pending.saveFailures.push(code);
  },
  reset(): void {
    pending.saveFailures = [];
  },
};

export type PracticeControl = typeof practiceControl;

registerControl('practice', practiceControl);
