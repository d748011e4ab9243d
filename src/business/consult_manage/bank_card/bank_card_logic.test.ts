import { api, ok } from '../../../../sandbox/api';
import { consultControl } from '../../../../sandbox/consult/control';
import { db, resetDb } from '../../../../sandbox/db';
import { sandboxServer } from '../../../../sandbox/node';
import { showToast } from '../../../common/ui/dialog/toast';
import { installRecordingNavigator } from '../../../test/recording_navigator';
import { recordRequests } from '../../../test/request_harness';
import { MyInfoBean, maskTail } from '../bean/my_info_bean';
import { AddBankCardLogic, ChangeBankCardLogic, placeText } from './bank_card_logic';

vi.mock('../../../common/ui/dialog/toast', () => import('../../../test/mocks/toast'));

const { sent } = recordRequests(() => resetDb());
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);
const binds = () => sent.filter((r) => r.url.includes('bind_bank_card')).length;

async function addPage() {
  const logic = new AddBankCardLogic();
  await logic.getData();
  return logic;
}

describe('payout card', () => {
  it.each([
    ['北京市', '市辖区', '北京市'],
    ['重庆市', '县', '重庆市'],
    ['河北省', '石家庄市', '河北省石家庄市'],
    ['广东省', '深圳市', '广东省深圳市'],
  ])('%s %s is placed as %s', (province, city, place) => {
    expect(placeText(province, city)).toBe(place);
  });

  it('decodes texts only; masks all but the last four characters', () => {
    expect(() => MyInfoBean.fromJson({ bankCard: 6225880212348826 })).toThrow();
    expect(MyInfoBean.fromJson({ realName: '林晓雯' }).toJson()).toEqual({
      realName: '林晓雯',
      cardNumber: null,
      bankCardNumber: null,
      bankCard: null,
      accountBank: null,
      accountBankBranch: null,
      bankPlace: null,
    });
    expect(maskTail('110105199003078826')).toBe('**************8826');
    expect(maskTail('123')).toBe('123');
  });

  it('pre-fills only the number; checks the fields in order, grey or blue', async () => {
    const logic = await addPage();
    expect(logic.cardNumber).toBe('6225880212348826');
    expect([logic.bank, logic.branch, logic.place]).toEqual(['', '', '']);
    logic.setField('cardNumber', '');
    const steps: Array<() => void> = [
      () => logic.setField('cardNumber', '6225880212340001'),
      () => (logic.place = '北京市'),
      () => logic.setField('bank', '招商银行'),
    ];
    for (const step of steps) {
      await logic.submit();
      step();
    }
    await logic.submit();
    expect(toasts()).toEqual(['请输入本人银行卡号', '请选择开户地', '请填写银行名称', '请填写银行支行名称']);
    expect(binds()).toBe(0);
  });

  it('sends one submission at a time and closes with true once bound', async () => {
    const nav = installRecordingNavigator();
    consultControl.card(null);
    const logic = await addPage();
    expect(logic.cardNumber).toBe('');
    logic.setField('cardNumber', '6225880212340001');
    logic.setField('bank', '招商银行');
    logic.setField('branch', '望京支行');
    logic.place = '北京市';
    expect(logic.filled).toBe(true);
    await Promise.all([logic.submit(), logic.submit()]);
    expect(binds()).toBe(1);
    expect(db.consultManager.card?.bankCard).toBe('6225880212340001');
    expect(nav.moves.map((m) => [m.kind, m.opts?.arguments?.result])).toEqual([['back', true]]);
  });

  it('a refused number keeps the page and may be sent again', async () => {
    const nav = installRecordingNavigator();
    const logic = await addPage();
    logic.setField('cardNumber', '1234');
    logic.setField('bank', '招商银行');
    logic.setField('branch', '望京支行');
    logic.place = '北京市';
    await logic.submit();
    await logic.submit();
    expect(binds()).toBe(2);
    expect(toasts()).toEqual(['请输入正确的银行卡号', '请输入正确的银行卡号']);
    expect(nav.moves).toEqual([]);
  });

  it('the card page: a record of wrong types keeps it empty; a failure shows the message', async () => {
    sandboxServer.use(api.post('/consult/consult/get_my_card_info', () => ok({ bankCard: 1 })));
    const bad = new ChangeBankCardLogic();
    await bad.getData();
    expect(bad.record).toBeNull();
    sandboxServer.use(api.post('/consult/consult/get_my_card_info', () => ({ code: 1, msg: '未绑定', data: {} })));
    await bad.getData();
    expect(toasts()).toEqual(['未绑定']);
  });
});
