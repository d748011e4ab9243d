// window.__sandbox.course: what the course pages reported, the orders created, and
// the course and its practices and exams as the back end holds them.
import { registerControl } from '../control';
import { db } from '../db';
import { finishedCase } from '../practice/seed';
import { caseDone } from '../practice/store';
import { courseOf } from './store';

export const courseControl = {
  /** What the course pages reported, in the order received. */
  reports: () =>
    structuredClone({
      studyTime: db.studyTime,
      courseStudy: db.courseStudy,
      learnStatus: db.learnStatus,
      courseViews: db.courseViews,
    }),
  orders: () => db.orders.map(({ apiKey: _key, ...o }) => ({ ...o })),
  /** Stands in for the practice chat: the case is saved as practised, which unlocks the next one. */
  finishCase(caseId: string): void {
    if (!caseDone(caseId)) db.savedCases.push(finishedCase(caseId));
  },
  /** The certificate's exam opens: a certificate waiting for it (13) becomes open (12). */
  openExam(certificateId: string): void {
    const certificate = db.certificates.find((c) => c.certificateId === certificateId);
    if (certificate?.status === 13) certificate.status = 12;
  },
  /** Every exercise save and submit received, as sent, oldest first. */
  exerciseChecks: () => structuredClone(db.exerciseChecks),
  /** The stored course, as the next detail reply will carry it. */
  course: (id: string) => structuredClone(courseOf(id) ?? null),
};

export type CourseControl = typeof courseControl;

registerControl('course', courseControl);
