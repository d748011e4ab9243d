// The photo just taken, for approval: "重拍" or "使用照片".
import { useLocalFileUrl } from '../image/local_file_url';
import { CommonGestureDetector } from '../gesture/common_gesture_detector';
import { CText } from '../text/c_text';
import { ScreenUtil, r } from '../../utils/screen_util';

export interface ShowImageWidgetProps {
  path: string;
  onRetake: () => void;
  onUse: () => void;
}

export function ShowImageWidget({ path, onRetake, onUse }: ShowImageWidgetProps) {
  const url = useLocalFileUrl(path);
  const width = ScreenUtil.screenWidth;
  return (
    <div
      data-testid="show-image"
      style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {url && (
        <img
          alt=""
          src={url}
          data-testid="taken-photo"
          style={{ width, height: (width * 524) / 375, objectFit: 'fill', display: 'block' }}
        />
      )}
      <div
        style={{
          position: 'absolute',
          left: r(16),
          right: r(16),
          bottom: `calc(${r(27)}px + env(safe-area-inset-bottom))`,
          display: 'flex',
          justifyContent: 'space-between',
        }}
      >
        <CommonGestureDetector onTap={onRetake}>
          <CText text="重拍" fontSize={16} fontWeight={400} color="rgba(255, 255, 255, 0.7)" />
        </CommonGestureDetector>
        <CommonGestureDetector onTap={onUse}>
          <CText text="使用照片" fontSize={16} fontWeight={400} color="#47C9FF" />
        </CommonGestureDetector>
      </div>
    </div>
  );
}
