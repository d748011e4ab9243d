import { BaseResponse } from '../../http/base_response';
import { RarerevozovaDuoShouUtil } from './duo_shou_util';
import { duoShouState } from './duo_shou_state';
import { PAY_CANCELLED, PAY_FAILED, Zovapingpayplugin } from './ping_pay_bridge';
import { showToast } from '../../ui/dialog/toast';

const m = vi.hoisted(() => ({
  ios: false,
  wechat: true,
  agree: vi.fn(),
  consume: vi.fn(),
  charge: vi.fn(),
  report: vi.fn(),
  dialog: vi.fn(),
  sheet: vi.fn(),
  closeDialog: vi.fn(async () => {}),
  pay: vi.fn(async () => ({ value: 'ok' })),
  sign: vi.fn(async () => ({ value: 'ok' })),
  listeners: [] as Array<(e: { status: string }) => void>,
  alert: vi.fn(async () => ({ present: vi.fn(async () => {}) })),
}));

vi.mock('../../constant', () => ({
  Constant: {
    get iOSPf() {
      return m.ios;
    },
  },
}));
vi.mock('./duo_shou_api', () => ({
  DuoShouApi: { getCourseAgree: m.agree, consumeScore: m.consume, getCharge: m.charge, reportOrderStatus: m.report },
}));
vi.mock('../../ui/dialog/toast', () => import('../../../test/mocks/toast'));
vi.mock('../../ui/dialog/message_dialogs', () => ({ showRemindTitleDialog: m.dialog }));
vi.mock('../../ui/dialog/dialog', () => ({ closeDialog: m.closeDialog }));
vi.mock('../../ui/choose_duo_shou_way_sheet', () => ({
  showChooseDuoShouWaySheet: m.sheet,
  AgreementCourseProtocolView: () => null,
}));
vi.mock('@ionic/core', () => ({ alertController: { create: m.alert } }));
vi.mock('../share_util', () => ({ ShareUtil: { isClientInstalled: async () => m.wechat } }));
vi.mock('../../../plugins/ping_pay', () => ({
  PingPay: {
    pay: m.pay,
    signAgreement: m.sign,
    addListener: vi.fn(async (_e: string, fn: (e: { status: string }) => void) => {
      m.listeners.push(fn);
      return {
        remove: async () => {
          const at = m.listeners.indexOf(fn);
          if (at >= 0) m.listeners.splice(at, 1);
        },
      };
    }),
  },
}));

const res = (code: number, data: unknown = {}, msg = 'msg') => new BaseResponse(code, msg, data);
const flush = async () => {
  for (let i = 0; i < 8; i++) await Promise.resolve();
};
/** Delivers a result as the kit would, and lets the bridge take it. */
const emit = async (status: string) => {
  for (const fn of [...m.listeners]) fn({ status });
  await flush();
};

beforeEach(() => {
  vi.clearAllMocks();
  m.listeners.length = 0;
  m.ios = false;
  m.wechat = true;
  duoShouState.chooseWx = true;
  duoShouState.chooseBao = false;
});

describe('duoShou', () => {
  it('on Android opens the sheet with the agreement, unticking it first', async () => {
    duoShouState.agreeProtocol = true;
    m.agree.mockResolvedValueOnce(res(0, { title: '课程服务协议', url: 'https://w/a.html' }));
    RarerevozovaDuoShouUtil.duoShou('c1', '1', vi.fn(), '199', vi.fn(), { classType: '3' });
    await flush();
    expect(duoShouState.agreeProtocol).toBe(false);
    expect(m.sheet).toHaveBeenCalledWith('199', '课程服务协议', 'https://w/a.html', expect.any(Function));
    m.charge.mockResolvedValueOnce(res(1, {}, 'x'));
    m.sheet.mock.calls[0][3]();
    await flush();
    expect(m.charge).toHaveBeenCalledWith('wx', '1', 'c1');
  });

  it.each([
    [0, 'onSuccess'],
    [1004, 'onInsufficient'],
    [7, 'toast'],
  ])('with coins, code %i runs %s; a class sends its class type', async (code, outcome) => {
    m.ios = true;
    m.agree.mockResolvedValueOnce(res(1, null));
    m.consume.mockResolvedValueOnce(res(code, {}, '失败了'));
    const onSuccess = vi.fn();
    const onInsufficient = vi.fn();
    RarerevozovaDuoShouUtil.duoShou('k1', '2', onSuccess, '99', onInsufficient, { classType: '3' });
    await flush();
    const [text, onSure, title, opts] = m.dialog.mock.calls[0];
    expect([text, title, opts.dialogAllHeight, opts.clickSureCloseDialog]).toEqual([
      '确认后将自动从您的余额中扣除99心理贝，是否确认购买？',
      '提示',
      172,
      false,
    ]);
    onSure();
    await flush();
    expect(m.consume).toHaveBeenCalledWith({ goods_type: '2', course_id: 'k1', class_type: '3' });
    expect([onSuccess.mock.calls.length, onInsufficient.mock.calls.length, vi.mocked(showToast).mock.calls.length]).toEqual([
      outcome === 'onSuccess' ? 1 : 0,
      outcome === 'onInsufficient' ? 1 : 0,
      outcome === 'toast' ? 1 : 0,
    ]);
  });

  it('with coins and an agreement, asks for the tick and keeps the dialog', async () => {
    m.ios = true;
    m.agree.mockResolvedValueOnce(res(0, { title: 'T', url: 'U' }));
    RarerevozovaDuoShouUtil.duoShou('k1', '2', vi.fn(), '99', vi.fn());
    await flush();
    const [, onSure, , opts] = m.dialog.mock.calls[0];
    expect(opts.dialogAllHeight).toBe(212);
    onSure();
    expect([vi.mocked(showToast).mock.calls[0][0], m.closeDialog.mock.calls.length, m.consume.mock.calls.length]).toEqual([
      '购买前请阅读并同意课程服务协议',
      0,
      0,
    ]);
  });
});

