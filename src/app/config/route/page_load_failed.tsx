// Shown in place of a page whose module could not be loaded (the device is offline):
// the network-error view, whose retry loads the module again.
import { IonContent, IonPage } from '@ionic/react';
import type { CSSProperties } from 'react';
import { Nav } from '../../../common/base/nav';
import { DadAppBar } from '../../../common/ui/app_bar/dad_app_bar';
import { NetErrorView } from '../../../common/ui/empty/net_error_view';
import { Colors } from '../../../common/ui/theme';

export function PageLoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <IonPage data-testid="page-load-failed">
      <DadAppBar onBackClick={() => Nav.back()} />
      <IonContent scrollY={false} style={{ '--background': Colors.white } as CSSProperties}>
        <NetErrorView onRetry={onRetry} />
      </IonContent>
    </IonPage>
  );
}
