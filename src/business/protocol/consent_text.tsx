// The consent dialog's HTML text: sanitised, laid out as a column, links opened in
// the in-app web page after `onLinkTap`.
import { useMemo, type MouseEvent } from 'react';
import DOMPurify from 'dompurify';
import { openers } from '../../common/base/openers';

export function ConsentText({ html, onLinkTap }: { html: string; onLinkTap?: (url: string) => void }) {
  const clean = useMemo(() => DOMPurify.sanitize(html), [html]);

  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const link = (e.target as Element).closest('a[href]');
    if (!link) return;
    e.preventDefault();
    const url = link.getAttribute('href') ?? '';
    onLinkTap?.(url);
    void openers.webPageOpener?.(url, { title: '' });
  };

  return (
    <div
      data-testid="consent-text"
      onClick={onClick}
      style={{ display: 'flex', flexDirection: 'column', color: '#444444', lineHeight: 1.5, textAlign: 'start' }}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
