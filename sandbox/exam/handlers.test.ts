import { HttpUtils } from '../../src/common/http/http_utils';
import { serveSandbox } from '../../src/test/sandbox_server';
import { examControl } from './control';

serveSandbox();

const T0 = new Date('2026-12-27T10:00:00.400+08:00').getTime();

beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
afterEach(() => vi.useRealTimers());

it.each([
  { name: 'at the end of the time', after: 20_000, reply: 'success' },
  { name: 'as the automatic submission arrives just after the end', after: 20_700, reply: 'success' },
  { name: 'long after the end', after: 60_000, reply: '认证时间已结束' },
])('a submission $name: $reply', async ({ after, reply }) => {
  examControl.setTimeLimit(20);
  vi.setSystemTime(T0);
  const set = await HttpUtils().request('/course/skill_auth/get_question', {
    params: { course_id: 'c101' },
    postWay: false,
    showLoad: false,
  });
  const recordId = (set.data as { questionRecordId: string }).questionRecordId;
  vi.setSystemTime(T0 + after);
  const res = await HttpUtils().request('/course/skill_auth/check_answer', {
    params: { course_id: 'c101', question_record_id: recordId, answer_list: '[]' },
    showLoad: false,
  });
  expect(res.msg).toBe(reply);
});
