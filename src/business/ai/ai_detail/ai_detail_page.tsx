// "我的AI助理": the assistant's picture and name over a background that follows the
// certification, then what a counsellor not yet joined can use and still unlock, or the
// four entries of a joined one. Loaded again whenever a page above it closes.
import '../images/ai_pictures';
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { useBasePage } from '../../../common/base/base_stateful_page';
import { useLogic } from '../../../common/base/binding';
import { DadAppBar } from '../../../common/ui/app_bar/dad_app_bar';
import { CommonGestureDetector } from '../../../common/ui/gesture/common_gesture_detector';
import { buildImage } from '../../../common/ui/image/build_image';
import { DadNetworkImage } from '../../../common/ui/image/dad_network_image';
import { kitImageUrl } from '../../../common/ui/images';
import { CText } from '../../../common/ui/text/c_text';
import { Colors } from '../../../common/ui/theme';
import { r } from '../../../common/utils/screen_util';
import { DARK_ICONS } from '../ai_bar';
import type { MyAiDetailBean } from '../bean/my_ai_detail_bean';
import { AiDetailBinding } from './ai_detail_binding';
import { AiDetailLogic } from './ai_detail_logic';

/** The translucent card of the page. */
function BuildCommonView({
  children,
  height,
  padding,
}: {
  children: ReactNode;
  height: number;
  padding?: CSSProperties['padding'];
}) {
  return (
    <div style={{ paddingTop: r(12), display: 'flex', justifyContent: 'center' }}>
      <div
        style={{
          width: r(355),
          height: r(height),
          boxSizing: 'border-box',
          padding: padding ?? `${r(20)}px ${r(10)}px`,
          background: Colors.white60,
          border: `1px solid ${Colors.white80}`,
          borderRadius: r(20),
          backdropFilter: 'blur(5px)',
          WebkitBackdropFilter: 'blur(5px)',
        }}
      >
        {children}
      </div>
    </div>
  );
}

function Pill({ label, outlined, onTap }: { label: string; outlined?: boolean; onTap: () => void }) {
  return (
    <CommonGestureDetector onTap={onTap} style={{ flexShrink: 0 }}>
      <div
        style={{
          width: r(64),
          height: r(outlined ? 24 : 25),
          borderRadius: r(13),
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: outlined ? 'transparent' : `linear-gradient(90deg, ${Colors.aiButtonStart}, ${Colors.aiButtonEnd})`,
          border: outlined ? `1px solid ${Colors.orange}` : 0,
        }}
      >
        <CText text={label} fontSize={12} color={outlined ? Colors.orange : Colors.white} />
      </div>
    </CommonGestureDetector>
  );
}

function BuildLockedRightView({ icon, text, button, onTap }: { icon: string; text: string; button: string; onTap: () => void }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: r(40), marginTop: r(12) }}>
      {buildImage(icon, { width: r(24), height: r(24) })}
      <CText text={text} fontSize={14} color={Colors.navy} textAlign="left" style={{ flex: 1, marginLeft: r(8) }} />
      <Pill label={button} onTap={onTap} />
    </div>
  );
}

