// "历史记录": the coin movements, spent ("-") and received ("+").
import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { IonContent, IonPage } from '@ionic/react';
import { useViewLogic } from '../../common/base/view_logic';
import { DadAppBar } from '../../common/ui/app_bar/dad_app_bar';
import { commonEmptyWidget } from '../../common/ui/empty/common_empty';
import { EmptyType } from '../../common/ui/empty/empty_type';
import { commonPTRN, prcView, usePullScroller } from '../../common/ui/list/pull_to_refresh';
import { CText } from '../../common/ui/text/c_text';
import { Colors } from '../../common/ui/theme';
import { r } from '../../common/utils/screen_util';
import type { MyHistory } from './bean/mine_wallet_bean';
import { CoinRecordPageState } from './mine_wallet_logic';

export function MineCoinRecordItemWidget({ history }: { history: MyHistory }) {
  const spent = history.consumeType === 0;
  return (
    <div data-testid="coin-record" style={{ height: r(88), boxSizing: 'border-box', paddingTop: r(20) }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <div style={{ width: r(238) }}>
          <CText
            text={history.consumeInfo ?? ''}
            fontSize={16}
            color={Colors.textStrong}
            maxLines={1}
            overflow="ellipsis"
            textAlign="left"
          />
        </div>
        <CText
          text={`${spent ? '-' : '+'}${history.consumeScore ?? ''}`}
          fontSize={20}
          color={spent ? Colors.textStrong : Colors.coinGain}
        />
      </div>
      <div style={{ height: r(6) }} />
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <div style={{ width: r(240) }}>
          <CText text={history.createdTime ?? ''} fontSize={14} color={Colors.textMuted} textAlign="left" />
        </div>
        <CText text="心理贝" fontSize={12} color={Colors.textMuted} />
      </div>
      <div style={{ height: r(23) - r(20) }} />
      <div style={{ height: 1, background: Colors.lineFaint }} />
    </div>
  );
}

const HistoryList = observer(function HistoryList({ state }: { state: CoinRecordPageState }) {
  const register = usePullScroller();
  return (
    <div ref={register} style={{ height: '100%', overflowY: 'auto' }}>
      {state.historyList.length === 0 ? (
        commonEmptyWidget({ emptyType: EmptyType.box })
      ) : (
        <div style={{ padding: `${r(12)}px ${r(16)}px 0` }}>
          {prcView()}
          {state.historyList.map((h, i) => (
            <MineCoinRecordItemWidget key={h.id ?? i} history={h} />
          ))}
        </div>
      )}
    </div>
  );
});

export const CoinRecordPage = observer(function CoinRecordPage() {
  const state = useViewLogic(() => new CoinRecordPageState());
  return (
    <IonPage data-testid="coin-record-page">
      <DadAppBar title="历史记录" />
      <IonContent scrollY={false} style={{ '--background': Colors.white } as CSSProperties}>
        {commonPTRN(<HistoryList state={state} />, async () => {
          void state.getData();
          return true;
        })}
      </IonContent>
    </IonPage>
  );
});

export default CoinRecordPage;
