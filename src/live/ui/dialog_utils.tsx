// The live rooms' own two dialogs on the overlay layer, each with its tag and mask: a
// confirm alert that answers which action was tapped (only its actions close it), and
// one loading dialog over the room while a picture uploads.
import { closeDialog, dadShowDialog } from '../../common/ui/dialog/dialog';
import { CText } from '../../common/ui/text/c_text';
import { r } from '../../common/utils/screen_util';
import { Colors } from '../../common/ui/theme';
import { onTestReset } from '../../common/base/test_resets';

export const LIVE_CONFIRM_TAG = 'live_confirm_dialog';
export const LIVE_LOADING_TAG = 'live_loading_dialog';

const ACTION_COLOR = Colors.textHint;

function ConfirmAlert({
  content,
  confirmText,
  cancelText,
  confirmTextColor,
  answer,
}: {
  content: string;
  confirmText: string;
  cancelText: string;
  confirmTextColor: string;
  answer: (confirmed: boolean) => void;
}) {
  const action = (text: string, color: string, confirmed: boolean) => (
    <button
      type="button"
      data-testid={confirmed ? 'live-confirm-ok' : 'live-confirm-cancel'}
      onClick={() => answer(confirmed)}
      style={{
        flex: 1,
        height: r(44),
        border: 0,
        background: 'transparent',
        padding: 0,
        borderLeft: confirmed ? `0.5px solid ${Colors.separatorIos}` : 0,
      }}
    >
      <CText text={text} fontSize={18} color={color} fontWeight={400} textAlign="center" />
    </button>
  );
  return (
    <div
      role="alertdialog"
      style={{
        width: r(270),
        borderRadius: r(14),
        background: Colors.sheetIos,
        overflow: 'hidden',
        backdropFilter: 'blur(20px)',
      }}
    >
      <div style={{ padding: `${r(19)}px ${r(16)}px` }}>
        <CText text={content} fontSize={18} color={Colors.text} fontWeight={400} textAlign="center" />
      </div>
      <div style={{ display: 'flex', borderTop: `0.5px solid ${Colors.separatorIos}` }}>
        {action(cancelText, ACTION_COLOR, false)}
        {action(confirmText, confirmTextColor, true)}
      </div>
    </div>
  );
}

function LoadingBox() {
  const size = r(40);
  const stroke = r(3);
  const radius = (size - stroke) / 2;
  return (
    <div
      data-testid="live-loading"
      style={{
        width: r(90),
        height: r(90),
        borderRadius: r(8),
        background: Colors.mask80,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <svg
        aria-hidden="true"
        width={size}
        height={size}
        viewBox={`0 0 ${size} ${size}`}
        style={{ animation: 'live-spin 1200ms linear infinite' }}
      >
        <style>{'@keyframes live-spin { to { transform: rotate(360deg); } }'}</style>
        <circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          stroke={Colors.cyan}
          strokeWidth={stroke}
          strokeLinecap="round"
          strokeDasharray={`${Math.PI * radius * 1.4} ${Math.PI * radius * 2}`}
        />
      </svg>
    </div>
  );
}

export const DialogUtils = {
  /** A loading dialog of this class is on screen. */
  isShowing: false,

  /** True when the confirm action was tapped, false for the cancel action. */
  showConfirmDialog(
    content: string,
    confirmText: string,
    { cancelText = '取消', confirmTextColor = ACTION_COLOR }: { cancelText?: string; confirmTextColor?: string } = {},
  ): Promise<boolean> {
    return new Promise((resolve) => {
      const answer = (confirmed: boolean) => {
        void closeDialog({ tag: LIVE_CONFIRM_TAG });
        resolve(confirmed);
      };
      dadShowDialog(
        <ConfirmAlert
          content={content}
          confirmText={confirmText}
          cancelText={cancelText}
          confirmTextColor={confirmTextColor}
          answer={answer}
        />,
        false,
        false,
        {
          tag: LIVE_CONFIRM_TAG,
          maskColorTemp: Colors.shade40,
        },
      );
    });
  },

  /** One at a time: a second replaces the first. The back action or a tap on the mask closes it. */
  showLoadingDialog(): void {
    if (DialogUtils.isShowing) DialogUtils.dismiss();
    DialogUtils.isShowing = true;
    dadShowDialog(<LoadingBox />, true, true, {
      tag: LIVE_LOADING_TAG,
      maskColorTemp: Colors.loadingMask,
      onDismiss: () => {
        DialogUtils.isShowing = false;
      },
    });
  },

  /** Closes the loading dialog when it is shown; otherwise nothing. */
  dismiss(): void {
    if (!DialogUtils.isShowing) return;
    DialogUtils.isShowing = false;
    void closeDialog({ tag: LIVE_LOADING_TAG });
  },
};
onTestReset(() => {
  DialogUtils.isShowing = false;
});
