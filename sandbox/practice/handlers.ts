// The practice of the seeded lesson (its case lists are the course area's): a saved
// practice and the next case, the save, which reads the transcript and unlocks the next
// case.
import { api, fail, ok } from '../api';
import { db } from '../db';
import './control';
import { caseRow, pending, type SavedCase } from './store';

export const practiceHandlers = [
  api.post('/vostrel/vostrel/save_case_info', ({ body }) => {
    const code = pending.saveFailures.shift();
    if (code !== undefined) return fail(code, '保存失败，请稍后再试');
    const caseId = String(body.caseId ?? '');
    if (!db.cases.some((c) => c.id === caseId)) return fail(400, '案例不存在');
    let transcript: unknown;
    try {
      transcript = JSON.parse(String(body.caseInfo ?? ''));
    } catch {
      transcript = null;
    }
    const list = (transcript as { answerList?: unknown } | null)?.answerList;
    if (!Array.isArray(list)) return fail(400, '练习记录有误');
    const saved: SavedCase = {
      courseId: String(body.courseId),
      catalogueId: String(body.catalogueId),
      caseId,
      totalSecond: Number(body.totalSecond),
      practiceRoundBot: Number(body.practiceRoundBot),
      practiceRoundUser: Number(body.practiceRoundUser),
      caseInfo: String(body.caseInfo),
    };
    db.savedCases = db.savedCases.filter((c) => !(c.courseId === saved.courseId && c.caseId === saved.caseId));
    db.savedCases.push(saved);
    return ok({}, '保存成功');
  }),

  api.post('/vostrel/vostrel/get_next_case_detail', ({ body }) => {
    const at = db.cases.findIndex((c) => c.id === String(body.caseId));
    return ok(at >= 0 && at + 1 < db.cases.length ? { caseDetail: caseRow(at + 1) } : { finished: true });
  }),

  api.post('/vostrel/vostrel/get_case_detail', ({ body }) => {
    const saved = db.savedCases.find((c) => c.courseId === String(body.courseId) && c.caseId === String(body.caseId));
    let caseDetail: unknown = null;
    try {
      caseDetail = saved ? JSON.parse(saved.caseInfo) : null;
    } catch {
      caseDetail = null;
    }
    return ok({ caseDetail });
  }),
];
