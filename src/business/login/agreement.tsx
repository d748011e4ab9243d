// The agreement row of the sign-in page: the tick and the two policy links.
import type { MouseEvent } from 'react';
import { openers } from '../../common/base/openers';
import { Constant } from '../../common/constant';
import { buildIcon } from '../../common/ui/icon/build_icon';
import { r } from '../../common/utils/screen_util';
import { goWebViewPage } from '../web_view/go_web_view_page';
import { Colors } from '../../common/ui/theme';

const LINK = Colors.primary;

function openPage(url: string) {
  return (e: MouseEvent) => {
    // A link opens its page and leaves the tick as it is.
    e.stopPropagation();
    void (openers.webPageOpener ?? goWebViewPage)(url, { title: '' });
  };
}

/** The row; a tap outside its two links calls `onTap`. */
export function agreement(agreed: boolean, onTap: () => void) {
  return (
    <div
      data-testid="agreement"
      role="checkbox"
      aria-checked={agreed}
      onClick={onTap}
      // The tick leaves the focus (and the phone's keyboard) in the phone field.
      onMouseDown={(e) => e.preventDefault()}
      style={{ display: 'flex', alignItems: 'flex-start', cursor: 'pointer' }}
    >
      <span style={{ padding: `${r(1)}px ${r(6)}px 0 0` }}>
        {agreed ? buildIcon(0xe80f, 16, LINK) : buildIcon(0xe810, 16, Colors.disabled)}
      </span>
      <span
        style={{
          fontSize: r(12),
          lineHeight: 1.5,
          color: Colors.textSecondary,
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 3,
          overflow: 'hidden',
        }}
      >
        我已阅读并同意
        <span role="link" style={{ color: LINK }} onClick={openPage(Constant.userServicesAgreementUrl)}>
          《泽瓦心理师软件许可及用户协议》
        </span>
        和
        <span role="link" style={{ color: LINK }} onClick={openPage(Constant.privacyProtectionAgreementUrl)}>
          《泽瓦心理师隐私政策》
        </span>
        ，首次登录会自动创建泽瓦心理师账号
      </span>
    </div>
  );
}