describe('the charge and the payment result', () => {
  it('asks for WeChat before a WeChat Pay charge', async () => {
    m.wechat = false;
    await RarerevozovaDuoShouUtil.dadAction('c1', '1');
    expect([vi.mocked(showToast).mock.calls[0][0], m.charge.mock.calls.length]).toEqual(['请先安装此APP', 0]);
  });

  it('toasts a refused or empty charge reply, and sends no class type', async () => {
    m.charge.mockResolvedValueOnce(res(3, {}, '订单创建失败'));
    await RarerevozovaDuoShouUtil.dadAction('c1', '1');
    m.charge.mockResolvedValueOnce(res(0, { charge: null }, '暂不可支付'));
    await RarerevozovaDuoShouUtil.dadAction('c1', '1');
    expect(m.charge.mock.calls.map((c) => c[0])).toEqual(['wx', 'wx']);
    expect(vi.mocked(showToast).mock.calls.map((c) => c[0])).toEqual(['订单创建失败', '暂不可支付']);
    expect(m.pay).not.toHaveBeenCalled();
  });

  it('delivers one result to the purchase that handed it over and reports its own order', async () => {
    const first = { onPingPayStatus: vi.fn() };
    const other = { onPingPayStatus: vi.fn() };
    const release = Zovapingpayplugin.takeSlot(first);
    duoShouState.chooseWx = false;
    m.charge.mockResolvedValueOnce(res(0, { charge: { order_no: 'A1', amount: 100 } }));
    await RarerevozovaDuoShouUtil.dadAction('c1', '1');
    await flush();
    expect(m.pay).toHaveBeenCalledWith({ charge: JSON.stringify({ order_no: 'A1', amount: 100 }) });
    Zovapingpayplugin.takeSlot(other);
    await emit('cancel');
    await emit('fail');
    expect(first.onPingPayStatus.mock.calls).toEqual([['cancel']]);
    expect(other.onPingPayStatus).not.toHaveBeenCalled();
    expect(m.report.mock.calls).toEqual([['A1', PAY_CANCELLED]]);
    release();
  });

  // The kit's results, delivered back to back: each waits for the check of the success before it.
  it.each([
    ['a stray success, then the cancel', ['success', 'cancel'], [false], ['success', 'cancel'], [[PAY_CANCELLED, 'C1']]],
    ['a stray success, then the failure', ['success', 'fail'], [false], ['success', 'fail'], [[PAY_FAILED, 'C1']]],
    ['a stray success, then the real one', ['success', 'success', 'cancel'], [false, true], ['success', 'success'], []],
    ['a confirmed success, then a stray cancel', ['success', 'cancel', 'fail'], [true], ['success'], []],
  ])('%s: a success ends the purchase only once the back end confirms it', async (_case, results, checks, heard, reported) => {
    const page = {
      onPingPayStatus: vi.fn(async (status: string) => {
        await new Promise((r) => setTimeout(r, 5));
        return status === 'success' && checks.shift() === true;
      }),
    };
    const release = Zovapingpayplugin.takeSlot(page);
    await Zovapingpayplugin.requestPayBody({ charge: { order_no: 'C1' } }, m.report);
    await flush();
    for (const status of results) for (const fn of [...m.listeners]) fn({ status });
    await vi.waitFor(() => expect(page.onPingPayStatus.mock.calls.map((c) => c[0])).toEqual(heard));
    await new Promise((r) => setTimeout(r, 30));
    expect([page.onPingPayStatus.mock.calls.map((c) => c[0]), m.report.mock.calls]).toEqual([heard, reported]);
    release();
  });

  it('replaces the subscription with each hand-over; a closed purchase hears nothing but its order is reported', async () => {
    const page = { onPingPayStatus: vi.fn() };
    const release = Zovapingpayplugin.takeSlot(page);
    await Zovapingpayplugin.requestPayBody({ charge: { order_no: 'B1' } }, m.report);
    await Zovapingpayplugin.requestPayBody({ charge: { order_no: 'B2' } }, m.report);
    await flush();
    expect(m.listeners).toHaveLength(1);
    release();
    await emit('fail');
    expect(page.onPingPayStatus).not.toHaveBeenCalled();
    expect(m.report.mock.calls).toEqual([[PAY_FAILED, 'B2']]);
  });

  it('signs an agreement without an order to report, and shows a refusal reason in its own alert', async () => {
    const page = { onPingPayStatus: vi.fn() };
    const release = Zovapingpayplugin.takeSlot(page);
    await Zovapingpayplugin.requestPayBody({ charge: null, agreement: { id: 'ag' } }, m.report);
    await flush();
    await emit('cancel');
    expect([Zovapingpayplugin.lastOrderNo, page.onPingPayStatus.mock.calls, m.report.mock.calls.length]).toEqual([
      undefined,
      [['cancel']],
      0,
    ]);
    expect(await Zovapingpayplugin.requestPayBody({ fail_reason: { title: '无法支付', content: '账户受限' } }, m.report)).toBe(
      true,
    );
    expect(m.alert).toHaveBeenCalledWith(
      expect.objectContaining({ header: '无法支付', message: '账户受限', backdropDismiss: false }),
    );
    release();
  });
});
