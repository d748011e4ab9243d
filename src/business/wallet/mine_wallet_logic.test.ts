import { resetDb } from '../../../sandbox/db';
import { platformControl } from '../../../sandbox/platform';
import { walletControl } from '../../../sandbox/wallet/control';
import { showToast } from '../../common/ui/dialog/toast';
import { recordRequests } from '../../test/request_harness';
import { CoinRecordPageState, MineWalletPageState } from './mine_wallet_logic';

vi.mock('../../common/ui/dialog/toast', () => import('../../test/mocks/toast'));

recordRequests(() => resetDb());
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);

describe('wallet', () => {
  it('shows the balance as sent, "0" while none; a failure keeps it without a message', async () => {
    const wallet = new MineWalletPageState();
    expect(wallet.balance).toBe('0');
    await wallet.getData();
    expect(wallet.balance).toBe('4870.50');
    platformControl.setNextReply('/wallet/wallet/get_my_wallet', { code: 1, msg: '失败', data: {} });
    await wallet.getData();
    walletControl.score(null as unknown as string);
    await wallet.getData();
    expect(wallet.balance).toBe('0');
    expect(toasts()).toEqual([]);
  });

  it('history: the movements; wrong types keep the list; {} shows the message; no list empties it', async () => {
    const history = new CoinRecordPageState();
    await history.getData();
    expect(history.historyList.map((h) => h.consumeType)).toEqual([0, 1, 0, 1, 1, 0, 1, 1]);
    walletControl.history({ myHistory: [{ id: 'x', consumeType: '1' }] });
    await history.getData();
    expect(history.historyList).toHaveLength(8);
    walletControl.history({});
    await history.getData();
    expect(toasts()).toEqual(['success']);
    expect(history.historyList).toHaveLength(8);
    walletControl.history({ other: 1 });
    await history.getData();
    expect(history.historyList).toEqual([]);
  });
});
