// The footer and the full-screen views of a load-more list, one per list state.
import { r } from '../../utils/screen_util';
import { commonEmptyWidget } from '../empty/common_empty';
import { CommonGif } from '../empty/common_gif';
import { EmptyType } from '../empty/empty_type';
import { commonNetworkErrorWidget } from '../empty/net_error_view';
import { CText } from '../text/c_text';
import { IndicatorStatus } from './m_loading_more_base';
import { RetryView } from './retry_view';
import { Colors } from '../theme';

export interface PullToLoadViewProps {
  status: IndicatorStatus;
  showNoMore: boolean;
  retry: () => void;
}

export function PullToLoadView({ status, showNoMore, retry }: PullToLoadViewProps) {
  switch (status) {
    case IndicatorStatus.loadingMoreBusying:
      return (
        <div
          data-testid="load-more-busy"
          style={{ padding: `${r(10)}px 0`, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <CommonGif name="refresh_and_load" width={14} height={14} />
          <div style={{ width: r(4) }} />
          <CText text="正在加载…" fontSize={12} color={Colors.textHint} fontWeight={400} />
        </div>
      );
    case IndicatorStatus.fullScreenBusying:
      return commonEmptyWidget({ emptyType: EmptyType.loading, title: '' });
    case IndicatorStatus.error:
      return <RetryView retry={retry} height={44} />;
    case IndicatorStatus.fullScreenError:
      return commonNetworkErrorWidget(retry);
    case IndicatorStatus.noMoreLoad:
      if (!showNoMore) return <div style={{ height: 0 }} />;
      return (
        <div
          data-testid="no-more"
          style={{
            width: '100%',
            height: r(32),
            background: '#F7F7F7',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CText text="我已经到底了～" fontSize={12} color={Colors.textHint} fontWeight={400} />
        </div>
      );
    case IndicatorStatus.empty:
      return <div style={{ paddingTop: r(4) }}>{commonEmptyWidget({ emptyType: EmptyType.box, title: '这里空空的...' })}</div>;
    default:
      return <div style={{ height: 0 }} />;
  }
}
