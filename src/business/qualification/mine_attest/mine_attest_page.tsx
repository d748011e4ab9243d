// "我的认证": the passed and the reviewing attestations in two tabs, and "+" for the step
// still missing.
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { bbh } from '../../../common/base/dad_context';
import { useLogic } from '../../../common/base/binding';
import { useViewLogic } from '../../../common/base/view_logic';
import { DadAppBar } from '../../../common/ui/app_bar/dad_app_bar';
import { CommonEmptyWidget } from '../../../common/ui/empty/common_empty';
import { EmptyType } from '../../../common/ui/empty/empty_type';
import { buildIcon } from '../../../common/ui/icon/build_icon';
import { commonPTRN, prcView, usePullScroller } from '../../../common/ui/list/pull_to_refresh';
import { CommonTabBar } from '../../../common/ui/tab_bar/common_tab_bar';
import { TabBarView } from '../../../common/ui/tab_bar/tab_bar_view';
import { CText } from '../../../common/ui/text/c_text';
import { Colors } from '../../../common/ui/theme';
import { ScreenUtil, r } from '../../../common/utils/screen_util';
import type { Pass } from './bean/my_attest_bean';
import { MineAttestBinding } from './mine_attest_binding';
import { AttestListLogic, type AttestTab, MineAttestLogic } from './mine_attest_logic';
import { ATTEST_TAB_TITLES } from './mine_attest_state';

const TABS: Record<AttestTab, { testId: string; glyph: number; empty: { emptyType: EmptyType; title: string } }> = {
  pass: { testId: 'passed-attest-tab', glyph: 0xe7fa, empty: { emptyType: EmptyType.attest, title: '期待你的第一项认证哦～' } },
  review: { testId: 'reviewing-attest-tab', glyph: 0xe7df, empty: { emptyType: EmptyType.box, title: '这里空空的...' } },
};

function AttestRow({ item, glyph }: { item: Pass; glyph: number }) {
  return (
    <div
      data-testid="attest-row"
      style={{
        margin: `${r(16)}px ${r(16)}px 0`,
        height: r(48),
        borderRadius: r(8),
        background: Colors.primary8,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `0 ${r(12)}px 0 ${r(16)}px`,
        boxSizing: 'border-box',
      }}
    >
      <div data-testid="attest-title" style={{ maxWidth: ScreenUtil.screenWidth - r(98), minWidth: 0 }}>
        <CText text={item.title ?? ''} fontSize={15} color={Colors.text} maxLines={1} overflow="ellipsis" textAlign="start" />
      </div>
      {buildIcon(glyph, 24, Colors.primary)}
    </div>
  );
}

/** The scrolled part of a tab; the pull starts from its top. */
function Scroller({ children }: { children: ReactNode }) {
  const scroller = usePullScroller();
  return (
    <div ref={scroller} style={{ height: '100%', overflowY: 'auto', paddingBottom: bbh() }}>
      {children}
    </div>
  );
}

const AttestTabView = observer(function AttestTabView({ tab }: { tab: AttestTab }) {
  const logic = useViewLogic(() => new AttestListLogic(tab));
  const { testId, glyph, empty } = TABS[tab];
  const list = logic.state.list;
  const refresh = async () => {
    void logic.getData();
    return true;
  };
  const body = (
    <Scroller>
      {list.length === 0 ? (
        <CommonEmptyWidget {...empty} />
      ) : (
        list.map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows follow the reply's order and are rebuilt with it
          <div key={i}>
            {i === 0 && prcView()}
            <AttestRow item={item} glyph={glyph} />
          </div>
        ))
      )}
    </Scroller>
  );
  return (
    <div data-testid={testId} data-count={list.length} style={{ height: '100%' }}>
      {commonPTRN(body, refresh)}
    </div>
  );
});

/** "已通过". */
export function PassedAttestPage() {
  return <AttestTabView tab="pass" />;
}

/** "审核中". */
export function ReviewingAttestPage() {
  return <AttestTabView tab="review" />;
}

export const MineAttestPage = observer(function MineAttestPage() {
  const logic = useLogic(MineAttestLogic);
  const built = logic.state.built;
  return (
    <IonPage data-testid="mine-attest-page" style={{ background: Colors.white }}>
      <DadAppBar title="我的认证" actionCode={0xe7fc} actionTextClick={() => void logic.addAttest()} />
      <IonContent scrollY={false} style={{ '--background': Colors.white } as CSSProperties}>
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <div style={{ flexShrink: 0, paddingTop: r(6) }}>
            <CommonTabBar controller={logic.tabController} titles={ATTEST_TAB_TITLES} />
          </div>
          <div style={{ flex: 1, minHeight: 0 }}>
            <TabBarView controller={logic.tabController}>
              {[
                built.includes(0) ? <PassedAttestPage key="pass" /> : null,
                built.includes(1) ? <ReviewingAttestPage key="review" /> : null,
              ]}
            </TabBarView>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
});

export default MineAttestPage;
export const bindings = [new MineAttestBinding()];
