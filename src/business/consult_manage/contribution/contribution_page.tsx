// "我的贡献值": the month pill, the month card with its total and badge, and the entries by date.
import './images/contribution_pictures';
import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { IonContent, IonPage } from '@ionic/react';
import { useViewLogic } from '../../../common/base/view_logic';
import { DadAppBar } from '../../../common/ui/app_bar/dad_app_bar';
import { CommonGestureDetector } from '../../../common/ui/gesture/common_gesture_detector';
import { buildIcon } from '../../../common/ui/icon/build_icon';
import { buildImage } from '../../../common/ui/image/build_image';
import { commonPTRN, prcView, usePullScroller } from '../../../common/ui/list/pull_to_refresh';
import { CText } from '../../../common/ui/text/c_text';
import { Colors } from '../../../common/ui/theme';
import { isWebAddress } from '../../../common/utils/web_address';
import { r } from '../../../common/utils/screen_util';
import { goWebViewPage } from '../../web_view/go_web_view_page';
import type { ItemProfit, ProfitList } from '../bean/contribution_detail_bean';
import { showContributionDatePicker } from './contribution_date_time_piker_page';
import { ContributionPageState } from './contribution_logic';

function RecordWidget({ item }: { item: ItemProfit }) {
  const plus = item.consumeType === 1;
  return (
    <div data-testid="profit-item" style={{ padding: `${r(12)}px 0` }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {item.icon ? <img alt="" src={item.icon} style={{ width: r(18), height: r(18) }} /> : <div style={{ width: r(18) }} />}
        <div style={{ width: r(6) }} />
        <CText text={`${item.profitContent ?? ''}${item.consultTime ?? ''}`} fontSize={16} color={Colors.textDark} maxLines={1} />
        <div style={{ flex: 1 }} />
        <CText
          text={`${plus ? '+' : '-'}${item.consume ?? ''}`}
          fontSize={17}
          fontWeight={500}
          color={plus ? Colors.orange : Colors.textDark}
        />
      </div>
      <div style={{ paddingLeft: r(24), marginTop: r(4) }}>
        <CText text={`${item.time ?? ''}  ${item.linkUserName ?? ''}`} fontSize={14} color={Colors.textHint} textAlign="left" />
      </div>
    </div>
  );
}

function ContributionItemWidget({ group }: { group: ProfitList }) {
  return (
    <div data-testid="profit-group" style={{ padding: `${r(12)}px ${r(16)}px 0` }}>
      <div style={{ display: 'inline-block', background: Colors.surface, borderRadius: r(4), padding: `${r(2)}px ${r(8)}px` }}>
        <CText text={group.itemTime ?? ''} fontSize={12} color={Colors.textGrey} />
      </div>
      {(group.itemProfit ?? []).map((item, i) => (
        <RecordWidget key={item.id ?? i} item={item} />
      ))}
    </div>
  );
}

const Entries = observer(function Entries({ state }: { state: ContributionPageState }) {
  const register = usePullScroller();
  const list = state.record?.profitList;
  return (
    <div ref={register} data-testid="profit-list" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      {prcView()}
      {list?.length === 0 && (
        <div style={{ paddingTop: r(60), textAlign: 'center' }}>
          <CText text="本月无贡献值" fontSize={14} color={Colors.textHint} />
        </div>
      )}
      {list?.map((group, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: groups are shown in the order sent
        <ContributionItemWidget key={`${group.itemTime}${i}`} group={group} />
      ))}
    </div>
  );
});

const Header = observer(function Header({ state }: { state: ContributionPageState }) {
  const url = state.record?.profitInfoUrl;
  const openInfo = () => {
    if (url && isWebAddress(url)) void goWebViewPage(url);
  };
  return (
    <>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: `${r(12)}px ${r(16)}px` }}>
        <CommonGestureDetector
          onTap={() => showContributionDatePicker(state.selectYear, state.selectMonth, (month) => state.pick(month))}
        >
          <div
            data-testid="month-pill"
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: r(4),
              background: Colors.surface,
              borderRadius: r(14),
              padding: `${r(4)}px ${r(12)}px`,
            }}
          >
            <CText text={state.selectMonthStr} fontSize={14} color={Colors.textBody} />
            {buildIcon(0xe90e, 12, Colors.textBody)}
          </div>
        </CommonGestureDetector>
        <CommonGestureDetector onTap={openInfo}>
          <div style={{ display: 'flex', alignItems: 'center', gap: r(4) }}>
            {buildIcon(0xe7ef, 14, Colors.textMuted)}
            <CText text="贡献值说明" fontSize={13} color={Colors.textMuted} />
          </div>
        </CommonGestureDetector>
      </div>
      <div
        data-testid="month-card"
        style={{
          position: 'relative',
          margin: `0 ${r(16)}px`,
          height: r(120),
          borderRadius: `${r(8)}px ${r(8)}px 0 0`,
          overflow: 'hidden',
        }}
      >
        <div style={{ position: 'absolute', inset: 0 }}>
          {buildImage('dad_mine_contribution_bg', { width: r(343), height: r(120) })}
        </div>
        <div style={{ position: 'absolute', left: r(20), top: r(36) }}>
          <CText text={`${state.selectMonth}月`} fontSize={32} color={Colors.white} />
        </div>
        <div data-testid="month-gains" style={{ position: 'absolute', left: 0, right: 0, top: r(36), textAlign: 'center' }}>
          <CText text={state.record?.gains ?? ''} fontSize={32} color={Colors.white} />
        </div>
        {state.badgeShown && (
          <div
            data-testid="month-badge"
            style={{
              position: 'absolute',
              right: 0,
              bottom: 0,
              background: Colors.badgeOrange,
              padding: `${r(2)}px ${r(8)}px`,
              borderRadius: `${r(8)}px 0 0 0`,
            }}
          >
            <CText text={state.record?.status ?? ''} fontSize={12} color={Colors.white} />
          </div>
        )}
      </div>
    </>
  );
});

export const ContributionPage = observer(function ContributionPage() {
  const state = useViewLogic(() => new ContributionPageState());
  return (
    <IonPage data-testid="contribution-page">
      <DadAppBar title="我的贡献值" bgColor={Colors.background} />
      <IonContent scrollY={false} style={{ '--background': Colors.white } as CSSProperties}>
        {commonPTRN(
          <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
            <Header state={state} />
            <Entries state={state} />
          </div>,
          async () => {
            state.refresh();
            return true;
          },
        )}
      </IonContent>
    </IonPage>
  );
});

export default ContributionPage;
