// "我的钱包": the coin balance; the app-bar action opens the coin history.
import './images/mine_wallet_pictures';
import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { IonContent, IonPage } from '@ionic/react';
import { Nav } from '../../common/base/nav';
import { useRouteInfo } from '../../common/base/route_info';
import { RouteNames } from '../../common/base/route_names';
import { useViewLogic } from '../../common/base/view_logic';
import { DadAppBar } from '../../common/ui/app_bar/dad_app_bar';
import { buildImage } from '../../common/ui/image/build_image';
import { CText } from '../../common/ui/text/c_text';
import { Colors } from '../../common/ui/theme';
import { ScreenUtil, r } from '../../common/utils/screen_util';
import { MineWalletPageState } from './mine_wallet_logic';

export const MineWalletPage = observer(function MineWalletPage() {
  const { parameters } = useRouteInfo();
  const state = useViewLogic(() => new MineWalletPageState(parameters.stayOnCurrentPage ?? null, parameters.price ?? null));
  return (
    <IonPage data-testid="mine-wallet-page">
      <DadAppBar
        title="我的钱包"
        actionCode={0xe7df}
        actionCodeColor={Colors.textDark}
        actionTextClick={() => void Nav.toNamed(RouteNames.coinRecordPage)}
      />
      <IonContent style={{ '--background': Colors.white } as CSSProperties}>
        <div style={{ position: 'relative', width: '100%', height: (ScreenUtil.screenWidth * 140) / 375 }}>
          {buildImage('dad_mine_wallet_bg', { width: ScreenUtil.screenWidth, height: (ScreenUtil.screenWidth * 140) / 375 })}
          <div
            style={{
              position: 'absolute',
              top: r(42),
              left: 0,
              right: 0,
              display: 'flex',
              justifyContent: 'center',
              alignItems: 'flex-start',
            }}
          >
            {buildImage('dad_coin_icon', { width: r(36), height: r(36) })}
            <div style={{ width: r(7) }} />
            <span data-testid="wallet-balance">
              <CText text={state.balance} fontSize={34} color={Colors.white} />
            </span>
            <div style={{ width: r(5), paddingTop: r(10) }} />
            <div style={{ paddingTop: r(10) }}>
              <CText text="心理贝" fontSize={14} color={Colors.white} />
            </div>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
});

export default MineWalletPage;
