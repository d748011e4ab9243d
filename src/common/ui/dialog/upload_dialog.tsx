// The small dark card with the progress of the running object-storage upload.
import { observer } from 'mobx-react-lite';
import { FileLogic } from '../../common/logic/file_logic';
import { r } from '../../utils/screen_util';
import { CText } from '../text/c_text';
import { closeDialog, dadShowDialog } from './dialog';
import { Colors } from '../theme';

export const UPLOAD_DIALOG_TAG = 'uploadDialog';

const UploadCard = observer(function UploadCard({ logic }: { logic: FileLogic }) {
  const fraction = Math.min(1, Math.max(0, logic.uploadProgress));
  return (
    <div
      data-testid="upload-dialog"
      style={{
        width: r(151),
        height: r(84),
        boxSizing: 'border-box',
        padding: `0 ${r(20)}px`,
        borderRadius: r(8),
        background: 'rgba(28, 28, 30, 0.44)',
        opacity: 0.7,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={{ height: r(28), flexShrink: 0 }} />
      <div
        role="progressbar"
        aria-valuenow={Math.round(fraction * 100)}
        style={{ width: r(111), height: r(6), borderRadius: r(3), background: Colors.white, overflow: 'hidden' }}
      >
        <div
          data-testid="upload-progress"
          style={{ width: `${fraction * 100}%`, height: '100%', background: Colors.primary, borderRadius: r(3) }}
        />
      </div>
      <div style={{ height: r(10), flexShrink: 0 }} />
      <CText text="正在上传中..." fontSize={14} color={Colors.white} />
    </div>
  );
});

/** Blocks taps on a transparent mask; the uploader closes it. */
export function showUploadDialog(): void {
  dadShowDialog(<UploadCard logic={FileLogic.instance()} />, false, false, {
    tag: UPLOAD_DIALOG_TAG,
    maskColorTemp: 'transparent',
  });
}

export function closeUploadDialog(): Promise<void> {
  return closeDialog({ tag: UPLOAD_DIALOG_TAG });
}
