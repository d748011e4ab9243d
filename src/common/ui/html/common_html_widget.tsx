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
}

// A form in server HTML could submit to the app's own address and reload it; its fields keep their text.
const FORBID_TAGS = ['form', 'input', 'button', 'select', 'option', 'textarea'];

export function CommonHtmlWidget({ html, renderMode = 'column', onLinkTap, style, testId = 'html' }: CommonHtmlWidgetProps) {
  const clean = useMemo(() => DOMPurify.sanitize(html, { FORBID_TAGS }), [html]);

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
