// Process-wide choices of the purchase: the ticked agreement and the payment way.
import { observable } from 'mobx';

export const NEED_AGREEMENT_TOAST = '购买前请阅读并同意课程服务协议';

export const duoShouState = observable({
  /** Unticked at the start of every purchase. */
  agreeProtocol: false,
  /** The way chosen last stays chosen for the rest of the run. */
  chooseWx: true,
  chooseBao: false,
});
