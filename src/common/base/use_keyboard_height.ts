// The height of the on-screen keyboard over the page (0 while it is closed), read from
// the visual viewport, which shrinks while the keyboard shows.
import { useEffect, useState } from 'react';

function read(): number {
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(read);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const onResize = () => setHeight(read());
    viewport.addEventListener('resize', onResize);
    return () => viewport.removeEventListener('resize', onResize);
  }, []);
  return height;
}
