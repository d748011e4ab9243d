// The system-permission page: what each permission is used for and whether it is
// granted; a switch leads to the system settings and never flips itself.
import { Fragment, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { IonContent, IonPage } from '@ionic/react';
import { useLogic } from '../../../common/base/binding';
import { DadAppBar } from '../../../common/ui/app_bar/dad_app_bar';
import { buildIcon } from '../../../common/ui/icon/build_icon';
import { commonLine, dadLine } from '../../../common/ui/line/dad_line';
import { buildCommonSwitch } from '../../../common/ui/switch/build_common_switch';
import { CText } from '../../../common/ui/text/c_text';
import { Colors } from '../../../common/ui/theme';
import { r, w } from '../../../common/utils/screen_util';
import type { PermissionName } from '../../../plugins/system_permission';
import './permission_glyphs';
import { SystemPermissionBinding } from './system_permission_binding';
import { SystemPermissionLogic } from './system_permission_logic';

function Entry({ logic, permission, granted }: { logic: SystemPermissionLogic; permission: PermissionName; granted: boolean }) {
  const message = logic.getShowMessage(permission);
  if (message.length === 0) return null;
  const [glyph, name, purpose] = message;
  return (
    <div data-testid="permission-entry" data-granted={granted} style={{ padding: `${r(20)}px ${w(20)}px ${r(17)}px` }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {buildIcon(glyph, 20, Colors.glyphDark)}
        <div style={{ width: r(8) }} />
        <CText text={name} fontSize={16} color={Colors.text} />
        <div style={{ flex: 1 }} />
        {buildCommonSwitch(() => logic.openSettings(), granted)}
      </div>
      <div style={{ height: r(2) }} />
      <CText text={purpose} fontSize={12} color={Colors.textHint} textAlign="left" softWrap style={{ paddingLeft: w(28) }} />
    </div>
  );
}

export const SystemPermissionPage = observer(function SystemPermissionPage() {
  const logic = useLogic(SystemPermissionLogic);
  const { permissions, granted, loaded } = logic.state;
  const shown = loaded && permissions.length > 0;
  return (
    <IonPage data-testid="system-permission-page" style={{ background: Colors.surface }}>
      <DadAppBar title="系统权限管理" />
      <IonContent style={{ '--background': Colors.surface } as CSSProperties}>
        {shown && (
          <div data-testid="permission-list" style={{ background: Colors.white }}>
            {commonLine()}
            {permissions.map((permission, i) => (
              <Fragment key={permission}>
                <Entry logic={logic} permission={permission} granted={granted[i] ?? false} />
                {i < permissions.length - 1 && <div style={{ display: 'flex', justifyContent: 'center' }}>{dadLine(335)}</div>}
              </Fragment>
            ))}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
});

export default SystemPermissionPage;

/** Run when the route is pushed. */
export const bindings = [new SystemPermissionBinding()];
