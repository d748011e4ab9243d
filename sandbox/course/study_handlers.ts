// The studies page: the study summary from the record and the course pages' reports,
// and the course check before a certificate's exam.
import { api, ok } from '../api';
import { db } from '../db';

/** Each study-time report stands for 30 seconds. */
const REPORT_SECONDS = 30;

const reportMinutes = (category: string) =>
  Math.floor((db.studyTime.filter((r) => r.category === category).length * REPORT_SECONDS) / 60);

const hoursAndMinutes = (minutes: number) => `${Math.floor(minutes / 60)}小时${minutes % 60}分钟`;

function videosOf(courseId: string) {
  const course = db.courses.find((c) => c.id === courseId);
  return (course?.catalogue ?? []).flatMap((c) =>
    (c.second_catalogue as Array<Record<string, unknown>>).filter((i) => i.contentType === 0),
  );
}

/** A course in study: its learnt share of lessons and the watched time reported for it. */
function learningOf(courseId: string) {
  const course = db.courses.find((c) => c.id === courseId);
  if (!course) return null;
  const videos = videosOf(courseId);
  const learnt = videos.filter((v) => v.is_learn === 1).length;
  const seconds = db.courseStudy.filter((s) => s.course_id === courseId).reduce((sum, s) => sum + (Number(s.time_sec) || 0), 0);
  return {
    id: course.id,
    image: course.image_url,
    title: course.title,
    time: `${Math.floor(seconds / 60)}分钟`,
    progress: videos.length === 0 ? 0 : Math.round((learnt / videos.length) * 100),
  };
}

export const myStudyHandlers = [
  api.get('/home/my_study/get_my_study', () => {
    const record = db.studyRecord;
    const lessons = record.lessonMinutes + reportMinutes('video');
    const practice = record.practiceMinutes + reportMinutes('robotCase');
    const total = lessons + practice;
    const viewed = db.courseViews.map((v) => String(v.course_id));
    const learning = [...new Set([...record.learning, ...viewed])].map(learningOf).filter((l) => l !== null);
    return ok({
      allStudyHour: Math.floor(total / 60),
      allStudyMinute: total % 60,
      allClassTime: hoursAndMinutes(lessons),
      practise: hoursAndMinutes(practice),
      overUser: record.overUser,
      todayStudy: record.todayMinutes + reportMinutes('video') + reportMinutes('robotCase'),
      finished: record.finishedElsewhere + learning.filter((l) => l.progress === 100).length,
      learning,
      certificate: structuredClone(db.certificates),
    });
  }),

  // A certificate's course must be bought before its exam.
  api.get('/home/my_study/get_course_case_status', ({ query }) => {
    const course = db.courses.find((c) => c.id === query.courseId);
    return course?.is_buy ? ok({ status: 1 }) : ok({ status: 0, toast: '请先购买课程并完成课程练习' });
  }),
];
