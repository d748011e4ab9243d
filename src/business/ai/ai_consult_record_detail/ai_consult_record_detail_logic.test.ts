import { BaseResponse } from '../../../common/http/base_response';
import { AiConsultRecordDetailLogic } from './ai_consult_record_detail_logic';

const msgList = vi.hoisted(() => vi.fn());
vi.mock('../ai_api', () => ({ AiApi: { msgList } }));

describe('AiConsultRecordDetailLogic', () => {
  it.each([
    [{ openId: 'o1', title: '小满' }, '小满'],
    [{ openId: 'o1', title: '' }, '微信用户'],
    [{ openId: 'o1' }, '微信用户'],
  ])('titles the page from %j as %s', (args, title) => {
    const logic = new AiConsultRecordDetailLogic(args);
    logic.onInit();
    expect(logic.title).toBe(title);
  });

  it.each([
    ['the messages', new BaseResponse(0, 'ok', [{ msgType: 0, content: '你好' }, 'x']), true, 1],
    ['no data', new BaseResponse(0, 'ok', null), true, null],
    ['a refusal, which offers the retry', new BaseResponse(1004, '无权查看该咨询记录', {}), false, null],
  ])('after %s', async (_case, reply, success, count) => {
    msgList.mockResolvedValueOnce(reply);
    const logic = new AiConsultRecordDetailLogic({ openId: 'o1' });
    await logic.getData();
    expect(msgList).toHaveBeenLastCalledWith('o1');
    expect([logic.requestSuccess, logic.data?.length ?? null]).toEqual([success, count]);
  });
});
