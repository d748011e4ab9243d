// The bottom bar with the price and the action button of paid courses and classes.
import type { CSSProperties } from 'react';
import { useThrottle } from '../../base/throttle';
import { Constant } from '../../constant';
import { r } from '../../utils/screen_util';
import { buildImage } from '../image/build_image';
import { CText } from '../text/c_text';
import { Colors } from '../theme';

function fill(label: string): CSSProperties {
  if (label.includes('已报名') && label.includes('开始'))
    return { background: Colors.white, border: `1px solid ${Colors.primary}`, color: Colors.primary };
  const color = label.includes('报名') || label.includes('购买') ? '#FFB15A' : Colors.primary;
  return { background: color, border: '1px solid transparent', color: Colors.white };
}

function PriceBottomBar({ label, onTap, priceText }: { label: string; onTap: () => void; priceText: string }) {
  const tap = useThrottle(onTap, 1000);
  const look = fill(label);
  const textColor = String(look.color);
  return (
    <div
      role="button"
      data-testid="price-bottom-bar"
      onClick={tap}
      style={{
        background: Colors.white,
        height: `calc(${r(60)}px + env(safe-area-inset-bottom))`,
        display: 'flex',
        justifyContent: 'center',
        paddingTop: r(8),
        boxSizing: 'border-box',
        cursor: 'pointer',
      }}
    >
      <div
        style={{
          ...look,
          width: r(343),
          height: r(44),
          borderRadius: r(22),
          padding: `0 ${r(16)}px`,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {Constant.iOSPf && priceText !== '' && (
          <>
            {buildImage('dad_coin_icon', { width: r(18), height: r(18) })}
            <div style={{ width: r(5) }} />
            <CText text={priceText} fontSize={21} color={Colors.white} />
            <div style={{ width: r(8) }} />
          </>
        )}
        <CText text={!Constant.iOSPf && priceText !== '' ? `￥${priceText}  ${label}` : label} fontSize={18} color={textColor} />
      </div>
    </div>
  );
}

export const PriceWidgetUtil = {
  getPriceBottomButtonWidget(label: string, onTap: () => void, priceText: string) {
    return <PriceBottomBar label={label} onTap={onTap} priceText={priceText} />;
  },
};
