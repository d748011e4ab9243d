// A header pinned to the top of its scroll view, shrinking from its maximum to its
// minimum extent as the content scrolls under it.
import { useEffect, useRef, useState, type ReactNode } from 'react';

export interface PersistentHeaderBuilderProps {
  maxExtent: number;
  minExtent: number;
  /** The header for how far it has been pushed up (0 to maxExtent − minExtent). */
  builder: (shrinkOffset: number) => ReactNode;
}

async function scrollerOf(el: HTMLElement): Promise<HTMLElement | null> {
  const content = el.closest('ion-content') as (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }) | null;
  if (content?.getScrollElement) return content.getScrollElement();
  for (let p = el.parentElement; p; p = p.parentElement) {
    if (/(auto|scroll)/.test(getComputedStyle(p).overflowY)) return p;
  }
  return null;
}

export function PersistentHeaderBuilder({ maxExtent, minExtent, builder }: PersistentHeaderBuilderProps) {
  const anchor = useRef<HTMLDivElement>(null);
  const [shrinkOffset, setShrinkOffset] = useState(0);
  const range = Math.max(0, maxExtent - minExtent);

  useEffect(() => {
    let scroller: HTMLElement | null = null;
    let stopped = false;
    const update = () => {
      if (!scroller || !anchor.current) return;
      const passed = scroller.getBoundingClientRect().top - anchor.current.getBoundingClientRect().top;
      setShrinkOffset(Math.min(range, Math.max(0, passed)));
    };
    if (!anchor.current) return;
    void scrollerOf(anchor.current).then((found) => {
      if (stopped || !found) return;
      scroller = found;
      scroller.addEventListener('scroll', update, { passive: true });
      update();
    });
    return () => {
      stopped = true;
      scroller?.removeEventListener('scroll', update);
    };
  }, [range]);

  return (
    <>
      <div ref={anchor} style={{ height: 0 }} />
      {/* Scrolls away by at most the difference of the extents, then stays; the view fills what is left. */}
      <div style={{ position: 'sticky', top: -range, zIndex: 1, height: maxExtent }}>
        <div
          data-testid="persistent-header"
          style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: maxExtent - shrinkOffset, overflow: 'hidden' }}
        >
          {builder(shrinkOffset)}
        </div>
      </div>
    </>
  );
}
