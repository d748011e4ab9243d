// One practice case card: picture, name and description, and a badge with the case's
// label (for a case to do, locked or not; for a finished one, plain).
import '../images/practice_pictures';
import type { CSSProperties } from 'react';
import type { CaseListItem } from '../../../common/bean/case_list_item';
import { CommonGestureDetector } from '../../../common/ui/gesture/common_gesture_detector';
import { buildImage } from '../../../common/ui/image/build_image';
import { DadNetworkImage } from '../../../common/ui/image/dad_network_image';
import { CText } from '../../../common/ui/text/c_text';
import { Colors } from '../../../common/ui/theme';
import { r } from '../../../common/utils/screen_util';

export interface PractiseSingleItemViewProps {
  /** 0 a case to do; any other a finished one. */
  type: number;
  data: CaseListItem;
  onTap: () => void;
}

const badge: CSSProperties = {
  position: 'absolute',
  top: 0,
  right: 0,
  height: r(22),
  display: 'flex',
  alignItems: 'center',
  borderRadius: `0 ${r(6)}px 0 ${r(6)}px`,
};

function BuildDoneRightView({ data }: { data: CaseListItem }) {
  return (
    <div data-testid="case-badge" style={{ ...badge, background: Colors.primary17, padding: `0 ${r(9)}px` }}>
      <CText text={data.caseSign ?? ''} fontSize={12} color={Colors.primary} />
    </div>
  );
}

function BuildToBeDoneRightView({ data }: { data: CaseListItem }) {
  const locked = data.lockStatus === true;
  return (
    <div
      data-testid="case-badge"
      data-locked={locked}
      style={{
        ...badge,
        background: locked ? Colors.lockedBadge : Colors.unlockedBadge,
        padding: `0 ${r(8)}px 0 ${r(6)}px`,
        gap: r(2),
      }}
    >
      {buildImage(`chat/chat_${locked ? 'lock' : 'unlock'}`, { width: r(12), height: r(12) })}
      <CText text={data.caseSign ?? ''} fontSize={12} color={Colors.white} />
    </div>
  );
}

export function PractiseSingleItemView({ type, data, onTap }: PractiseSingleItemViewProps) {
  return (
    <CommonGestureDetector onTap={onTap}>
      <div
        data-testid="practise-case"
        data-case={data.id ?? ''}
        style={{
          position: 'relative',
          width: r(335),
          height: r(80),
          boxSizing: 'border-box',
          padding: r(12),
          background: Colors.white,
          borderRadius: r(6),
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <DadNetworkImage url={data.url ?? ''} width={r(56)} height={r(56)} borderRadius={r(6)} />
        <div style={{ width: r(10), flexShrink: 0 }} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
          <CText text={data.name ?? ''} fontSize={15} fontWeight={600} textAlign="left" maxLines={1} overflow="ellipsis" />
          <div style={{ height: r(5) }} />
          <CText
            text={data.description ?? ''}
            fontSize={13}
            color={Colors.textSecondary}
            textAlign="left"
            maxLines={1}
            overflow="ellipsis"
          />
        </div>
        {type === 0 ? <BuildToBeDoneRightView data={data} /> : <BuildDoneRightView data={data} />}
      </div>
    </CommonGestureDetector>
  );
}
