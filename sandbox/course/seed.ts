// Seeded courses of the stand-in back end: one bought, one with a free trial and an
// agreement, one priced above the wallet's balance; their lessons play the clips of
// sandbox/media.
import lesson1 from '../media/lesson_1.webm?url';
import lesson2 from '../media/lesson_2.webm?url';
import lesson3 from '../media/lesson_3.webm?url';
import posterPath from '../media/course_poster.svg?url&no-inline';

/** The clips a <video> element plays; the media handler answers their byte ranges. */
export const LESSON_CLIPS = [lesson1, lesson2, lesson3];
export const MEDIA_PREFIX = '/sandbox-media';
/** The HLS copy of the second clip, answered by the media handler. */
export const HLS_LESSON = `${MEDIA_PREFIX}/lesson_2.m3u8`;
/** A lesson address that answers nothing but an error. */
export const BROKEN_LESSON = `${MEDIA_PREFIX}/missing.webm`;

/** The share poster, a web address as the back end sends it. */
const SHARE_POSTER = new URL(posterPath, globalThis.location?.origin ?? 'http://localhost').href;

const POSTER =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="422"><rect width="750" height="422" fill="#2E6FB7"/>' +
      '<text x="375" y="225" font-size="44" text-anchor="middle" fill="#fff" font-family="sans-serif">泽瓦心理课堂</text></svg>',
  );

function intro(title: string): string {
  return (
    'data:image/svg+xml;utf8,' +
    encodeURIComponent(
      `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="900"><rect width="750" height="900" fill="#F2F8FF"/>` +
        `<text x="375" y="120" font-size="40" text-anchor="middle" fill="#2E2E2E" font-family="sans-serif">${title}</text>` +
        `<text x="375" y="220" font-size="28" text-anchor="middle" fill="#5F5F5F" font-family="sans-serif">课程介绍 · 适合心理咨询从业者</text></svg>`,
    )
  );
}

const question = (id: string, second: number, type: number, subject: string, options: string[], answer: string) => ({
  id,
  subject,
  type,
  answer,
  exercises_class: second,
  options: options.map((o) => ({ optionContent: o, isRight: 0 })),
});

const video = (id: number, index: number, title: string, url: string, extra: Record<string, unknown> = {}) => ({
  id,
  title,
  catalogue_index: index,
  course_url: url,
  view_time: 0,
  is_free: false,
  last_view: false,
  is_lock: 0,
  lock_text: '',
  is_learn: 0,
  contentType: 0,
  exercises_mid_time: [],
  ...extra,
});

const practice = (id: number, index: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: '模拟来访者练习',
  catalogue_index: index,
  is_lock: 0,
  lock_text: '完成本章视频学习后解锁',
  contentType: 1,
  isDone: false,
  showText: '去练习',
  ...extra,
});

const exerciseSet = (id: number, index: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: '本章习题',
  catalogue_index: index,
  is_lock: 0,
  contentType: 2,
  isDone: false,
  showText: '未完成',
  ...extra,
});

