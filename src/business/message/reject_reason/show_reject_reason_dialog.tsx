// The sheet that asks for the reason of a rejection: the back end's preset reasons for
// the kind of request, exactly one of which is chosen.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { presentSwipeSheet } from '../../../common/ui/sheet/swipe_sheet';
import { CText } from '../../../common/ui/text/c_text';
import { Colors } from '../../../common/ui/theme';
import { r } from '../../../common/utils/screen_util';
import {
  type RejectReasonKind,
  ShowRejectReasonDialogState,
  type TempReasonBean,
  trackRejectReason,
} from './reject_reason_state';

/** Up to this many reasons stand in a plain column; more scroll. */
const COLUMN_MAX = 5;
const LIST_MAX_HEIGHT = 322;

function Mark({ chosen }: { chosen: boolean }) {
  const size = r(18);
  return (
    <div
      data-testid={chosen ? 'reason-mark-chosen' : 'reason-mark'}
      style={{
        width: size,
        height: size,
        flexShrink: 0,
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: `${r(1.5)}px solid ${chosen ? Colors.primary : Colors.disabled}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {chosen && <div style={{ width: r(9), height: r(9), borderRadius: '50%', background: Colors.primary }} />}
    </div>
  );
}

const ReasonRow = observer(function ReasonRow({ bean, onTap, gap }: { bean: TempReasonBean; onTap: () => void; gap: number }) {
  return (
    <div
      data-testid="reject-reason"
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', gap: r(12), marginBottom: r(gap), cursor: 'pointer' }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <CText text={bean.reason} fontSize={15} color={Colors.text} textAlign="left" softWrap />
      </div>
      <Mark chosen={bean.isChoose} />
    </div>
  );
});

function HeaderButton({ text, color, onTap }: { text: string; color: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ border: 0, background: 'transparent', padding: `0 ${r(20)}px`, height: '100%', cursor: 'pointer' }}
    >
      <CText text={text} fontSize={15} color={color} />
    </button>
  );
}

export interface ShowRejectReasonDialogProps {
  kind: RejectReasonKind;
  /** Called with the confirmed reason, after the sheet closed. */
  onConfirm: (reason: string) => void;
  /** Closes the sheet. */
  onClose: () => void;
}

export const ShowRejectReasonDialog = observer(function ShowRejectReasonDialog({
  kind,
  onConfirm,
  onClose,
}: ShowRejectReasonDialogProps) {
  const [state] = useState(() => new ShowRejectReasonDialogState(kind));
  useEffect(() => {
    void state.getAllReason();
    return () => state.close();
  }, [state]);

  const confirm = () => {
    const reason = state.confirm();
    if (reason === null) return;
    onClose();
    onConfirm(reason);
    trackRejectReason(kind, reason);
  };
  const scrolls = state.reasons.length > COLUMN_MAX;
  const rows = state.reasons.map((bean) => (
    <ReasonRow key={bean.key} bean={bean} gap={scrolls ? 30 : 14} onTap={() => state.choose(bean.reason)} />
  ));
  return (
    <div data-testid="reject-reason-sheet" style={{ background: Colors.white, paddingBottom: r(16) }}>
      <div style={{ height: r(54), display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <HeaderButton text="取消" color={Colors.textSecondary} onTap={onClose} />
        <CText text="拒绝原因" fontSize={17} fontWeight={600} color={Colors.text} />
        <HeaderButton text="确认" color={Colors.primary} onTap={confirm} />
      </div>
      {scrolls ? (
        <div
          data-testid="reject-reason-list"
          // Swipes here scroll the reasons instead of moving the sheet.
          style={{
            maxHeight: r(LIST_MAX_HEIGHT),
            overflowY: 'auto',
            overscrollBehavior: 'none',
            padding: `${r(8)}px ${r(20)}px 0`,
          }}
        >
          {rows}
        </div>
      ) : (
        <div data-testid="reject-reason-column" style={{ padding: `${r(8)}px ${r(20)}px 0` }}>
          {rows}
        </div>
      )}
    </div>
  );
});

/**
 * Opens the sheet for `kind`. `onReason` gets the confirmed reason; closing the sheet
 * any other way (取消, a swipe, the mask) calls nothing.
 */
export function showRejectReasonBottomSheetDialog(kind: RejectReasonKind, onReason: (reason: string) => void): void {
  const sheet = presentSwipeSheet(
    <ShowRejectReasonDialog kind={kind} onConfirm={onReason} onClose={() => sheet.close()} />,
    () => {},
    { testId: 'reject-reason-modal' },
  );
}
