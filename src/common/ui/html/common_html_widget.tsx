// HTML from the back end, sanitised. A tap on a web link runs the link callback and
// then opens the in-app web page; links of other schemes open nothing.
import { useMemo, type CSSProperties, type MouseEvent } from 'react';
import DOMPurify from 'dompurify';
import { openers } from '../../base/openers';
import { isWebAddress } from '../../utils/web_address';
import './common_html_widget.css';

/** One column of blocks, or the blocks as items of the surrounding scroll view. */
export type HtmlRenderMode = 'column' | 'sliverList';

export interface CommonHtmlWidgetProps {
  html: string;
  renderMode?: HtmlRenderMode;
  onLinkTap?: (url: string) => void;
  style?: CSSProperties;
  testId?: string;
  /** Drops every `data:` address too (pictures included), which DOMPurify keeps on media by default. */
  noDataUri?: boolean;
}

// A form in server HTML could submit to the app's own address and reload it; its fields keep their text.
const FORBID_TAGS = ['form', 'input', 'button', 'select', 'option', 'textarea'];

// Its own instance, so that the hook touches no other sanitising.
let strictPurify: typeof DOMPurify | undefined;
function noDataUriPurify(): typeof DOMPurify {
  if (!strictPurify) {
    strictPurify = DOMPurify(window);
    strictPurify.addHook('uponSanitizeAttribute', (_node, data) => {
      if (/^\s*data:/i.test(data.attrValue)) data.keepAttr = false;
    });
  }
  return strictPurify;
}

export function CommonHtmlWidget({
  html,
  renderMode = 'column',
  onLinkTap,
  style,
  testId = 'html',
  noDataUri = false,
}: CommonHtmlWidgetProps) {
  const clean = useMemo(() => (noDataUri ? noDataUriPurify() : DOMPurify).sanitize(html, { FORBID_TAGS }), [html, noDataUri]);

  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const link = (e.target as Element).closest('a[href]');
    if (!link) return;
    e.preventDefault();
    const url = (link.getAttribute('href') ?? '').trim();
    if (!isWebAddress(url)) return;
    onLinkTap?.(url);
    void openers.webPageOpener?.(url, { title: '' });
  };

  return (
    <div
      className="common-html"
      data-testid={testId}
      onClick={onClick}
      style={{
        ...(renderMode === 'column' ? { display: 'flex', flexDirection: 'column' } : { display: 'block' }),
        textAlign: 'start',
        wordBreak: 'break-word',
        ...style,
      }}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised by DOMPurify above
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