export function seedCourses() {
  return [
    {
      id: 'c101',
      type: '1',
      title: '情绪管理的心理学基础',
      subtitle: '从认识情绪到调节情绪',
      image_url: POSTER,
      imgfront_url: POSTER,
      number: 6,
      author_name: '周明远',
      price: '99',
      info_url: intro('情绪管理的心理学基础'),
      is_buy: true,
      share_url: 'https://h5.zova.example/course/c101',
      poster_url: SHARE_POSTER,
      guide_text: '',
      hasFree: false,
      catalogue: [
        {
          id: 1001,
          isDone: false,
          title: '认识情绪',
          pre_title: '第一章',
          second_catalogue: [
            video(10011, 1, '情绪从哪里来', lesson1, {
              exercises_mid_time: [8, 25],
              exercises_list: [
                question('q1', 8, 1, '情绪的三个成分不包括以下哪一项？', ['主观体验', '生理唤醒', '外部表情', '智力水平'], 'D'),
                question('q2', 25, 2, '以下哪些属于基本情绪？', ['快乐', '嫉妒', '恐惧', '羞愧'], 'AC'),
                question('q3', 25, 1, '情绪调节的过程模型由谁提出？', ['格罗斯', '弗洛伊德', '罗杰斯'], 'A'),
                question(
                  'q4',
                  25,
                  2,
                  '认知重评的作用有哪些？',
                  ['降低负性情绪', '增加生理唤醒', '改善人际关系', '压抑表达'],
                  'AC',
                ),
              ],
            }),
            video(10012, 2, '情绪的功能', lesson2),
            practice(10013, 3),
            exerciseSet(10014, 4),
          ],
        },
        {
          id: 1002,
          isDone: false,
          title: '调节情绪',
          pre_title: '第二章',
          second_catalogue: [
            video(10021, 1, '认知重评的练习', lesson3),
            video(10022, 2, '情绪日记（高清流）', HLS_LESSON),
            video(10023, 3, '案例分析', BROKEN_LESSON),
          ],
        },
        {
          id: 1003,
          isDone: false,
          title: '进阶应用',
          pre_title: '第三章',
          second_catalogue: [
            video(10031, 1, '团体辅导中的情绪工作', lesson1, { is_lock: 1, lock_text: '完成第二章的学习后解锁本节课程' }),
            exerciseSet(10032, 2, { is_lock: 1 }),
          ],
        },
      ],
    },
    {
      id: 'c102',
      type: '1',
      title: '青少年心理咨询实务',
      subtitle: '',
      image_url: POSTER,
      imgfront_url: POSTER,
      number: 3,
      author_name: '林静',
      price: '199',
      info_url: intro('青少年心理咨询实务'),
      is_buy: false,
      share_url: 'https://h5.zova.example/course/c102',
      poster_url: SHARE_POSTER,
      guide_text: '',
      hasFree: true,
      agreement: { title: '课程服务协议', url: '/s/course_agreement.html' },
      catalogue: [
        {
          id: 2001,
          isDone: false,
          title: '走进青少年',
          pre_title: '第一章',
          second_catalogue: [
            video(20011, 1, '青春期的心理特点', lesson2, { is_free: true }),
            video(20012, 2, '建立咨询关系', lesson3),
            practice(20013, 3),
            exerciseSet(20014, 4),
          ],
        },
      ],
    },
    {
      id: 'c103',
      type: '1',
      title: '督导师成长营',
      subtitle: '',
      image_url: POSTER,
      imgfront_url: POSTER,
      number: 2,
      author_name: '陈思',
      price: '699',
      info_url: intro('督导师成长营'),
      is_buy: false,
      share_url: 'https://h5.zova.example/course/c103',
      poster_url: SHARE_POSTER,
      guide_text: '',
      hasFree: false,
      catalogue: [
        {
          id: 3001,
          isDone: false,
          title: '督导的框架',
          pre_title: '第一章',
          second_catalogue: [video(30011, 1, '督导关系', lesson3)],
        },
      ],
    },
  ];
}

export type SeedCourse = ReturnType<typeof seedCourses>[number];

/** The exercise sets of the bought course, by chapter: done, new, half-answered and locked ones. */
export function seedExerciseSets() {
  return {
    c101: [
      {
        id: 1001,
        title: '认识情绪',
        pre_title: '第一章',
        second_catalogue: [
          { id: 501, pid: 1001, exercise_name: '情绪的基本概念', catalogue_index: 1, is_lock: 0, is_done: true },
          { id: 502, pid: 1001, exercise_name: '情绪的功能与评估', catalogue_index: 2, is_lock: 0, is_done: false },
          { id: 504, pid: 1001, exercise_name: '情绪调节的策略', catalogue_index: 3, is_lock: 0, is_done: false },
        ],
      },
      {
        id: 1003,
        title: '进阶应用',
        pre_title: '第三章',
        second_catalogue: [{ id: 503, pid: 1003, exercise_name: '团体情绪工作', catalogue_index: 1, is_lock: 1, is_done: false }],
      },
    ],
  } as Record<string, unknown[]>;
}

