// Courses: detail, watch-time reports, view and learn records, agreements, exercise sets
// with their saved and submitted answers, and the practice cases of a lesson.
import { api, fail, ok } from '../api';
import { db } from '../db';
import { courseCard } from '../home/seed';
import { caseDone, caseRow } from '../practice/store';
import './control';
import { courseOf } from './store';

function itemsOf(course: ReturnType<typeof courseOf>) {
  return (course?.catalogue ?? []).flatMap((c) => c.second_catalogue as Array<Record<string, unknown>>);
}

/** The course as the detail reply carries it (its agreement is answered apart). */
function detailOf(course: NonNullable<ReturnType<typeof courseOf>>) {
  const { agreement: _agreement, ...detail } = course as typeof course & { agreement?: unknown };
  return structuredClone(detail);
}

/** An exercise set's item in the list, wherever its chapter is. */
function setItemOf(id: string): Record<string, unknown> | undefined {
  for (const sets of Object.values(db.exerciseSets))
    for (const chapter of sets as Array<{ second_catalogue: Array<Record<string, unknown>> }>) {
      const item = chapter.second_catalogue.find((i) => String(i.id) === id);
      if (item) return item;
    }
  return undefined;
}

/** The share of choice questions whose chosen texts are exactly the right options', as "67%". */
function accuracyOf(list: Array<Record<string, unknown>>, answers: Array<{ id: unknown; answer: unknown }>): string {
  const choice = list.filter((q) => q.type === 1 || q.type === 2);
  if (choice.length === 0) return '0%';
  const right = choice.filter((q) => {
    const given = answers.find((a) => a.id === q.id)?.answer;
    const chosen = Array.isArray(given) ? given.filter((t) => t !== '').sort() : [];
    const expected = (q.options as Array<{ optionContent: string; isRight: number }>)
      .filter((o) => o.isRight === 1)
      .map((o) => o.optionContent)
      .sort();
    return JSON.stringify(chosen) === JSON.stringify(expected);
  }).length;
  return `${Math.round((right / choice.length) * 100)}%`;
}

export const courseHandlers = [
  api.post('/course/course/get_my_course', () => ok({ myCourse: db.courses.filter((c) => c.is_buy).map(courseCard) })),

  api.get('/course/course/get_course_detail', ({ query }) => {
    const course = courseOf(query.course_id);
    return course ? ok(detailOf(course)) : fail(1, '课程不存在');
  }),

  api.get('/course/course/save_course_study', ({ query }) => {
    db.courseStudy.push({ ...query, apikey: undefined, sign: undefined });
    return ok();
  }),

  api.post('/course/course/save_course_learn_status', ({ body }) => {
    db.learnStatus.push(body);
    const course = courseOf(body.course_id);
    const chapter = course?.catalogue.find((c) => c.id === Number(body.catalogue_id));
    const item = (chapter?.second_catalogue as Array<Record<string, unknown>> | undefined)?.find(
      (i) => i.catalogue_index === Number(body.view_index),
    );
    if (item) item.is_learn = 1;
    return ok();
  }),

  api.post('/course/course/add_study_time', ({ body }) => {
    db.studyTime.push({ courseId: body.courseId, category: body.category });
    return ok();
  }),

  // The view record moves where the course reopens and the position its lesson starts at.
  api.post('/course/course/save_course_view_record', ({ body }) => {
    db.courseViews.push(body);
    const course = courseOf(body.course_id);
    if (!course) return ok();
    const chapterId = Number(body.catalogue_id);
    const viewIndex = Number(body.view_index);
    const chapter = course.catalogue.find((c) => c.id === chapterId);
    const item = (chapter?.second_catalogue as Array<Record<string, unknown>> | undefined)?.find(
      (i) => i.catalogue_index === viewIndex,
    );
    if (!item) return ok();
    for (const other of itemsOf(course)) if ('last_view' in other) other.last_view = false;
    item.last_view = true;
    item.view_time = Math.max(0, Math.trunc(Number(body.view_time) || 0));
    (course as Record<string, unknown>).currView = {
      catalogue_id: chapterId,
      view_index: viewIndex,
      view_time: item.view_time,
      sign_msg: '',
    };
    return ok();
  }),

  api.post('/course/course/get_course_agree', ({ body, request }) => {
    const agreement = (courseOf(body.course_id) as { agreement?: { title: string; url: string } } | undefined)?.agreement;
    if (!agreement) return ok({});
    return ok({ title: agreement.title, url: new URL(agreement.url, request.url).origin + agreement.url });
  }),

  api.get('/course/course_exercise/get_list', ({ query }) => {
    const sets = db.exerciseSets[String(query.course_id ?? '')];
    return sets && sets.length > 0 ? ok(structuredClone(sets)) : ok([], '暂无课后习题');
  }),

  api.post('/vostrel/vostrel/get_case_list', () => {
    const rows = db.cases.map((_, i) => caseRow(i));
    return ok({ caseList: rows.filter((c) => !caseDone(c.id)), finishCaseList: rows.filter((c) => caseDone(c.id)) });
  }),

  api.get('/course/course_exercise/get_question', ({ query }) => {
    const record = db.exerciseAnswers[String(query.id ?? '')];
    if (!record) return fail(1, '习题不存在');
    return ok({
      questionRecordId: record.questionRecordId,
      totalCount: record.list.length,
      list: structuredClone(record.list),
      answerList: structuredClone(record.answerList),
    });
  }),

  // A save keeps the answers as sent; a submit also marks the set done.
  api.post('/course/course_exercise/check_answer', ({ body }) => {
    const id = String(body.id ?? '');
    const record = db.exerciseAnswers[id];
    if (!record || body.question_record_id !== record.questionRecordId) return fail(1, '答题记录不存在');
    let answers: unknown;
    try {
      answers = JSON.parse(String(body.answer_list ?? ''));
    } catch {
      answers = null;
    }
    if (!Array.isArray(answers)) return fail(400, '答案格式有误');
    db.exerciseChecks.push(structuredClone(body));
    record.answerList = answers as typeof record.answerList;
    if (Number(body.is_submit) !== 1) return ok({ isDone: false });
    record.submitted = true;
    record.accuracy = accuracyOf(record.list, answers);
    const item = setItemOf(id);
    if (item) item.is_done = true;
    return ok({ isDone: true, accuracy: record.accuracy });
  }),
];
