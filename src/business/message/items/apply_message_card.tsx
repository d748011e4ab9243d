// The request cards of the history: a client's text-consultation request and booking
// request, with their decision buttons and countdown while pending.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { pillStyle } from '../../../common/ui/button/pill_style';
import { CommonGif } from '../../../common/ui/empty/common_gif';
import { buildImage } from '../../../common/ui/image/build_image';
import { CText } from '../../../common/ui/text/c_text';
import { Colors } from '../../../common/ui/theme';
import { asT } from '../../../common/utils/as_t';
import { r } from '../../../common/utils/screen_util';
import type { ApplyCardInput, ApplyMessageState } from './apply_message_state';
import { ReserveApplyMessageState } from './reserve_apply_message_state';
import { SandTableSummary } from './sand_table_message';
import { TextApplyMessageState } from './text_apply_message_state';
import { cardStyle } from './card_style';
import { TimeMessage } from './time_message';

function DecisionButton({ text, filled, onTap }: { text: string; filled: boolean; onTap: () => void }) {
  const pill = pillStyle(132, 40, 20, filled ? Colors.primary : undefined);
  return (
    <button type="button" onClick={onTap} style={{ ...pill, border: `1px solid ${Colors.primary}`, cursor: 'pointer' }}>
      <CText text={text} fontSize={15} fontWeight={500} color={filled ? Colors.white : Colors.primary} />
    </button>
  );
}

/** "0时05分09秒后自动拒绝"; only "秒后自动拒绝" before the first tick. */
const CountdownLine = observer(function CountdownLine({ state }: { state: ApplyMessageState }) {
  const [hours, minutes, seconds] = state.getTimeStr();
  const number = (text: string) => <span style={{ color: Colors.primary }}>{text}</span>;
  return (
    <div
      data-testid="apply-countdown"
      style={{ marginTop: r(12), textAlign: 'center', fontSize: r(12), color: Colors.textHint, whiteSpace: 'pre' }}
    >
      {hours !== '' && (
        <>
          {number(hours)}时{number(minutes)}分
        </>
      )}
      {number(seconds)}秒后自动拒绝
    </div>
  );
});

const ApplyMessageCard = observer(function ApplyMessageCard({ state, sentTime }: { state: ApplyMessageState; sentTime: number }) {
  useEffect(() => {
    state.start();
    return () => state.stop();
  }, [state]);
  const content = asT.str(state.data.content) ?? '';
  const time = asT.str(state.data.time) ?? '';
  const pending = !state.hideActions;
  return (
    <div data-testid="apply-message" data-pending={pending}>
      <TimeMessage time={sentTime} />
      <div style={{ ...cardStyle(), overflow: 'hidden' }}>
        <div style={{ position: 'absolute', top: 0, right: 0 }}>
          {buildImage('text_apply_bg', { width: r(96), height: r(72) })}
        </div>
        <div style={{ position: 'relative', display: 'flex', alignItems: 'center', gap: r(6) }}>
          {pending && <CommonGif name="text_apply" width={18} height={18} />}
          <CText text={state.getTitleStr()} fontSize={16} fontWeight={600} color={Colors.text} textAlign="left" />
        </div>
        <div style={{ position: 'relative', marginTop: r(16) }}>
          <CText text="咨询内容" fontSize={14} fontWeight={600} color={Colors.text} textAlign="left" />
          <CText
            text={content}
            fontSize={14}
            color={Colors.textSecondary}
            textAlign="left"
            height={1.5}
            softWrap
            style={{ marginTop: r(6) }}
          />
        </div>
        {state.sandTable && <SandTableSummary table={state.sandTable} />}
        <div
          style={{
            marginTop: r(16),
            padding: `${r(8)}px ${r(12)}px`,
            borderRadius: r(6),
            background: Colors.background,
            display: 'flex',
            alignItems: 'center',
            gap: r(6),
          }}
        >
          {buildImage('clock', { width: r(14), height: r(14) })}
          <CText text={time} fontSize={13} color={Colors.textSecondary} textAlign="left" softWrap />
        </div>
        {pending && (
          <>
            <div style={{ marginTop: r(20), display: 'flex', justifyContent: 'space-between' }}>
              <DecisionButton text="拒绝" filled={false} onTap={() => state.dealWithApplyAction(false)} />
              <DecisionButton text="接受" filled onTap={() => state.dealWithApplyAction(true)} />
            </div>
            <CountdownLine state={state} />
          </>
        )}
      </div>
    </div>
  );
});

export interface ApplyMessageProps extends ApplyCardInput {
  sentTime: number;
}

/** The card of a "dadQuestion" request. */
export function TextApplyMessage({ sentTime, ...input }: ApplyMessageProps) {
  const [state] = useState(() => new TextApplyMessageState(input));
  return <ApplyMessageCard state={state} sentTime={sentTime} />;
}

/** The card of a "dadReserve" booking. */
export function ReserveApplyMessage({ sentTime, ...input }: ApplyMessageProps) {
  const [state] = useState(() => new ReserveApplyMessageState(input));
  return <ApplyMessageCard state={state} sentTime={sentTime} />;
}
