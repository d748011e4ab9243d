// The wallet's two self-loading views: the balance, and the coin history.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { Logic } from '../../common/base/logic';
import { showToast } from '../../common/ui/dialog/toast';
import { isJsonMap } from '../../common/utils/typed_json';
import { reportException } from '../../common/utils/crash_report';
import { MineCoinRecordBean, MineWalletBean, type MyHistory } from './bean/mine_wallet_bean';
import { MineWalletApi } from './mine_wallet_api';

export class MineWalletPageState extends Logic {
  walletBean: MineWalletBean | null = null;

  constructor(
    readonly stayOnCurrentPage: string | null = null,
    readonly price: string | null = null,
  ) {
    super();
    makeObservable(this, { walletBean: observableRef });
  }

  override onInit(): void {
    void this.getData();
  }

  /** A failure keeps the balance as it was, without a message. */
  async getData(): Promise<void> {
    const res = await MineWalletApi.getMyWallet();
    if (this.closed || res.code !== 0 || !isJsonMap(res.data) || Object.keys(res.data).length === 0) return;
    try {
      const bean = MineWalletBean.fromJson(res.data);
      runInAction(() => (this.walletBean = bean));
    } catch (err) {
      reportException(err);
    }
  }

  get balance(): string {
    return this.walletBean?.myScore ?? '0';
  }
}

export class CoinRecordPageState extends Logic {
  historyList: MyHistory[] = [];

  constructor() {
    super();
    makeObservable(this, { historyList: observableRef });
  }

  override onInit(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    const res = await MineWalletApi.getMyWalletHistory();
    if (res.code !== 0 || !res.hasData) {
      showToast(res.msg);
      return;
    }
    if (this.closed) return;
    try {
      const bean = MineCoinRecordBean.fromJson(res.data);
      runInAction(() => (this.historyList = bean.myHistory ?? []));
    } catch (err) {
      reportException(err);
    }
  }
}
