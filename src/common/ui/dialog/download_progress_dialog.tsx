// The spinner in the middle of the screen while a picture downloads.
import { IonSpinner } from '../ionic/ion_spinner';
import { r } from '../../utils/screen_util';
import { closeDialog, dadShowDialog } from './dialog';
import { Colors } from '../theme';

const TAG = 'downloadProgress';

export function showDownloadProgress(): void {
  dadShowDialog(
    <IonSpinner data-testid="download-progress" name="circular" style={{ width: r(30), height: r(30), color: Colors.white }} />,
    true,
    false,
    { tag: TAG },
  );
}

/** Closes it only when it is still open. */
export function closeDownloadProgress(): Promise<void> {
  return closeDialog({ tag: TAG });
}
