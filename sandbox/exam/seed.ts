// The certification exam of the stand-in back end: five questions with their keys, the
// time allowed, the attempt under way and what was submitted.

export interface ExamQuestion {
  id: string;
  subject: string;
  type?: number;
  images?: string[];
  options: string[];
  /** The contents that score; every one and no other for a multiple choice. */
  key: string[];
  score: number;
}

export interface ExamSubmission {
  course_id: string;
  question_record_id: string;
  exam_image: unknown;
  cert_image: string;
  answer_list: unknown;
  score: number;
}

export interface ExamResult {
  isPass: boolean;
  score: number;
  passScore: number;
  fullScore: number;
  certImage: string;
}

export interface ExamStore {
  timeLimitSeconds: number;
  /** The question list as sent; a test may set any value. */
  questions: unknown;
  attempt: { recordId: string; courseId: string; endTime: number } | null;
  submissions: ExamSubmission[];
  /** The last result per course. */
  results: Map<string, ExamResult>;
}

export const CERT_TEMPLATE_PATH = '/file/cert_template.svg';
export const PASS_SCORE = 60;
export const FULL_SCORE = 100;

const picture = (label: string, colour: string) =>
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="312" height="196"><rect width="312" height="196" rx="12" fill="${colour}"/>` +
      `<text x="156" y="110" font-size="28" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text></svg>`,
  );

export function seedExamQuestions(): ExamQuestion[] {
  return [
    {
      id: 'eq1',
      type: 1,
      subject: '来访者在咨询中长时间沉默，咨询师首先应当：',
      options: ['立刻换一个话题', '耐心等待并表达理解', '结束本次咨询', '追问沉默的原因'],
      key: ['耐心等待并表达理解'],
      score: 20,
    },
    {
      id: 'eq2',
      type: 2,
      subject: '以下哪些属于情绪调节的常用方法？',
      options: ['认知重评', '正念呼吸', '压抑否认', '表达性书写'],
      key: ['认知重评', '正念呼吸', '表达性书写'],
      score: 20,
    },
    {
      id: 'eq3',
      type: 1,
      subject: '下面两幅图中，哪一幅表现的是“开放式”坐姿？',
      images: [picture('图一', '#8FA8C8'), picture('图二', '#37CE9D')],
      options: ['图一', '图二'],
      key: ['图二'],
      score: 20,
    },
    {
      id: 'eq4',
      subject: '保密原则的例外情形包括来访者：',
      options: ['有伤害自身或他人的危险', '要求更换咨询师', '迟到超过十分钟'],
      key: ['有伤害自身或他人的危险'],
      score: 20,
    },
    {
      id: 'eq5',
      type: 2,
      subject: '建立良好咨询关系的要素有：',
      options: ['共情', '尊重', '说教', '真诚'],
      key: ['共情', '尊重', '真诚'],
      score: 20,
    },
  ];
}

export function seedExam(): ExamStore {
  return { timeLimitSeconds: 600, questions: seedExamQuestions(), attempt: null, submissions: [], results: new Map() };
}

/** The questions as the app receives them: without their keys. */
export function questionsForApp(questions: unknown): unknown {
  if (!Array.isArray(questions)) return questions;
  return questions.map((q) => {
    if (!q || typeof q !== 'object' || !('key' in q)) return q;
    const { key: _key, options, ...rest } = q as ExamQuestion;
    return { ...rest, qid: rest.id, difficulty: '中等', options: options.map((o) => ({ optionContent: o })) };
  });
}

/** The score of an answer list against the seeded keys. */
export function scoreOf(questions: unknown, answers: unknown): number {
  if (!Array.isArray(questions) || !Array.isArray(answers)) return 0;
  let score = 0;
  for (const q of questions as ExamQuestion[]) {
    if (!q || !Array.isArray(q.key)) continue;
    const given = (answers as { id?: unknown; answer?: unknown }[]).find((a) => a?.id === q.id)?.answer;
    if (!Array.isArray(given)) continue;
    const same = given.length === q.key.length && q.key.every((k) => given.includes(k));
    if (same) score += q.score;
  }
  return score;
}
