// The update dialog of the app configuration: picture, title, the update text as HTML
// and the buttons; a forced update shows the download's progress on its button.
import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import type { FileLogic } from '../../common/logic/file_logic';
import { r } from '../../utils/screen_util';
import { pillStyle } from '../button/pill_style';
import { CommonGestureDetector } from '../gesture/common_gesture_detector';
import { CommonHtmlWidget } from '../html/common_html_widget';
import { kitImageUrl } from '../images';
import { CText } from '../text/c_text';
import { Colors } from '../theme';

export interface UpdateAppDialogProps {
  content: string;
  forced: boolean;
  fileLogic: FileLogic;
  onCancel: () => void;
  onUpdate: () => void;
}

const box = (width: number, fill?: string): CSSProperties => ({
  ...pillStyle(width, 44, 22, fill),
  overflow: 'hidden',
  position: 'relative',
});

/** While a forced download runs: the bar with its percentage; otherwise "去更新". */
const UpdateButton = observer(function UpdateButton({
  forced,
  fileLogic,
  onUpdate,
}: Pick<UpdateAppDialogProps, 'forced' | 'fileLogic' | 'onUpdate'>) {
  const width = forced ? 180 : 120;
  const progress = fileLogic.downloadProgress;
  if (forced && progress !== 0) {
    return (
      <div
        data-testid="update-progress"
        role="progressbar"
        aria-valuenow={Math.round(progress * 100)}
        style={box(width, Colors.primary)}
      >
        <div
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            bottom: 0,
            width: `${Math.min(1, progress) * 100}%`,
            background: '#12BAFF',
          }}
        />
        <CText text={`${Math.round(progress * 100)}%`} fontSize={15} color={Colors.white} style={{ position: 'relative' }} />
      </div>
    );
  }
  return (
    <CommonGestureDetector onTap={onUpdate} style={box(width, Colors.primary)}>
      <CText text="去更新" fontSize={15} color={Colors.white} />
    </CommonGestureDetector>
  );
});

export function UpdateAppDialog({ content, forced, fileLogic, onCancel, onUpdate }: UpdateAppDialogProps) {
  return (
    <div
      data-testid="update-app-dialog"
      style={{
        width: r(300),
        borderRadius: r(12),
        overflow: 'hidden',
        background: Colors.white,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <img
        alt=""
        data-picture="update_dialog"
        src={kitImageUrl('update_dialog', 'png')}
        style={{ display: 'block', width: r(300), height: r(130) }}
      />
      <div style={{ height: r(16) }} />
      <CText text="更新提示" fontSize={18} fontWeight={700} color="#222222" />
      {content !== '' && (
        <CommonHtmlWidget
          html={content}
          style={{
            margin: `${r(12)}px ${r(24)}px 0`,
            maxHeight: r(220),
            overflowY: 'auto',
            fontSize: r(14),
            lineHeight: 1.6,
            color: '#666666',
          }}
        />
      )}
      <div style={{ display: 'flex', justifyContent: 'center', gap: r(16), padding: `${r(24)}px 0` }}>
        {!forced && (
          <CommonGestureDetector onTap={onCancel} style={box(120)}>
            <CText text="取消" fontSize={15} color="#333333" />
          </CommonGestureDetector>
        )}
        <UpdateButton forced={forced} fileLogic={fileLogic} onUpdate={onUpdate} />
      </div>
    </div>
  );
}
