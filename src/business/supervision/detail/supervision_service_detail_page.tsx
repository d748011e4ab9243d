// One supervision class: its long introduction picture under the app bar with the
// share action, and the bottom bar with the price and the class's action button.
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { useLogic } from '../../../common/base/binding';
import { bbh } from '../../../common/base/dad_context';
import { DadAppBar } from '../../../common/ui/app_bar/dad_app_bar';
import { PriceWidgetUtil } from '../../../common/ui/button/price_widget_util';
import { DadNetworkImage } from '../../../common/ui/image/dad_network_image';
import { Colors } from '../../../common/ui/theme';
import { r, ScreenUtil } from '../../../common/utils/screen_util';
import { SupervisionServiceDetailBinding } from './supervision_service_detail_binding';
import { SupervisionServiceDetailLogic } from './supervision_service_detail_logic';

export const SupervisionServiceDetailPage = observer(function SupervisionServiceDetailPage() {
  const logic = useLogic(SupervisionServiceDetailLogic);
  const { title, detail } = logic.state;
  const { label } = logic.button;
  return (
    <IonPage data-testid="supervision-detail-page" data-label={label}>
      <IonContent scrollY={false} style={{ '--background': Colors.white } as CSSProperties}>
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column', position: 'relative' }}>
          <DadAppBar title={title} actionCode={0xe7e4} actionTextClick={() => logic.share()} />
          <div data-testid="supervision-detail-body" style={{ flex: 1, overflowY: 'auto', background: Colors.white }}>
            {detail?.detail_url && <DadNetworkImage url={detail.detail_url} width={ScreenUtil.screenWidth} fit="cover" />}
            <div style={{ height: r(60) + bbh() }} />
          </div>
          <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
            {PriceWidgetUtil.getPriceBottomButtonWidget(label, () => void logic.tapButtonAction(), logic.priceText)}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
});

export default SupervisionServiceDetailPage;

/** Run when the route is pushed. */
export const bindings = [new SupervisionServiceDetailBinding()];
