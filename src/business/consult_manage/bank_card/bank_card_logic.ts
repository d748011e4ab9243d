// The payout card pages' controllers: the add page's form with its checks, and the read-only card page.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Logic } from '../../../common/base/logic';
import { Nav } from '../../../common/base/nav';
import { RouteNames } from '../../../common/base/route_names';
import { showRemindTitleDialog } from '../../../common/ui/dialog/message_dialogs';
import { showToast } from '../../../common/ui/dialog/toast';
import { showAddressPicker } from '../../../common/ui/picker/address_picker';
import { isJsonMap } from '../../../common/utils/typed_json';
import { reportException } from '../../../common/utils/crash_report';
import type { BaseResponse } from '../../../common/http/base_response';
import { MyInfoBean } from '../bean/my_info_bean';
import { BankCardApi } from './bank_card_api';
import { Colors } from '../../../common/ui/theme';

/** The record of a good reply; null otherwise (a record of wrong types goes to the error handler). */
function decodeCard(res: BaseResponse): MyInfoBean | null {
  if (res.code !== 0 || !isJsonMap(res.data) || Object.keys(res.data).length === 0) return null;
  try {
    return MyInfoBean.fromJson(res.data);
  } catch (err) {
    reportException(err);
    return null;
  }
}

/** The place text: province and city; a city entry of a municipality or a county is left out. */
export function placeText(province: string, city: string): string {
  return province + (city.includes('市辖区') || city.includes('县') ? '' : city);
}

export class AddBankCardLogic extends Logic {
  record: MyInfoBean | null = null;
  cardNumber = '';
  bank = '';
  branch = '';
  place = '';
  private submitting = false;

  constructor() {
    super();
    makeObservable(this, {
      record: observableRef,
      cardNumber: observable,
      bank: observable,
      branch: observable,
      place: observable,
      setField: action,
    });
  }

  override onInit(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    const res = await BankCardApi.getMyCardInfo();
    const record = decodeCard(res);
    if (!record || this.closed) return;
    runInAction(() => {
      this.record = record;
      this.cardNumber = record.bankCard ?? '';
    });
  }

  setField(field: 'cardNumber' | 'bank' | 'branch', text: string): void {
    this[field] = text;
  }

  /** Blue when the three fields are filled; the colour does not stop a tap. */
  get filled(): boolean {
    return this.cardNumber !== '' && this.bank !== '' && this.branch !== '';
  }

  async choosePlace(): Promise<void> {
    const chosen = await showAddressPicker();
    if (!chosen || this.closed) return;
    runInAction(() => (this.place = placeText(chosen.province, chosen.city)));
  }

  async submit(): Promise<void> {
    const missing = [
      [this.cardNumber, '请输入本人银行卡号'],
      [this.place, '请选择开户地'],
      [this.bank, '请填写银行名称'],
      [this.branch, '请填写银行支行名称'],
    ].find(([value]) => value === '');
    if (missing) {
      showToast(missing[1]);
      return;
    }
    if (this.submitting) return;
    this.submitting = true;
    const res = await BankCardApi.bindBankCard({
      bank_card_num: this.cardNumber,
      account_bank: this.bank,
      account_bank_branch: this.branch,
      bank_place: this.place,
    });
    this.submitting = false;
    showToast(res.msg);
    if (res.code === 0 && !this.closed) Nav.back(true);
  }
}

export class ChangeBankCardLogic extends Logic {
  record: MyInfoBean | null = null;

  constructor() {
    super();
    makeObservable(this, { record: observableRef });
  }

  override onInit(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    const res = await BankCardApi.getMyCardInfo();
    const record = decodeCard(res);
    if (this.closed) return;
    if (record) runInAction(() => (this.record = record));
    else if (res.code !== 0 || !res.hasData) showToast(res.msg);
  }

  changeCard(): void {
    showRemindTitleDialog(
      '修改后，原银行卡自动解绑，待发放收益将发放至新银行卡内，是否确认修改？',
      () => void this.openAdd(),
      '修改银行卡',
      { sureButtonTitle: '确认修改', cancelButtonColor: Colors.textDark, dialogAllHeight: 193, dialogContentHeight: 140 },
    );
  }

  private async openAdd(): Promise<void> {
    if ((await Nav.toNamed(RouteNames.addBankCardPage)) === true && !this.closed) Nav.back(true);
  }
}
