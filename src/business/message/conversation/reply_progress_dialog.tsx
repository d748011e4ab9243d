// The reply progress of a text consultation: the conditions on the number of replies and
// of words, in a dialog that draws nothing until its record has arrived.
import { Colors } from '../../../common/ui/theme';
import { observable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { dadShowDialog } from '../../../common/ui/dialog/dialog';
import { buildImage } from '../../../common/ui/image/build_image';
import { CText } from '../../../common/ui/text/c_text';
import { LogUtil } from '../../../common/utils/log_util';
import { ScreenUtil, r } from '../../../common/utils/screen_util';
import { type ConditionList, ReplyProgressBean } from '../bean/reply_progress_bean';
import { MessageApi } from '../message_api';

function Dot({ done, all }: { done: number | null; all: number | null }) {
  const met = (done ?? 0) >= (all ?? 0);
  return (
    <div
      data-testid="progress-dot"
      data-met={met}
      style={{ width: r(6), height: r(6), borderRadius: '50%', background: met ? Colors.green : Colors.alert }}
    />
  );
}

function Condition({ condition, index }: { condition: ConditionList; index: number }) {
  const count = (done: number | null, all: number | null, unit: string) => (
    <div style={{ display: 'flex', alignItems: 'center', gap: r(6) }}>
      <Dot done={done} all={all} />
      <CText text={`${done ?? ''}/${all ?? ''}${unit}`} fontSize={15} color={Colors.textSecondary} />
    </div>
  );
  return (
    <div
      data-testid="progress-condition"
      style={{ background: Colors.conditionBlock, borderRadius: r(8), padding: r(12), marginTop: r(12) }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: r(6) }}>
        <CText text="条件" fontSize={16} />
        <div style={{ border: `0.5px solid ${Colors.text}`, borderRadius: r(3), padding: `0 ${r(4)}px` }}>
          <CText text={String(index + 1)} fontSize={12} />
        </div>
        <CText text={index === 0 ? '（回复条数多，字数少）' : '（回复条数少，字数多）'} fontSize={12} color={Colors.textHint} />
        {condition.status === true && (
          <div style={{ marginLeft: 'auto' }}>{buildImage('progress_finish', { width: r(18), height: r(18) })}</div>
        )}
      </div>
      <div style={{ display: 'flex', gap: r(24), marginTop: r(10) }}>
        {count(condition.recordDone, condition.recordAll, '条')}
        {count(condition.wordsDone, condition.wordsAll, '字')}
      </div>
    </div>
  );
}

const ReplyProgressView = observer(function ReplyProgressView({ record }: { record: { bean: ReplyProgressBean | null } }) {
  const { bean } = record;
  if (!bean) return null;
  return (
    <div
      data-testid="reply-progress"
      style={{
        width: ScreenUtil.screenWidth - r(75),
        boxSizing: 'border-box',
        background: Colors.white,
        borderRadius: r(12),
        padding: r(20),
      }}
    >
      <CText text="回复进度" fontSize={18} fontWeight={700} />
      {(bean.conditionList ?? []).map((c, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: conditions have no identity of their own; the back end's order is theirs
        <Condition key={i} condition={c} index={i} />
      ))}
      <div style={{ marginTop: r(12) }}>
        <CText
          text={bean.text ?? ''}
          fontSize={12}
          color={Colors.orange}
          textAlign="left"
          maxLines={10}
          overflow="ellipsis"
          height={1.5}
          softWrap
        />
      </div>
    </div>
  );
});

/** Opens the dialog over a 40 % black mask that a tap closes, then loads the record into it. */
export function showReplyProgressDialog(targetId: string): void {
  const record = observable({ bean: null as ReplyProgressBean | null }, { bean: observableRef });
  dadShowDialog(<ReplyProgressView record={record} />, true, true, { maskColorTemp: Colors.shade40 });
  void MessageApi.replyProgress(targetId).then((res) => {
    if (res.code !== 0 || !res.hasData) return;
    try {
      const bean = ReplyProgressBean.fromJson(res.data);
      runInAction(() => (record.bean = bean));
    } catch (err) {
      LogUtil.e('reply progress skipped', err);
    }
  });
}
