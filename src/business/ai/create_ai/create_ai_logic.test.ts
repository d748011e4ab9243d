import { installNavigator, type Navigator } from '../../../common/base/nav';
import { BaseResponse } from '../../../common/http/base_response';
import { showRemindTitleDialog } from '../../../common/ui/dialog/message_dialogs';
import { showToast } from '../../../common/ui/dialog/toast';
import { showDatePicker } from '../../../common/ui/picker/date_picker';
import { HomeRecordChanged } from '../../../common/base/app_events';
import { eventBus } from '../../../common/base/event_bus';
import { CreateAiLogic, birthDayBounds } from './create_ai_logic';

const create = vi.hoisted(() => vi.fn());
vi.mock('../ai_api', () => ({ AiApi: { create } }));
vi.mock('../../../common/ui/dialog/toast', () => import('../../../test/mocks/toast'));
vi.mock('../../../common/ui/dialog/message_dialogs', () => ({ showRemindTitleDialog: vi.fn() }));
vi.mock('../../../common/ui/picker/date_picker', () => ({ showDatePicker: vi.fn() }));

const nav = { offNamed: vi.fn() };
beforeEach(() => {
  vi.clearAllMocks();
  installNavigator(nav as unknown as Navigator);
});
afterEach(() => installNavigator(undefined));

async function answered(logic: CreateAiLogic) {
  vi.mocked(showDatePicker).mockResolvedValueOnce({ year: 1990, month: 5, day: 3 });
  logic.chooseSex(0);
  logic.chooseSex(1);
  await logic.chooseBirthDay();
  logic.chooseGenre(3);
  logic.chooseSkill(6);
  logic.chooseLanguageStyle(5);
}

/** Confirms the dialog `submit` opened. */
async function confirm() {
  vi.mocked(showRemindTitleDialog).mock.calls.at(-1)?.[1]();
  await new Promise((r) => setTimeout(r, 0));
}

describe('CreateAiLogic', () => {
  it('offers 1 January 70 years back to 31 December 18 years back, opening on the earliest day', async () => {
    expect(birthDayBounds(new Date(2025, 2, 5))).toEqual({ minDate: new Date(1955, 0, 1), maxDate: new Date(2007, 11, 31) });
    vi.mocked(showDatePicker).mockResolvedValueOnce(undefined);
    const logic = new CreateAiLogic();
    await logic.chooseBirthDay();
    const { minDate, initialDate } = vi.mocked(showDatePicker).mock.calls[0][0];
    expect(initialDate).toEqual(minDate);
    expect(logic.state.chooseBirthDay).toBe('');
  });

  it('does nothing while a question is unanswered', async () => {
    const logic = new CreateAiLogic();
    await answered(logic);
    expect(logic.state.canClick).toBe(false);
    logic.submit();
    expect(showRemindTitleDialog).not.toHaveBeenCalled();
  });

  it("sends the chosen labels as texts, then opens the AI home in the form's place and refreshes the home record", async () => {
    const refresh = vi.fn();
    const off = eventBus.on(HomeRecordChanged, refresh);
    create.mockResolvedValueOnce(new BaseResponse(0, '创建成功', {}));
    const logic = new CreateAiLogic();
    await answered(logic);
    logic.chooseGDIT(0);
    expect(logic.state.chooseBirthDay).toBe('1990年5月3日');
    logic.submit();
    const [content, , title] = vi.mocked(showRemindTitleDialog).mock.calls[0];
    expect([content, title]).toEqual(['信息提交后无法再次修改，是否确认提交？', '提示']);
    await confirm();
    expect(create).toHaveBeenCalledWith({
      gender: '女',
      birthday: '1990-05-03',
      tributary: '完形疗法',
      style: '通俗易懂',
      skill: '情绪觉察',
      dream: 0,
    });
    expect(nav.offNamed.mock.calls.map((c) => c[0])).toEqual(['/aiDetailPage']);
    // The home tab's reload on this event is the home controller's own test.
    await vi.waitFor(() => expect(refresh).toHaveBeenCalledTimes(1));
    off();
  });

  it('keeps the form after a refusal, toasting its message', async () => {
    create.mockResolvedValueOnce(new BaseResponse(1001, 'AI助理已创建，不可修改', {}));
    const logic = new CreateAiLogic();
    await answered(logic);
    logic.chooseGDIT(1);
    logic.submit();
    await confirm();
    expect(showToast).toHaveBeenCalledWith('AI助理已创建，不可修改');
    expect(nav.offNamed).not.toHaveBeenCalled();
    expect(logic.state.chooseSkillIndex).toBe(6);
  });
});
