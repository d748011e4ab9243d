// The bottom-bar forms of the common button.
import { ScreenUtil, r } from '../../utils/screen_util';
import { ButtonType, ColorType } from './button_types';
import { CommonButton } from './common_button';
import { Colors } from '../theme';

function buttonRow(label: string, onTap: () => void, colorType: ColorType) {
  return (
    <div
      style={{ width: ScreenUtil.screenWidth, height: r(44), padding: `0 ${r(22)}px`, boxSizing: 'border-box', display: 'flex' }}
    >
      <CommonButton
        text={label}
        onTap={onTap}
        colorType={colorType}
        buttonType={ButtonType.BIG}
        gradientColors={[Colors.primary, Colors.primary]}
      />
    </div>
  );
}

export const DadBottomCommonButton = {
  getBigButton(label: string, onTap: () => void, { colorType = ColorType.BLUE }: { colorType?: ColorType } = {}) {
    return (
      <div style={{ width: ScreenUtil.screenWidth, height: r(100), background: 'transparent', boxSizing: 'border-box' }}>
        <div
          style={{
            paddingBottom: 'env(safe-area-inset-bottom)',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-start',
          }}
        >
          {buttonRow(label, onTap, colorType)}
        </div>
      </div>
    );
  },

  /** Over a white fade so a list scrolling under it fades out; the button itself is the big size. */
  getSmallButton(
    label: string,
    onTap: () => void,
    { colorType = ColorType.BLUE, isTransparent = false }: { colorType?: ColorType; isTransparent?: boolean } = {},
  ) {
    const fade = isTransparent ? 'transparent' : `linear-gradient(to bottom, rgba(255, 255, 255, 0.35), ${Colors.white})`;
    return (
      <div
        data-testid="small-button-bar"
        style={{
          width: ScreenUtil.screenWidth,
          height: r(92),
          background: fade,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {buttonRow(label, onTap, colorType)}
      </div>
    );
  },
};
