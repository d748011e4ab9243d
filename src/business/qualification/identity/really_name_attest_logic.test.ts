import { BaseResponse } from '../../../common/http/base_response';
import { installRecordingNavigator, type RecordingNavigator } from '../../../test/recording_navigator';
import { CONSENT_DELAY_MS, ReallyNameAttestLogic } from './really_name_attest_logic';
import { showToast } from '../../../common/ui/dialog/toast';

const m = vi.hoisted(() => ({ bind: vi.fn(), web: vi.fn() }));
vi.mock('./identity_api', () => ({ IdentityApi: { bindIdCard: m.bind } }));
vi.mock('../../../common/ui/dialog/toast', () => import('../../../test/mocks/toast'));
vi.mock('../../web_view/go_web_view_page', () => ({ goWebViewPage: m.web }));

const FORM = '/message/cardIdentity';
const CONSENT = '/message/face/authentication';
const ID = '11010519491231002X';

let nav: RecordingNavigator;
beforeEach(() => {
  vi.clearAllMocks();
  nav = installRecordingNavigator(FORM);
  m.bind.mockResolvedValue(new BaseResponse(0, 'success', {}));
});
afterEach(() => vi.useRealTimers());

function filled(name: string, card: string, agreed: boolean) {
  const logic = new ReallyNameAttestLogic();
  logic.setName(name);
  logic.setCardNumber(card);
  if (agreed) logic.toggleAgreed();
  return logic;
}

describe('the checks of "下一步"', () => {
  it.each([
    ['', '', false, '请输入真实姓名'],
    ['', ID, true, '请输入真实姓名'],
    ['林知夏', '', true, '请输入身份证号'],
    ['林知夏', ID, false, '请先阅读并同意相关协议'],
  ])('name %j, number %j, agreed %s: %s and no binding', async (name, card, agreed, toast) => {
    const logic = filled(name, card, agreed);
    await logic.next();
    expect(vi.mocked(showToast).mock.calls).toEqual([[toast]]);
    expect(m.bind).not.toHaveBeenCalled();
    expect(logic.state.nextReady).toBe(false);
  });

  it('sends both values exactly as typed, a name of spaces included; the look follows the inputs and the tick', async () => {
    const logic = filled('   ', ` ${ID}x`, false);
    expect(logic.state.nextReady).toBe(false);
    logic.toggleAgreed();
    expect(logic.state.nextReady).toBe(true);
    await logic.next();
    expect(m.bind).toHaveBeenCalledWith(` ${ID}x`, '   ');
  });

  it('a refusal shows its message and keeps the inputs; the next tap binds again', async () => {
    m.bind.mockResolvedValueOnce(new BaseResponse(1002, '身份证信息有误', {}));
    const logic = filled('林知夏', '110105194912310021', true);
    await logic.next();
    expect(vi.mocked(showToast).mock.calls).toEqual([['身份证信息有误']]);
    expect([logic.state.name, logic.state.cardNumber]).toEqual(['林知夏', '110105194912310021']);
    await logic.next();
    expect(m.bind).toHaveBeenCalledTimes(2);
  });

  it('the title opens the sensitive-data agreement with an empty title', () => {
    new ReallyNameAttestLogic().openAgreement();
    expect(m.web).toHaveBeenCalledWith(expect.stringMatching(/\/s\/sensitiveInfo\.html$/));
  });
});

describe('after a binding', () => {
  it('opens the consent page two seconds later above the form, with no second binding meanwhile', async () => {
    vi.useFakeTimers();
    let reply: (r: BaseResponse) => void = () => {};
    m.bind.mockReturnValueOnce(new Promise((r) => (reply = r)));
    const logic = filled('林知夏', ID, true);
    const first = logic.next();
    await logic.next();
    reply(new BaseResponse(0, 'success', {}));
    await first;
    await logic.next();
    await vi.advanceTimersByTimeAsync(CONSENT_DELAY_MS - 1);
    expect(nav.lines()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(nav.lines()).toEqual([`push ${CONSENT}`]);
    expect(m.bind).toHaveBeenCalledTimes(1);
    expect(showToast).not.toHaveBeenCalled();
    // Back on the form, "下一步" binds again.
    await logic.next();
    expect(m.bind).toHaveBeenCalledTimes(2);
  });

  it('the timer ends with the page: closed within the two seconds, nothing opens', async () => {
    vi.useFakeTimers();
    const logic = filled('林知夏', ID, true);
    await logic.next();
    logic.dispose();
    await vi.advanceTimersByTimeAsync(CONSENT_DELAY_MS * 2);
    expect(nav.lines()).toEqual([]);
  });

  it('closed while the binding is under way, the reply opens nothing', async () => {
    vi.useFakeTimers();
    let reply: (r: BaseResponse) => void = () => {};
    m.bind.mockReturnValueOnce(new Promise((r) => (reply = r)));
    const logic = filled('林知夏', ID, true);
    const sent = logic.next();
    logic.dispose();
    reply(new BaseResponse(0, 'success', {}));
    await sent;
    await vi.advanceTimersByTimeAsync(CONSENT_DELAY_MS * 2);
    expect(nav.lines()).toEqual([]);
  });

  it('with another page above the form when the time is up, the consent page does not open over it', async () => {
    vi.useFakeTimers();
    nav = installRecordingNavigator('/webViewPage');
    const logic = filled('林知夏', ID, true);
    await logic.next();
    await vi.advanceTimersByTimeAsync(CONSENT_DELAY_MS);
    expect(nav.lines()).toEqual([]);
  });
});
