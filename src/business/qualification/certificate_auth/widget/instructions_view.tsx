// Before the exam: its figures, the rules, the face-information agreement and the start.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Constant } from '../../../../common/constant';
import { buildIcon } from '../../../../common/ui/icon/build_icon';
import { buildImage } from '../../../../common/ui/image/build_image';
import { CText } from '../../../../common/ui/text/c_text';
import { asT } from '../../../../common/utils/as_t';
import { r } from '../../../../common/utils/screen_util';
import { goWebViewPage } from '../../../web_view/go_web_view_page';
import type { CertificateAuthLogic } from '../certificate_auth_logic';
import { BottomBtn } from './bottom_btn';
import { Colors } from '../../../../common/ui/theme';

/** "6时5分" from seconds since the epoch, in local time; "" without one. */
export function endTimeText(endTime: unknown): string {
  const seconds = asT.int(endTime);
  if (seconds === null) return '';
  const d = new Date(seconds * 1000);
  return `${d.getHours()}时${d.getMinutes()}分`;
}

function Line({ children }: { children: ReactNode }) {
  return <div style={{ fontSize: r(14), color: Colors.textBody, lineHeight: 1.9 }}>{children}</div>;
}

const value = (v: unknown) => <span style={{ color: Colors.primary }}>{asT.str(v) ?? ''}</span>;

export const InstructionsView = observer(function InstructionsView({ logic }: { logic: CertificateAuthLogic }) {
  const { state } = logic;
  const cr = state.crData ?? {};
  const tick = state.agreeProtocol;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }} data-testid="instructions-view">
      <div style={{ flex: 1, overflowY: 'auto', padding: `${r(20)}px ${r(16)}px` }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: r(8) }}>
          {buildImage('dad_app_icon', { width: r(28), height: r(28) })}
          <CText text="认证须知" fontSize={18} fontWeight={600} color={Colors.textStrong} />
        </div>
        <div style={{ marginTop: r(16) }}>
          <CText
            text="同学你好，欢迎参加泽瓦心理师技能认证。在认证开始之前，请先仔细阅读以下内容："
            fontSize={14}
            color={Colors.textBody}
            height={Constant.iOSPf ? 1.8 : 1.5}
            textAlign="left"
            softWrap
          />
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: r(6), marginTop: r(18) }}>
          {buildImage('rz_message', { width: r(18), height: r(18) })}
          <CText text="本场认证信息：" fontSize={15} fontWeight={600} color={Colors.textStrong} />
        </div>
        <div data-testid="exam-figures">
          <Line>题目数量：{value(cr.totalCount)}道题</Line>
          <Line>题目类型：单选题、多选题</Line>
          <Line>
            通过要求：满分{value(cr.fullScore)}分，{value(cr.passScore)}分通过
          </Line>
          <Line>
            结束时间：<span style={{ color: Colors.primary }}>{endTimeText(cr.endTime)}</span>
          </Line>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: r(6), marginTop: r(18) }}>
          {buildImage('rz_notice', { width: r(18), height: r(18) })}
          <CText text="请注意：" fontSize={15} fontWeight={600} color={Colors.textStrong} />
        </div>
        {state.ruleList.map((rule) => (
          <Line key={rule}>{rule}</Line>
        ))}
      </div>
      <div style={{ padding: `${r(10)}px ${r(16)}px calc(${r(16)}px + env(safe-area-inset-bottom))`, flexShrink: 0 }}>
        <button
          type="button"
          data-testid="agree-protocol"
          data-ticked={tick}
          onClick={() => logic.setAgreeProtocolStatus()}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: r(4),
            background: 'none',
            border: 0,
            padding: 5,
            margin: `-5px -5px ${r(10) - 5}px`,
            fontSize: r(13),
            color: Colors.textHint,
          }}
        >
          {buildIcon(tick ? 0xe80f : 0xe810, r(14), tick ? Colors.primary : Colors.disabled)}
          <span>我已同意</span>
          <span
            role="link"
            tabIndex={0}
            style={{ color: Colors.primary }}
            onClick={(e) => {
              e.stopPropagation();
              void goWebViewPage(Constant.faceUrl);
            }}
            onKeyDown={() => {}}
          >
            《人脸信息授权协议》
          </span>
          <span>并确认授权</span>
        </button>
        <BottomBtn text="同意授权并继续" active={tick} onTap={() => void logic.startAnswer()} testId="start-exam" />
      </div>
    </div>
  );
});