const option = (optionContent: string, isRight = 0) => ({ optionContent, isRight });

/** One answering record per set: its questions, the answers saved so far, whether it was submitted. */
export interface SeedAnswerRecord {
  questionRecordId: string;
  list: Array<Record<string, unknown>>;
  answerList: Array<{ id: unknown; answer: unknown }>;
  submitted: boolean;
  accuracy: string;
}

/** The questions of the exercise sets: submitted (501), new (502), two of four saved (504). */
export function seedExerciseQuestions(): Record<string, SeedAnswerRecord> {
  const chart =
    'data:image/svg+xml;utf8,' +
    encodeURIComponent(
      '<svg xmlns="http://www.w3.org/2000/svg" width="312" height="196"><rect width="312" height="196" fill="#E8F6FF"/>' +
        '<path d="M20 160 L90 90 L150 120 L220 50 L292 80" fill="none" stroke="#47C9FF" stroke-width="6"/></svg>',
    );
  const q = (
    id: string,
    type: number,
    subject: string,
    answer: string,
    options: Array<ReturnType<typeof option>> = [],
    extra = {},
  ) => ({
    id,
    qid: id,
    subject,
    images: [] as string[],
    type,
    titleNo: 0,
    answer,
    options,
    ...extra,
  });
  return {
    '501': {
      questionRecordId: 'qr501',
      list: [
        q('e5011', 1, '情绪的核心成分是？', 'A', [option('主观体验', 1), option('记忆'), option('注意')]),
        q('e5012', 2, '以下哪些是基本情绪？', 'AB', [option('快乐', 1), option('恐惧', 1), option('嫉妒')]),
        q('e5013', 3, '简述情绪与心境的区别。', '情绪强烈而短暂，心境微弱而持久。'),
      ],
      answerList: [
        { id: 'e5011', answer: ['主观体验'] },
        { id: 'e5012', answer: ['快乐', ''] },
        { id: 'e5013', answer: ['情绪更短暂'] },
      ],
      submitted: true,
      accuracy: '50%',
    },
    '502': {
      questionRecordId: 'qr502',
      list: [
        q('e5021', 1, '来访者近两周最常见的主诉是？', 'A', [
          option('焦虑, 失眠', 1),
          option('食欲增加'),
          option('精力旺盛'),
          option('情绪高涨'),
        ]),
        q(
          'e5022',
          2,
          '以下哪些属于情绪的功能？',
          'AC',
          [option('适应功能', 1), option('遗传功能'), option('信号功能', 1), option('免疫功能')],
          { images: [chart, chart] },
        ),
        q('e5023', 3, '请简述认知重评的含义。', '改变对情绪事件的理解，从而改变其情绪意义。'),
        q('e5024', 1, '情绪评估中最常用的自评量表是？', 'B', [
          option('韦氏智力量表'),
          option('SAS 焦虑自评量表', 1),
          option('MMPI'),
        ]),
      ],
      answerList: [],
      submitted: false,
      accuracy: '',
    },
    '504': {
      questionRecordId: 'qr504',
      list: [
        q('e5041', 1, '情绪调节的过程模型中，最早的调节点是？', 'A', [
          option('情境选择', 1),
          option('反应调整'),
          option('认知改变'),
        ]),
        q('e5042', 2, '以下哪些属于先行关注的调节策略？', 'AB', [
          option('注意分配', 1),
          option('认知重评', 1),
          option('表达抑制'),
        ]),
        q('e5043', 3, '举例说明表达抑制的代价。', '长期压抑表达会增加生理唤醒并损害人际关系。'),
        q('e5044', 1, '正念练习主要训练的是？', 'C', [option('记忆力'), option('推理'), option('觉察与接纳', 1)]),
      ],
      answerList: [
        { id: 'e5041', answer: ['情境选择'] },
        { id: 'e5042', answer: ['注意分配', '表达抑制', ''] },
      ],
      submitted: false,
      accuracy: '',
    },
  };
}
