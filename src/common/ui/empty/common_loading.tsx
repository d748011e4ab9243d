// The full-screen loading state: the loading animation above a white message.
import { ScreenUtil, r } from '../../utils/screen_util';
import { CText } from '../text/c_text';
import { CommonGif } from './common_gif';
import { Colors } from '../theme';

export function CommonLoadingWidget({ msg = '' }: { msg?: string }) {
  return (
    <div
      data-testid="common-loading"
      style={{
        width: ScreenUtil.screenWidth,
        height: ScreenUtil.screenHeight,
        background: 'transparent',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'center',
      }}
    >
      <CommonGif name="loading" width={41} height={18} fast />
      <div style={{ height: r(10) }} />
      <CText text={msg} fontSize={14} color={Colors.white} fontWeight={400} style={{ paddingLeft: r(10) }} />
    </div>
  );
}

export function commonLoadingWidget({ msg = '' }: { msg?: string } = {}) {
  return <CommonLoadingWidget msg={msg} />;
}
