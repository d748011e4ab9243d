// The personal tab: the counsellor's avatar and name, the referral banner and the rows
// to attestation, courses, studies, consultation management, the wallet (iOS) and the
// AI assistant; the settings action at the top.
import { observer } from 'mobx-react-lite';
import { useBoundLogic, useLogic } from '../../common/base/binding';
import { UserLogic } from '../../common/common/logic/user_logic';
import { Constant } from '../../common/constant';
import { DadAppBar } from '../../common/ui/app_bar/dad_app_bar';
import { CommonGestureDetector } from '../../common/ui/gesture/common_gesture_detector';
import { buildImage, buildWebpImage } from '../../common/ui/image/build_image';
import { DadNetworkImage } from '../../common/ui/image/dad_network_image';
import { CText } from '../../common/ui/text/c_text';
import { r } from '../../common/utils/screen_util';
import { MineBinding } from './mine_binding';
import { aiToCreate, isPartner, MineLogic } from './mine_logic';
import { Colors } from '../../common/ui/theme';

interface ItemOptions {
  rightText?: string;
  rightColor?: string;
}

function buildItemView(
  picture: string,
  text: string,
  onTap: () => void,
  { rightText = '', rightColor = Colors.textHint }: ItemOptions = {},
) {
  return (
    <CommonGestureDetector key={text} onTap={onTap}>
      <div
        data-testid="mine-row"
        data-text={text}
        style={{ display: 'flex', alignItems: 'center', padding: `${r(14)}px ${r(20)}px` }}
      >
        {buildImage(picture, { width: r(20), height: r(20) })}
        <div style={{ width: r(8) }} />
        <CText text={text} fontSize={15} color={Colors.textStrong} />
        <div style={{ flex: 1 }} />
        {rightText !== '' && <CText text={rightText} fontSize={14} color={rightColor} />}
        <div style={{ width: r(4) }} />
        {buildImage('right_back', { width: r(20), height: r(20) })}
      </div>
    </CommonGestureDetector>
  );
}

const Header = observer(function Header({ logic }: { logic: MineLogic }) {
  const user = useLogic(UserLogic).userInfo;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ height: r(12) }} />
      <div style={{ borderRadius: '50%', border: `0.5px solid ${Colors.avatarRing}`, overflow: 'hidden' }}>
        <DadNetworkImage url={user.avatar ?? ''} width={r(76)} height={r(76)} borderRadius="50%" smallPlaceholder />
      </div>
      <div style={{ height: r(12) }} />
      <CText text={user.username ?? ''} fontSize={18} fontWeight={600} color={Colors.text} />
      <div style={{ height: r(28) }} />
      {logic.showRecommend && (
        <>
          <CommonGestureDetector onTap={() => logic.openRecommend()}>
            <div data-testid="mine-recommend-banner">{buildWebpImage('my_rz', r(343), { height: r(60) })}</div>
          </CommonGestureDetector>
          <div style={{ height: r(24.5) }} />
        </>
      )}
    </div>
  );
});

const Rows = observer(function Rows({ logic }: { logic: MineLogic }) {
  const user = useLogic(UserLogic).userInfo;
  const partner = isPartner(user);
  return (
    <>
      {buildItemView('my_rz_main', '我的认证', () => void logic.addAttest())}
      {buildItemView('my_class', '我的课程', () => logic.openCourses())}
      {buildItemView('my_study', '我的学习', () => logic.openStudies())}
      {buildItemView(
        'consult_manager',
        '咨询管理',
        () => void logic.openConsultManager(),
        partner ? {} : { rightText: '签约入驻', rightColor: Colors.amber },
      )}
      {Constant.iOSPf && buildItemView('my_purse', '我的钱包', () => logic.openWallet())}
      {logic.showAi && buildItemView('my_ai', 'AI助理', () => logic.openAi(), aiToCreate() ? { rightText: '待创建' } : {})}
    </>
  );
});

export const MinePage = observer(function MinePage() {
  const logic = useBoundLogic(MineLogic, new MineBinding());
  return (
    <div data-testid="mine-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: Colors.white }}>
      <DadAppBar leadView={<span />} actionImageName="setting" actionTextClick={() => logic.openSetting()} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'none' }}>
        <Header logic={logic} />
        <Rows logic={logic} />
      </div>
    </div>
  );
});

export default MinePage;
