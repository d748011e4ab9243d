// The protocol-update and app-update notices the main page shows from the app
// configuration. These are their plain forms: the configured texts in a titled
// dialog, HTML sanitised; the designed notices replace them behind the same calls.
import type { MouseEvent } from 'react';
import DOMPurify from 'dompurify';
import { Browser } from '@capacitor/browser';
import { openers } from '../../base/openers';
import type { AppUpdateInfo, ProtocolUpdateBean } from '../../bean/app_config_bean';
import { HttpUtils } from '../../http/http_utils';
import { LogUtil } from '../../utils/log_util';
import { r } from '../../utils/screen_util';
import { exitApp } from '../../utils/app_exit';
import { closeDialog } from './dialog';
import { showRemindTitleDialog } from './message_dialogs';

/** Absent at start, false while a protocol-update notice waits for consent, true once agreed. Never stored. */
export const noticeState = { protocolUpdateAgreed: undefined as boolean | undefined };

/** Heights of the titled card around the HTML: the title area, and the space below it with the divider and buttons. */
const TITLE_AREA = 50;
const BUTTON_AREA = 16 + 52;

const isWebAddress = (url: string) => /^https?:\/\//i.test(url);

function SanitisedHtml({ html, onLink }: { html: string; onLink?: (url: string) => void }) {
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const link = (e.target as HTMLElement).closest('a');
    if (!link) return;
    e.preventDefault();
    const url = link.getAttribute('href') ?? '';
    if (isWebAddress(url)) onLink?.(url);
  };
  return (
    <div
      onClick={onClick}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${r(29)}px ${r(16)}px`, fontSize: r(14), lineHeight: 1.5, color: '#444444', wordBreak: 'break-word' }}
      dangerouslySetInnerHTML={{ __html: DOMPurify.sanitize(html) }}
    />
  );
}

/** Agreeing reports the protocol type; only an accepted report closes the notice and continues with `onAgreed`. */
export function showProtocolUpdateNotice(bean: ProtocolUpdateBean | null, onAgreed: () => void): void {
  const agree = async () => {
    const res = await HttpUtils().request('/common/dad_app/protocol_click', { params: { type: bean?.type ?? '' } });
    if (res.code !== 0) return;
    await closeDialog();
    noticeState.protocolUpdateAgreed = true;
    onAgreed();
  };
  const openLink = (url: string) => {
    void closeDialog();
    void openers.webPageOpener?.(url);
  };
  showRemindTitleDialog('', () => void agree(), '协议更新通知', {
    dialogContentHeight: TITLE_AREA,
    dialogAllHeight: TITLE_AREA + 280 + BUTTON_AREA,
    otherView: <SanitisedHtml html={bean?.msg ?? ''} onLink={openLink} />,
    cancelButtonTitle: '不同意并退出',
    cancelButtonColor: '#2E2E2E',
    cancelFun: exitApp,
    sureButtonTitle: '同意',
    clickSureCloseDialog: false,
  });
}

/** `onDismissed` runs once, whichever button closes the notice. */
export function showAppUpdateNotice(info: AppUpdateInfo, onDismissed: () => void): void {
  const lines = (info.update_content ?? '').split('$').map((line) => DOMPurify.sanitize(line));
  const update = () => {
    const url = info.package_url ?? '';
    if (isWebAddress(url)) void Browser.open({ url }).catch((err) => LogUtil.e('open package', err));
    onDismissed();
  };
  showRemindTitleDialog('', update, '更新提示', {
    dialogContentHeight: TITLE_AREA,
    dialogAllHeight: TITLE_AREA + Math.min(lines.length * 24, 240) + BUTTON_AREA,
    otherView: <SanitisedHtml html={lines.join('<br>')} />,
    cancelFun: onDismissed,
    sureButtonTitle: '去更新',
  });
}
