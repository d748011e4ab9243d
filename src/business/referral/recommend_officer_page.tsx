// "心理师推荐官": the programme's poster with the apply button, or the referrer's code,
// invite buttons, the friends' steps and the invitations.
import './images/recommend_pictures';
import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { IonContent, IonPage } from '@ionic/react';
import { useLogic } from '../../common/base/binding';
import { DadAppBar } from '../../common/ui/app_bar/dad_app_bar';
import { CommonGestureDetector } from '../../common/ui/gesture/common_gesture_detector';
import { buildImage } from '../../common/ui/image/build_image';
import { commonPTRN, prcView, usePullScroller } from '../../common/ui/list/pull_to_refresh';
import { CText } from '../../common/ui/text/c_text';
import { ScreenUtil, r } from '../../common/utils/screen_util';
import type { RecommendOfficerBean } from './bean/recommend_officer_bean';
import { RecommendOfficerBinding } from './recommend_officer_binding';
import { RecommendOfficerLogic, joinTimeText } from './recommend_officer_logic';
import { Colors } from '../../common/ui/theme';

const STEPS = ['下载登录泽瓦心理师', '实名认证', '资格认证', '咨询&督导&培训时长认证', '输入邀请码', '签约入驻'];

function PosterView({ logic, bean }: { logic: RecommendOfficerLogic; bean: RecommendOfficerBean }) {
  const money = bean.money ?? 0;
  const ended = bean.activityStatus === false || money === 0;
  const width = ScreenUtil.screenWidth;
  return (
    <div data-testid="referral-poster" style={{ position: 'relative', height: '100%' }}>
      <div style={{ height: '100%', overflowY: 'auto' }}>
        <div style={{ position: 'relative' }}>
          {bean.img && <img alt="" src={bean.img} style={{ width, display: 'block' }} />}
          <div
            data-testid="poster-pool"
            style={{ position: 'absolute', top: (width * 2) / 3, left: 0, right: 0, textAlign: 'center' }}
          >
            {money < 1 ? (
              <>
                <div>
                  <CText text="奖金已" fontSize={16} fontWeight={700} color={Colors.black} />
                  <CText text="瓜分完毕，" fontSize={16} fontWeight={700} color={Colors.bonusRed} />
                </div>
                <CText text="请期待下次活动吧！" fontSize={16} fontWeight={700} color={Colors.black} />
              </>
            ) : (
              <>
                <div>
                  <CText text="奖金池剩余" fontSize={16} fontWeight={700} color={Colors.black} />
                  <CText text={String(money)} fontSize={16} fontWeight={700} color={Colors.bonusRed} />
                  <CText text="元，先到先得！" fontSize={16} fontWeight={700} color={Colors.black} />
                </div>
                <CText text="快去邀请好友入驻吧！" fontSize={14} color={Colors.referralInvite} />
              </>
            )}
          </div>
        </div>
        <div style={{ height: r(120) }} />
      </div>
      <div style={{ position: 'absolute', bottom: r(40), left: 0, right: 0, display: 'flex', justifyContent: 'center' }}>
        {ended ? (
          <div data-testid="activity-end">{buildImage('activity_end', { width: r(294.5), height: r(294.5 * 0.1834) })}</div>
        ) : (
          <CommonGestureDetector onTap={() => void logic.applyNowAction()}>
            <div data-testid="activity-apply">{buildImage('activity_apply', { width: r(294.5), height: r(294.5 * 0.1834) })}</div>
          </CommonGestureDetector>
        )}
      </div>
    </div>
  );
}

