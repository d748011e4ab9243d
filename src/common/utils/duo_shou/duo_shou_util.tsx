// Buying a course or a class: with a payment channel on Android, with coins elsewhere.
import { runInAction } from 'mobx';
import { Constant } from '../../constant';
import { closeDialog } from '../../ui/dialog/dialog';
import { showRemindTitleDialog } from '../../ui/dialog/message_dialogs';
import { showToast } from '../../ui/dialog/toast';
import { AgreementCourseProtocolView, showChooseDuoShouWaySheet } from '../../ui/choose_duo_shou_way_sheet';
import { asT, type JsonMap } from '../as_t';
import { ShareUtil } from '../share_util';
import { isJsonMap } from '../typed_json';
import { DuoShouApi, type PurchaseParams } from './duo_shou_api';
import { duoShouState, NEED_AGREEMENT_TOAST } from './duo_shou_state';
import { Zovapingpayplugin } from './ping_pay_bridge';

export const INSUFFICIENT_BALANCE = 1004;

interface Agreement {
  title: string;
  url: string;
}

async function agreementOf(courseId: string): Promise<Agreement> {
  const res = await DuoShouApi.getCourseAgree(courseId);
  const data = isJsonMap(res.data) ? res.data : {};
  const title = typeof data.title === 'string' ? data.title : '';
  const url = typeof data.url === 'string' ? data.url : '';
  return { title, url };
}

const hasAgreement = (a: Agreement) => a.title !== '' && a.url !== '';

export const RarerevozovaDuoShouUtil = {
  /** Starts a purchase and returns at once; `onSuccess` and `onInsufficient` serve the coin payment. */
  duoShou(
    courseId: string,
    goodsType: string,
    onSuccess: () => void,
    price: string,
    onInsufficient: () => void,
    { classType }: { classType?: string } = {},
  ): void {
    runInAction(() => (duoShouState.agreeProtocol = false));
    const params: PurchaseParams = {
      goods_type: goodsType,
      course_id: courseId,
      ...(classType !== undefined ? { class_type: classType } : {}),
    };
    void agreementOf(courseId).then((agreement) => {
      if (!Constant.iOSPf) {
        showChooseDuoShouWaySheet(
          price,
          agreement.title,
          agreement.url,
          () => void RarerevozovaDuoShouUtil.dadAction(courseId, goodsType),
        );
      } else showCoinDialog(params, price, agreement, onSuccess, onInsufficient);
    });
  },

  /** The sheet's confirmation: the channel chosen, then the charge. */
  async dadAction(courseId: string, goodsType: string): Promise<void> {
    if (duoShouState.chooseWx && !(await ShareUtil.isClientInstalled('wechatSession'))) {
      showToast('请先安装此APP');
      return;
    }
    await RarerevozovaDuoShouUtil.goToDuoShou(courseId, duoShouState.chooseWx ? 'wx' : 'alipay', goodsType);
  },

  async goToDuoShou(courseId: string, channel: 'wx' | 'alipay', goodsType: string): Promise<void> {
    const res = await DuoShouApi.getCharge(channel, goodsType, courseId);
    const data: JsonMap | null = res.code === 0 ? asT.map(res.data) : null;
    // A refused charge, or one that carries nothing to pay, says why.
    if (
      !data ||
      !(await Zovapingpayplugin.requestPayBody(data, (status, orderId) => DuoShouApi.reportOrderStatus(orderId, status)))
    ) {
      showToast(res.msg);
    }
  },
};

function showCoinDialog(
  params: PurchaseParams,
  price: string,
  agreement: Agreement,
  onSuccess: () => void,
  onInsufficient: () => void,
): void {
  const withAgreement = hasAgreement(agreement);
  showRemindTitleDialog(
    `确认后将自动从您的余额中扣除${price}心理贝，是否确认购买？`,
    () => {
      if (withAgreement && !duoShouState.agreeProtocol) {
        showToast(NEED_AGREEMENT_TOAST);
        return;
      }
      void closeDialog();
      void DuoShouApi.consumeScore(params).then((res) => {
        if (res.code === INSUFFICIENT_BALANCE) onInsufficient();
        else if (res.code === 0) onSuccess();
        else showToast(res.msg);
      });
    },
    '提示',
    {
      sureButtonTitle: '确定',
      clickSureCloseDialog: false,
      dialogAllHeight: withAgreement ? 212 : 172,
      otherView: withAgreement ? (
        <AgreementCourseProtocolView title={agreement.title} url={agreement.url} onProtocolClick={() => void closeDialog()} />
      ) : undefined,
    },
  );
}
