// The payment sheet (WeChat Pay or Alipay) and the course agreement line.
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useThrottle } from '../base/throttle';
import { openers } from '../base/openers';
import { duoShouState, NEED_AGREEMENT_TOAST } from '../utils/duo_shou/duo_shou_state';
import { ScreenUtil, r } from '../utils/screen_util';
import { ButtonType, ColorType } from './button/button_types';
import { CommonButton } from './button/common_button';
import { closeDialog, dadShowDialog } from './dialog/dialog';
import { showToast } from './dialog/toast';
import { buildIcon } from './icon/build_icon';
import { buildImage } from './image/build_image';
import { dadLine } from './line/dad_line';
import { CText } from './text/c_text';
import { Colors } from './theme';

const SHEET_TAG = 'chooseDuoShouWaySheet';

export interface AgreementLineProps {
  title: string;
  url: string;
  /** Runs before the agreement page opens (the coin dialog closes itself). */
  onProtocolClick?: () => void;
}

/** "我已阅读并同意《…》" with its tick, bound to the purchase's agreement flag. */
export const AgreementCourseProtocolView = observer(function AgreementCourseProtocolView({
  title,
  url,
  onProtocolClick,
}: AgreementLineProps) {
  const ticked = duoShouState.agreeProtocol;
  return (
    <div
      role="checkbox"
      aria-checked={ticked}
      data-testid="agreement-line"
      onClick={() => runInAction(() => (duoShouState.agreeProtocol = !duoShouState.agreeProtocol))}
      style={{ display: 'flex', alignItems: 'flex-start', gap: r(6), padding: `0 ${r(20)}px`, cursor: 'pointer' }}
    >
      {buildIcon(ticked ? 0xe80f : 0xe810, 16, ticked ? Colors.primary : Colors.disabled)}
      <span
        style={{
          fontSize: r(12),
          lineHeight: 1.4,
          color: Colors.textSecondary,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textAlign: 'left',
        }}
      >
        我已阅读并同意
        <span
          role="link"
          style={{ color: Colors.primary }}
          onClick={(e) => {
            e.stopPropagation();
            onProtocolClick?.();
            void openers.webPageOpener?.(url, { title });
          }}
        >
          《{title}》
        </span>
      </span>
    </div>
  );
});

const WayRow = observer(function WayRow({ picture, label, wx }: { picture: string; label: string; wx: boolean }) {
  const chosen = wx ? duoShouState.chooseWx : duoShouState.chooseBao;
  return (
    <div
      role="radio"
      aria-checked={chosen}
      onClick={() =>
        runInAction(() => {
          duoShouState.chooseWx = wx;
          duoShouState.chooseBao = !wx;
        })
      }
      style={{ height: r(56), display: 'flex', alignItems: 'center', padding: `0 ${r(20)}px`, gap: r(10), cursor: 'pointer' }}
    >
      {buildImage(picture, { width: r(24), height: r(24) })}
      <CText text={label} fontSize={16} color={Colors.text} />
      <div style={{ flex: 1 }} />
      {buildIcon(chosen ? 0xe80f : 0xe810, 20, chosen ? Colors.primary : Colors.divider)}
    </div>
  );
});

function Sheet(props: { price: string; title: string; url: string; onConfirm: () => void }) {
  const withAgreement = props.title !== '' && props.url !== '';
  const confirm = useThrottle(() => {
    if (withAgreement && !duoShouState.agreeProtocol) {
      showToast(NEED_AGREEMENT_TOAST);
      return;
    }
    void closeDialog({ tag: SHEET_TAG });
    props.onConfirm();
  }, 3000);
  const width = ScreenUtil.screenWidth;
  return (
    <div
      data-testid="duo-shou-sheet"
      style={{
        width,
        height: `calc(${r(278)}px + env(safe-area-inset-bottom))`,
        background: Colors.white,
        borderRadius: `${r(12)}px ${r(12)}px 0 0`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ height: r(56), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CText text="请选择支付方式" fontSize={17} fontWeight={500} color={Colors.text} />
      </div>
      <WayRow picture="duo_shou_wx" label="微信" wx />
      {dadLine(width)}
      <WayRow picture="duo_shou_bao" label="支付宝" wx={false} />
      {dadLine(width)}
      <div style={{ height: r(12) }} />
      {withAgreement && <AgreementCourseProtocolView title={props.title} url={props.url} />}
      <div style={{ flex: 1 }} />
      <div
        style={{
          height: r(60),
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${r(20)}px`,
          marginBottom: 'env(safe-area-inset-bottom)',
        }}
      >
        <CText text="付款金额:" fontSize={14} color={Colors.textSecondary} />
        <CText text={` ￥${props.price}`} fontSize={18} fontWeight={600} color="#FF594F" />
        <div style={{ flex: 1 }} />
        <div style={{ width: r(112) }}>
          <CommonButton text="确认支付" onTap={confirm} colorType={ColorType.RED} buttonType={ButtonType.SMALL} />
        </div>
      </div>
    </div>
  );
}

/**
 * Opens the payment sheet; "确认支付" closes it and runs `onConfirm` (the charge). A back
 * press or a tap beside it closes it without paying.
 */
export function showChooseDuoShouWaySheet(price: string, title: string, url: string, onConfirm: () => void): void {
  dadShowDialog(<Sheet price={price} title={title} url={url} onConfirm={onConfirm} />, true, true, {
    alignmentTemp: 'bottom',
    isUseAnimationTemp: true,
    tag: SHEET_TAG,
  });
}