function Button({ label, color, onTap }: { label: string; color: string; onTap: () => void }) {
  return (
    <CommonGestureDetector onTap={onTap}>
      <div
        style={{
          width: r(140),
          height: r(40),
          borderRadius: r(20),
          background: color,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CText text={label} fontSize={15} color={Colors.white} />
      </div>
    </CommonGestureDetector>
  );
}

const card: CSSProperties = {
  background: Colors.white,
  borderRadius: r(8),
  boxShadow: `0 0 8px ${Colors.shadow}`,
  margin: `${r(12)}px ${r(16)}px`,
};

function ReferrerView({ logic, bean }: { logic: RecommendOfficerLogic; bean: RecommendOfficerBean }) {
  const register = usePullScroller();
  const money = bean.money ?? 0;
  const records = bean.recordList ?? [];
  return (
    <div
      ref={register}
      data-testid="referral-referrer"
      style={{ height: '100%', overflowY: 'auto', boxShadow: `inset 0 4px 4px -4px ${Colors.shadowInset}` }}
    >
      {prcView()}
      <div style={{ background: `linear-gradient(${Colors.referralBand}, transparent)`, padding: `${r(12)}px 0` }}>
        <div style={{ textAlign: 'center' }}>
          <CText
            text={money === 0 ? '奖金已瓜分完毕，请等待下次活动吧' : `奖金池剩余${money}元，快去邀请好友入驻吧！`}
            fontSize={14}
            color={Colors.bonusPool}
          />
        </div>
        <div style={{ position: 'relative', width: r(343), height: r(343 * 0.554), margin: `${r(12)}px auto` }}>
          <div style={{ position: 'absolute', inset: 0 }}>
            {buildImage('recommend_bg', { width: r(343), height: r(343 * 0.554) })}
          </div>
          <div
            style={{
              position: 'relative',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              paddingTop: r(20),
              gap: r(8),
            }}
          >
            <CText text="我的邀请码" fontSize={14} color={Colors.text} />
            <span data-testid="invite-code">
              <CText text={bean.code ?? ''} fontSize={36} fontWeight={700} color={Colors.text} />
            </span>
            <div style={{ display: 'flex', gap: r(20), marginTop: r(12) }}>
              <Button label="微信邀请" color={Colors.inviteOrange} onTap={() => void logic.wechatRecommendAction()} />
              <Button label="复制链接" color={Colors.copyLinkBlue} onTap={() => void logic.copyLinkAction()} />
            </div>
          </div>
        </div>
        <div style={{ padding: `0 ${r(16)}px` }}>
          <CText text="好友操作流程" fontSize={16} fontWeight={700} color={Colors.black} />
        </div>
      </div>
      <div style={{ ...card, padding: r(16) }}>
        {STEPS.map((step, i) => (
          <div key={step}>
            {i > 0 && <div style={{ marginLeft: r(4), height: r(10), borderLeft: `1px dashed ${Colors.referralStep}` }} />}
            <div style={{ display: 'flex', alignItems: 'center', gap: r(10) }}>
              <div style={{ width: r(6), height: r(6), borderRadius: '50%', border: `2px solid ${Colors.referralStep}` }} />
              <div style={{ flex: 1, background: Colors.referralStepBox, borderRadius: r(4), padding: `${r(8)}px ${r(12)}px` }}>
                <CText text={step} fontSize={14} color={Colors.text} />
              </div>
            </div>
          </div>
        ))}
      </div>
      <div style={{ padding: `${r(8)}px ${r(16)}px` }}>
        <CText text="我的邀请记录" fontSize={16} fontWeight={700} color={Colors.black} />
      </div>
      {records.length === 0 ? (
        <div style={{ padding: `${r(8)}px ${r(16)}px ${r(30)}px` }}>
          <CText text="还没有好友入驻～" fontSize={12} color={Colors.textBody} />
        </div>
      ) : (
        <div style={{ ...card, padding: `${r(4)}px ${r(16)}px`, marginBottom: r(30) }}>
          {records.map((rec, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: invitations come in the order sent, without ids
              key={i}
              data-testid="invite-record"
              style={{ display: 'flex', justifyContent: 'space-between', padding: `${r(10)}px 0` }}
            >
              <CText text={joinTimeText(rec.joinTime)} fontSize={12} color={Colors.textBody} />
              <CText text={rec.text ?? ''} fontSize={12} color={Colors.textBody} />
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

export const RecommendOfficerPage = observer(function RecommendOfficerPage() {
  const logic = useLogic(RecommendOfficerLogic);
  const bean = logic.state.officerBean;
  return (
    <IonPage data-testid="recommend-officer-page">
      <DadAppBar title="心理师推荐官" />
      <IonContent scrollY={false} style={{ '--background': Colors.white } as CSSProperties}>
        {bean?.joinStatus === false ? (
          <PosterView logic={logic} bean={bean} />
        ) : (
          commonPTRN(bean ? <ReferrerView logic={logic} bean={bean} /> : <div />, async () => {
            void logic.getData(false);
            return true;
          })
        )}
      </IonContent>
    </IonPage>
  );
});

export default RecommendOfficerPage;

export const bindings = [new RecommendOfficerBinding()];