function BuildUnlockedView({
  text,
  condition,
  onTap,
  last,
}: {
  text: string;
  condition: string;
  onTap: () => void;
  last?: boolean;
}) {
  return (
    <div data-testid="ai-unlock" style={{ marginTop: r(12), marginBottom: last ? 0 : r(4) }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {buildImage('ai_lock', { width: r(24), height: r(24) })}
        <CText
          text={text}
          fontSize={14}
          color={Colors.navy}
          textAlign="left"
          softWrap
          style={{ flex: 1, margin: `0 ${r(8)}px` }}
        />
        <Pill label="去解锁" outlined onTap={onTap} />
      </div>
      <CText
        text={condition}
        fontSize={12}
        color={Colors.textMuted}
        textAlign="left"
        style={{ marginLeft: r(32), marginTop: r(4) }}
      />
    </div>
  );
}

function NotJoinedView({ logic, detail }: { logic: AiDetailLogic; detail: MyAiDetailBean }) {
  const certified = detail.auth === true;
  const n = certified ? 30 : 5;
  return (
    <div data-testid="ai-not-joined" style={{ position: 'relative' }}>
      <BuildCommonView height={150}>
        <CText text="已解锁功能" fontSize={16} fontWeight={600} textAlign="left" />
        <BuildLockedRightView
          icon={certified ? 'ai_30' : 'ai_five'}
          text={`${n} 轮对话体验`}
          button="去体验"
          onTap={() => void logic.openWxProgram()}
        />
        <BuildLockedRightView
          icon="ai_share"
          text={`分享给朋友，每人${n}轮对话体验`}
          button="去分享"
          onTap={() => void logic.shareWxProgram()}
        />
      </BuildCommonView>
      {detail.experience === true && (
        <div data-testid="ai-experience" style={{ position: 'absolute', top: r(43), right: r(20) }}>
          {buildImage('my_ai_experience', { width: r(84) })}
        </div>
      )}
      <BuildCommonView height={certified ? 206 : 269}>
        <CText text="待解锁功能" fontSize={16} fontWeight={600} textAlign="left" />
        {!certified && (
          <BuildUnlockedView text="升级30轮对话体验" condition="解锁条件：完成实名认证和资质认证" onTap={() => logic.attest()} />
        )}
        <BuildUnlockedView
          text="查看AI助理和所有来访的咨询记录"
          condition="解锁条件：完成入驻"
          onTap={() => void logic.chooseSignUpType()}
        />
        <BuildUnlockedView
          text="通过上传文章或书籍内容，为AI助理建立知识库，提升个性化程度"
          condition="解锁条件：完成入驻"
          onTap={() => void logic.chooseSignUpType()}
          last
        />
      </BuildCommonView>
    </div>
  );
}

function BuildSignedView({ logic, detail }: { logic: AiDetailLogic; detail: MyAiDetailBean }) {
  return (
    <BuildCommonView height={275} padding={0}>
      <div data-testid="ai-joined" style={{ paddingTop: r(12) }}>
        {logic.itemList.map((item, i) => (
          <CommonGestureDetector key={item.txt} onTap={() => logic.clickSignedItem(i)}>
            <div style={{ height: r(57), marginBottom: r(8), padding: `0 ${r(16)}px`, display: 'flex', alignItems: 'center' }}>
              {buildImage(item.imageName, { width: r(24), height: r(24) })}
              <CText text={item.txt} fontSize={14} color={Colors.navy} style={{ marginLeft: r(10) }} />
              {i === 0 && detail.point === true && (
                <span
                  data-testid="ai-red-dot"
                  style={{ width: r(6), height: r(6), borderRadius: '50%', background: Colors.aiDot, marginLeft: r(4) }}
                />
              )}
              <div style={{ flex: 1 }} />
              {buildImage('right_back', { width: r(16), height: r(16) })}
            </div>
          </CommonGestureDetector>
        ))}
      </div>
    </BuildCommonView>
  );
}

function Header({ detail }: { detail: MyAiDetailBean }) {
  const untagged = detail.auth !== false;
  return (
    <>
      <div style={{ position: 'relative', height: r(90), display: 'flex', justifyContent: 'center' }}>
        <DadNetworkImage url={detail.pic ?? ''} width={r(76)} height={r(76)} borderRadius={r(38)} />
        <div style={{ position: 'absolute', bottom: 0, left: '50%', transform: 'translateX(-50%)' }}>
          {buildImage('my_ai_user_image_tip', { width: r(76), height: r(30) })}
        </div>
      </div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          paddingLeft: untagged ? 0 : r(45),
          marginTop: r(8),
        }}
      >
        <CText text={detail.username ?? ''} fontSize={16} />
        {!untagged && (
          <span
            data-testid="ai-unverified"
            style={{ marginLeft: r(6), padding: `${r(1)}px ${r(6)}px`, background: Colors.unverified, borderRadius: r(4) }}
          >
            <CText text="未认证" fontSize={10} color={Colors.unverifiedText} />
          </span>
        )}
      </div>
    </>
  );
}

const AiDetailPage = observer(function AiDetailPage() {
  const logic = useLogic(AiDetailLogic);
  useBasePage({ mDidPopNext: () => void logic.getAiDetail() });
  const { aiDetail } = logic.state;
  const background = aiDetail ? kitImageUrl(aiDetail.auth === true ? 'my_ai_not_bg' : 'my_ai_bg', 'png') : '';
  return (
    <IonPage
      data-testid="ai-detail-page"
      data-background={aiDetail ? (aiDetail.auth === true ? 'my_ai_not_bg' : 'my_ai_bg') : ''}
      style={{ background: aiDetail ? `url(${background}) center / cover no-repeat` : Colors.white }}
    >
      {/* Until the first record arrives the page is empty, its top bar too. */}
      {aiDetail && <DadAppBar title="我的AI助理" bgColor="transparent" systemUiOverlayStyle={DARK_ICONS} />}
      <IonContent style={{ '--background': 'transparent' } as Record<string, string>}>
        {aiDetail && (
          <div style={{ paddingTop: r(12), paddingBottom: `calc(${r(24)}px + env(safe-area-inset-bottom))` }}>
            <Header detail={aiDetail} />
            {aiDetail.sign === false ? (
              <NotJoinedView logic={logic} detail={aiDetail} />
            ) : (
              <BuildSignedView logic={logic} detail={aiDetail} />
            )}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
});

export default AiDetailPage;

/** Run when the route is pushed. */
export const bindings = [new AiDetailBinding()];
