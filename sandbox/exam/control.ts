// Test handle of the certification exam: the time allowed, the questions, what was submitted.
import { registerControl } from '../control';
import { db } from '../db';

export const examControl = {
  /** Seconds from the question set to the end of the exam. */
  setTimeLimit(seconds: number): void {
    db.exam.timeLimitSeconds = seconds;
  },
  /** The "list" of the next question sets, as given (keys in "key" are kept back and scored). */
  setQuestions(list: unknown): void {
    db.exam.questions = list;
  },
  /** Every accepted submission, with its parameters decoded. */
  submissions() {
    return structuredClone(db.exam.submissions);
  },
};

export type ExamControl = typeof examControl;

registerControl('exam', examControl);
