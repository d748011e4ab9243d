import { addCertificate } from '../../../../sandbox/qualification/store';
import { homeControl } from '../../../../sandbox/home/control';
import { platformControl } from '../../../../sandbox/platform';
import { qualificationControl } from '../../../../sandbox/qualification/control';
import { showToast } from '../../../common/ui/dialog/toast';
import { installRecordingNavigator, type RecordingNavigator } from '../../../test/recording_navigator';
import { recordRequests } from '../../../test/request_harness';
import { identityFlow } from '../identity/identity_flow';
import { AttestListLogic, MineAttestLogic } from './mine_attest_logic';

vi.mock('../../../common/ui/dialog/toast', () => import('../../../test/mocks/toast'));

recordRequests();
let nav: RecordingNavigator;
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);
const LIST = '/qualification/qualification/getQualificationList';
const row = (id: string, title: string) => ({ id, userId: '20318846', title, imageUrl: '', status: 1, createTime: 1 });
const titles = (logic: AttestListLogic) => logic.state.list.map((p) => p.title);

beforeEach(() => {
  nav = installRecordingNavigator('/rarerevozova/mine/module/mine/attest/page');
});

describe('the add action', () => {
  it.each([
    [0, ['push /rarerevozova/main/module/qualification/attest/page'], undefined],
    [2, ['push /rarerevozova/main/module/qualification/attest/page'], undefined],
    [1, ['push /message/cardIdentity'], 5],
    // The camera page itself, without the consent page in between.
    [3, ['push /message/faceIdentity'], 5],
    [9, [], undefined],
  ])('status %i opens %j', async (status, lines, source) => {
    homeControl.attest(status);
    await new MineAttestLogic().addAttest();
    expect(nav.lines()).toEqual(lines);
    if (lines[0]?.includes('qualification')) expect(nav.moves[0].opts).toEqual({ arguments: { source: 2 } });
    expect(identityFlow.identitySource).toBe(source);
  });

  it('a failed status query shows its message and opens nothing', async () => {
    homeControl.attest(0);
    platformControl.setNextReply('/home/home/check_real_status', { code: -1, msg: '请求失败，请重试', data: null });
    await new MineAttestLogic().addAttest();
    expect(toasts()).toEqual(['请求失败，请重试']);
    expect(nav.moves).toEqual([]);
  });
});

describe('a tab', () => {
  it('takes its own half of the reply; a missing half leaves it empty', async () => {
    platformControl.setNextReply(LIST, { code: 0, msg: '', data: { pass: [row('a', '国家二级心理咨询师')] } });
    platformControl.setNextReply(LIST, { code: 0, msg: '', data: { pass: [row('a', '国家二级心理咨询师')] } });
    const passed = new AttestListLogic('pass');
    const reviewing = new AttestListLogic('review');
    await passed.getData();
    await reviewing.getData();
    expect([titles(passed), titles(reviewing)]).toEqual([['国家二级心理咨询师'], []]);
  });

  it('reads the stand-in store: a submission under review, passed after its review', async () => {
    const reviewing = new AttestListLogic('review');
    const passed = new AttestListLogic('pass');
    const { id } = addCertificate({ title: '家庭治疗连续培训', imageUrl: '', qualificationType: 209, source: 2 });
    await reviewing.getData();
    await passed.getData();
    expect([titles(passed), titles(reviewing)]).toEqual([['国家二级心理咨询师'], ['家庭治疗连续培训']]);
    expect(qualificationControl.review(id, true)).toBe(true);
    await reviewing.getData();
    await passed.getData();
    expect([titles(passed), titles(reviewing)]).toEqual([['国家二级心理咨询师', '家庭治疗连续培训'], []]);
  });

  it.each([
    ['a refusal', { code: 1009, msg: '请先登录', data: {} }, ['请先登录']],
    ['an empty success', { code: 0, msg: '暂无数据', data: {} }, ['暂无数据']],
    ['a mistyped reply', { code: 0, msg: '', data: { pass: [{ ...row('b', 'x'), status: '1' }] } }, []],
  ])('%s keeps the list', async (_name, reply, shown) => {
    const logic = new AttestListLogic('pass');
    await logic.getData();
    platformControl.setNextReply(LIST, reply);
    await logic.getData();
    expect(titles(logic)).toEqual(['国家二级心理咨询师']);
    expect(toasts()).toEqual(shown);
  });

  it('takes only the reply of its latest load, however the replies arrive', async () => {
    const logic = new AttestListLogic('pass');
    // The first request waits, so the second takes the first scripted reply and the first arrives last.
    platformControl.delayNextReply(LIST, 300);
    platformControl.setNextReply(LIST, { code: 0, msg: '', data: { pass: [row('new', '新的回复')] } });
    platformControl.setNextReply(LIST, { code: 0, msg: '', data: { pass: [row('old', '旧的回复')] } });
    const first = logic.getData();
    const second = logic.getData();
    await second;
    expect(titles(logic)).toEqual(['新的回复']);
    await first;
    expect(titles(logic)).toEqual(['新的回复']);
  });

  it('drops a reply that arrives after the page closed, refusals included', async () => {
    const logic = new AttestListLogic('pass');
    platformControl.delayNextReply(LIST, 200);
    const load = logic.getData();
    logic.dispose();
    await load;
    platformControl.setNextReply(LIST, { code: 1009, msg: '请先登录', data: {} });
    await logic.getData();
    expect(titles(logic)).toEqual([]);
    expect(toasts()).toEqual([]);
  });
});
