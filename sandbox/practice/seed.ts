// The lesson's practice cases, and a practice saved as finished.
import type { SavedCase } from './store';

/** The practice cases of the seeded lesson, in order: two warm-ups, then three cases. */
export function seedCases() {
  return [
    {
      id: 'c1004',
      name: '社交焦虑的大学生',
      description: '课堂发言和聚会时心慌，总想回避',
      url: '',
      version: '1',
      caseSign: '热身一',
      lockStatus: false,
    },
    {
      id: 'c1005',
      name: '失去亲人的中年人',
      description: '父亲离世半年，仍无法投入工作',
      url: '',
      version: '1',
      caseSign: '热身二',
      lockStatus: false,
    },
    {
      id: 'c1001',
      name: '考试焦虑的高三学生',
      description: '临近高考，失眠、注意力难以集中',
      url: '',
      version: '3',
      caseSign: '案例一',
      lockStatus: false,
    },
    {
      id: 'c1002',
      name: '职场倦怠的程序员',
      description: '连续加班后情绪低落，对工作失去兴趣',
      url: '',
      version: '2',
      caseSign: '案例二',
      lockStatus: true,
    },
    {
      id: 'c1003',
      name: '婚姻冲突的年轻妈妈',
      description: '产后与丈夫争吵频繁，感到孤立无援',
      url: '',
      version: '1',
      caseSign: '案例三',
      lockStatus: true,
    },
  ];
}

/** A practice of the seeded lesson's practice item, saved as finished. */
export function finishedCase(caseId: string): SavedCase {
  const answerList = [{ id: 'robot1', text: '老师您好，我最近总是睡不好。' }];
  return {
    courseId: 'c101',
    catalogueId: '10013',
    caseId,
    totalSecond: 750,
    practiceRoundBot: 6,
    practiceRoundUser: 6,
    caseInfo: JSON.stringify({ rounds: 6, totalTime: '12分30秒', answerList }),
  };
}
