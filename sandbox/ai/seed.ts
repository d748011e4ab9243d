import { seededCounsellor } from '../user/seed';

/** The counsellor's AI assistant: not created yet, her standing, the knowledge base and her visitors. */
export function seedAi() {
  const visitor = (openId: string, username: string, pic = '') => ({ openId, username, pic, category: 'wx', date: '' });
  return {
    created: false,
    profile: null as Record<string, unknown> | null,
    standing: { auth: true, sign: true, experience: false, point: true },
    knowledge: [
      { id: 'k1', title: '认知行为疗法入门.pdf', content: '', kStatus: 1, kType: 1 },
      { id: 'k2', title: '咨询伦理守则.docx', content: '', kStatus: 2, kType: 3 },
      { id: 'k3', title: null, content: '来访者首次咨询时，先建立安全感，再澄清咨询目标。', kStatus: 0, kType: 0 },
    ],
    /** Visitors of the counsellor's assistant by day, newest first. */
    days: [
      { day: '今天', people: [visitor('oV1a', '小满'), visitor('oV1b', '追光的人')] },
      { day: '昨天', people: [visitor('oV2a', '一只努力生活的小刺猬呀'), visitor('oV2b', '')] },
      { day: '2025-03-02', people: [visitor('oV3a', '晚风')] },
      { day: '2025-03-01', people: [visitor('oV4a', '阿杰'), visitor('oV4b', '安安')] },
    ],
    /** Who owns the visitors above. */
    owner: seededCounsellor.user_id,
  };
}
