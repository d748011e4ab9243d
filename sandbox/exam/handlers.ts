// The certification exam: instructions, a question set per attempt, the submission scored
// against the keys (refused after the end of the time) and the last result.
import { api, fail, ok } from '../api';
import { db } from '../db';
import { CERT_TEMPLATE_PATH, FULL_SCORE, PASS_SCORE, questionsForApp, scoreOf } from './seed';
import { FILE_PATH } from '../object_store/file_store_handlers';
import './control';

const COURSE_NAME = '情绪管理进阶课';
const AUTH_NAME = '情绪管理中级技能认证考试';

/** Rounded up, so that a fresh question set has its whole time left. */
const nowSeconds = () => Math.ceil(Date.now() / 1000);
/** The app submits on its own when the time is up, so a submission this soon after the end still counts. */
const LATE_SUBMISSION_MS = 30_000;
const count = () => (Array.isArray(db.exam.questions) ? db.exam.questions.length : 0);

function parseJson(text: unknown): unknown {
  try {
    return typeof text === 'string' ? JSON.parse(text) : null;
  } catch {
    return null;
  }
}

function templateUrl(request: Request): string {
  return `${new URL(request.url).origin}${FILE_PATH}${CERT_TEMPLATE_PATH}`;
}

export const skillAuthHandlers = [
  api.get('/course/skill_auth/instructions', () =>
    ok({
      authName: AUTH_NAME,
      courseName: COURSE_NAME,
      endTime: nowSeconds() + db.exam.timeLimitSeconds,
      totalCount: count(),
      fullScore: FULL_SCORE,
      passScore: PASS_SCORE,
    }),
  ),

  api.get('/course/skill_auth/get_question', ({ query, request }) => {
    const recordId = `qr${Date.now()}`;
    const endTime = nowSeconds() + db.exam.timeLimitSeconds;
    db.exam.attempt = { recordId, courseId: String(query.course_id ?? ''), endTime };
    return ok({
      questionRecordId: recordId,
      fullScore: FULL_SCORE,
      passScore: PASS_SCORE,
      endTime,
      duration: db.exam.timeLimitSeconds,
      totalCount: count(),
      certInfo: {
        realName: db.user.username,
        templateImg: templateUrl(request),
        idCardNumber: '3301**********2046',
        date: '2026年12月',
        certNo: 'ZV-2026-0815',
      },
      list: questionsForApp(db.exam.questions),
    });
  }),

  api.post('/course/skill_auth/check_answer', ({ body, request }) => {
    const attempt = db.exam.attempt;
    if (!attempt || attempt.recordId !== body.question_record_id) return fail(1, '认证记录不存在');
    if (Date.now() > attempt.endTime * 1000 + LATE_SUBMISSION_MS) return fail(1, '认证时间已结束');
    const answers = parseJson(body.answer_list);
    const score = scoreOf(db.exam.questions, answers);
    db.exam.submissions.push({
      course_id: String(body.course_id ?? ''),
      question_record_id: attempt.recordId,
      exam_image: parseJson(body.exam_image),
      cert_image: String(body.cert_image ?? ''),
      answer_list: answers,
      score,
    });
    // The certificate sent by the app is not trusted: the result shows the platform's own.
    db.exam.results.set(attempt.courseId, {
      isPass: score >= PASS_SCORE,
      score,
      passScore: PASS_SCORE,
      fullScore: FULL_SCORE,
      certImage: templateUrl(request),
    });
    db.exam.attempt = null;
    return ok({ score, isPass: score >= PASS_SCORE });
  }),

  api.get('/course/skill_auth/get_cert_info', ({ query, request }) => {
    const result = db.exam.results.get(String(query.course_id ?? ''));
    return ok(
      result ?? { isPass: true, score: 92, passScore: PASS_SCORE, fullScore: FULL_SCORE, certImage: templateUrl(request) },
    );
  }),
];
