// The personal information page: the avatar and the user name, each a row that changes it.
import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { IonContent, IonPage } from '@ionic/react';
import { useLogic } from '../../../common/base/binding';
import { DadAppBar } from '../../../common/ui/app_bar/dad_app_bar';
import { DadNetworkImage } from '../../../common/ui/image/dad_network_image';
import { commonItemView } from '../../../common/ui/item/common_item_view';
import { r } from '../../../common/utils/screen_util';
import { UserInfoBinding } from './user_info_binding';
import { UserInfoLogic } from './user_info_logic';
import { Colors } from '../../../common/ui/theme';

function Avatar({ url }: { url: string }) {
  const size = r(72);
  return (
    <div
      data-testid="user-avatar"
      data-url={url}
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        overflow: 'hidden',
        border: `0.5px solid ${Colors.disabled}`,
        boxSizing: 'border-box',
      }}
    >
      <DadNetworkImage url={url} width={size} height={size} fit="cover" borderRadius="50%" smallPlaceholder />
    </div>
  );
}

export const UserInfoPage = observer(function UserInfoPage() {
  const logic = useLogic(UserInfoLogic);
  const user = logic.userInfo;
  return (
    <IonPage data-testid="user-info-page" style={{ background: Colors.surface }}>
      <DadAppBar title="个人信息" />
      <IonContent style={{ '--background': Colors.surface } as CSSProperties}>
        {commonItemView('头像', { rightView: <Avatar url={user.avatar ?? ''} />, onTap: () => logic.changePic() })}
        {commonItemView('用户名', {
          rightText: user.username ?? '',
          hasRightData: true,
          showBottomLine: false,
          onTap: () => logic.goChangeUserNamePage(),
        })}
      </IonContent>
    </IonPage>
  );
});

export default UserInfoPage;

/** Run when the route is pushed. */
export const bindings = [new UserInfoBinding()];
